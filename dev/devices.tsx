// Development page (served by `vite` only, never part of the app build): scripts the
// simulated Health Connect and shopping app and shows the app beside it in a phone-sized
// frame. The script lives in the browser's storage under "pulzik.dev.devices"; the app's
// simulated components read it at every call, so a change here shows at the app's next
// sync or pull ("Načíst znovu", "Načíst z Spížky", or a return to the foreground).
import { StrictMode, useEffect, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { today } from '#/core';
import {
  defaultDeviceScript,
  outOfRangeDay,
  overlappingExercises,
  simulatedYear,
  twoWaitingMeals,
} from '#/integrations';
import type { DeviceScript, HealthStatus, SimulatedPullAnswer } from '#/integrations';
import { deviceScriptKey } from '#/platform';

/**
 * Falls back to the default script when nothing is stored, when the text is not valid JSON, or
 * when storage throws. The merge is shallow: a top-level key absent from the stored text comes
 * from the defaults, but a stored health or shopping object replaces the default one whole.
 */
function readScript(): DeviceScript {
  try {
    const text = localStorage.getItem(deviceScriptKey);
    return text ? ({ ...defaultDeviceScript(), ...JSON.parse(text) } as DeviceScript) : defaultDeviceScript();
  } catch {
    return defaultDeviceScript();
  }
}

/**
 * Replaces the whole stored script, so callers pass a complete one and not a patch.
 */
function writeScript(script: DeviceScript): void {
  localStorage.setItem(deviceScriptKey, JSON.stringify(script));
}

/**
 * The choices of the two drop-downs below. The element types reject a misspelt value, but a value
 * newly added to either union has to be added here by hand.
 */
const statuses: HealthStatus[] = ['available', 'not-installed', 'needs-update', 'unsupported'];
const pullAnswers: SimulatedPullAnswer[] = ['ok', 'denied', 'fail', 'busy'];

/**
 * Keeps the script twice, in React state for the controls and in localStorage for the app in the
 * frame. Edits go through save, which updates both; the log travels the other way, from storage
 * into state.
 */
function DevicesPage() {
  // Opening this page switches the simulation on: the stored script and the page agree.
  const [script, setScript] = useState(() => {
    const first = readScript();
    writeScript(first);
    return first;
  });
  // The text area has its own state, so half-typed JSON can stand there without touching the
  // script. It reaches the script through applyDaysText.
  const [daysText, setDaysText] = useState(() => JSON.stringify(script.health.days, null, 1));
  const [error, setError] = useState('');
  const frame = useRef<HTMLIFrameElement>(null);
  const day = today();

  // The app writes the log (reads, pulls, payloads received): follow it.
  useEffect(() => {
    // The timer is created once, so it uses the updater form: a script captured here would stay
    // the one from the first render and undo later edits. Just the log is taken from storage; the
    // other settings keep the page's values. The cleanup stops the timer on unmount, which
    // StrictMode also does once right after the first mount in development.
    const timer = setInterval(() => setScript((current) => ({ ...current, log: readScript().log })), 1000);
    return () => clearInterval(timer);
  }, []);

  // Takes a complete script. State and storage are set together, so what the controls show is what
  // the app reads at its next call.
  const save = (next: DeviceScript) => {
    setScript(next);
    writeScript(next);
  };
  // Merges one level deep into the health part. A nested object such as access has to be passed
  // complete, which is why the access checkboxes spread the current access before changing one
  // key. For example, { readDelayMs: 500 } changes the delay and leaves the status and days as
  // they were.
  const health = (patch: Partial<DeviceScript['health']>) =>
    save({ ...script, health: { ...script.health, ...patch } });
  // The same one-level merge for the shopping part.
  const shopping = (patch: Partial<DeviceScript['shopping']>) =>
    save({ ...script, shopping: { ...script.shopping, ...patch } });
  // Used by the buttons that produce day records: it also rewrites the text area, so the text
  // matches the new list. Text typed there but not yet applied is replaced.
  const setDays = (days: DeviceScript['health']['days']) => {
    health({ days });
    setDaysText(JSON.stringify(days, null, 1));
  };
  // Moves the typed text into the script. Text that does not parse, or that parses to something
  // other than a list, such as {}, ends in the catch: the message is shown and the script keeps
  // its former days. The list check is the sole one made here; the fields of the records are taken
  // as typed.
  const applyDaysText = () => {
    try {
      const days = JSON.parse(daysText) as DeviceScript['health']['days'];
      if (!Array.isArray(days)) throw new Error('the day records must be a list');
      health({ days });
      // Reached after the days were accepted, so a message from an earlier attempt disappears.
      setError('');
    } catch (e) {
      setError(e instanceof Error ? e.message : String(e));
    }
  };

  // The inputs take their values from the script, apart from the day records text. The read delay
  // turns an empty or negative entry into 0, and the failing days field drops blank parts, so "a,
  // ,b" gives two entries. The two "Today" buttons first filter out the record dated today and
  // then put the new one in front, so pressing one twice does not leave two records for the day.
  // The frame loads "/" from the same origin, which lets it share this page's localStorage and
  // lets the button reload it through contentWindow.
  return (
    <div className="page">
      <section className="controls">
        <h1>Simulated devices</h1>
        <label>
          <input
            type="checkbox"
            checked={script.enabled}
            onChange={(e) => save({ ...script, enabled: e.target.checked })}
          />{' '}
          simulation on (the app picks its components at start: reload the app after switching)
        </label>
        <button type="button" onClick={() => frame.current?.contentWindow?.location.reload()}>
          Reload the app
        </button>

        <h2>Health Connect</h2>
        <label>
          status{' '}
          <select
            value={script.health.status}
            onChange={(e) => health({ status: e.target.value as HealthStatus })}
          >
            {statuses.map((s) => (
              <option key={s}>{s}</option>
            ))}
          </select>
        </label>
        {(['granted', 'complete', 'historyAvailable', 'historyGranted'] as const).map((key) => (
          <label key={key}>
            <input
              type="checkbox"
              checked={script.health.access[key]}
              onChange={(e) => health({ access: { ...script.health.access, [key]: e.target.checked } })}
            />{' '}
            access: {key}
          </label>
        ))}
        <label>
          <input
            type="checkbox"
            checked={script.health.grantsAccess}
            onChange={(e) => health({ grantsAccess: e.target.checked })}
          />{' '}
          the permission dialog grants
        </label>
        <label>
          <input
            type="checkbox"
            checked={script.health.grantsHistory}
            onChange={(e) => health({ grantsHistory: e.target.checked })}
          />{' '}
          the history dialog grants
        </label>
        <label>
          read delay (ms){' '}
          <input
            type="number"
            min={0}
            value={script.health.readDelayMs}
            onChange={(e) => health({ readDelayMs: Math.max(0, Number(e.target.value) || 0) })}
          />
        </label>
        <label>
          failing days (comma separated){' '}
          <input
            value={script.health.failingDays.join(',')}
            onChange={(e) =>
              health({
                failingDays: e.target.value
                  .split(',')
                  .map((d) => d.trim())
                  .filter(Boolean),
              })
            }
          />
        </label>
        <div className="buttons">
          <button type="button" onClick={() => setDays(simulatedYear(day))}>
            A year, two exercises a day
          </button>
          <button
            type="button"
            onClick={() =>
              setDays([overlappingExercises(day), ...script.health.days.filter((d) => d.date !== day)])
            }
          >
            Today: a double-recorded run
          </button>
          <button
            type="button"
            onClick={() => setDays([outOfRangeDay(day), ...script.health.days.filter((d) => d.date !== day)])}
          >
            Today: figures out of range
          </button>
          <button type="button" onClick={() => setDays([])}>
            No data
          </button>
        </div>
        <label className="block">
          day records ({script.health.days.length})
          <textarea rows={10} value={daysText} onChange={(e) => setDaysText(e.target.value)} />
        </label>
        <button type="button" onClick={applyDaysText}>
          Use these day records
        </button>
        {error ? <p className="error">{error}</p> : null}

        <h2>Spížka</h2>
        <label>
          <input
            type="checkbox"
            checked={script.shopping.installed}
            onChange={(e) => shopping({ installed: e.target.checked })}
          />{' '}
          installed
        </label>
        <label>
          pull answers{' '}
          <select
            value={script.shopping.pullAnswer}
            onChange={(e) => shopping({ pullAnswer: e.target.value as SimulatedPullAnswer })}
          >
            {pullAnswers.map((a) => (
              <option key={a}>{a}</option>
            ))}
          </select>
        </label>
        <label>
          <input
            type="checkbox"
            checked={script.shopping.takesPayloads}
            onChange={(e) => shopping({ takesPayloads: e.target.checked })}
          />{' '}
          takes sent payloads
        </label>
        <button type="button" onClick={() => shopping({ payload: twoWaitingMeals(day) })}>
          Payload: two meals waiting today
        </button>
        <label className="block">
          "days" payload served
          <textarea
            rows={8}
            value={script.shopping.payload}
            onChange={(e) => shopping({ payload: e.target.value })}
          />
        </label>

        <h2>What the app asked</h2>
        <p>
          Health Connect reads (newest last):{' '}
          {script.log.reads.map((r) => `${r.from}…${r.to}`).join(', ') || 'none'}
        </p>
        <p>Spížka pulls: {script.log.pulls.map((r) => `${r.from}…${r.to}`).join(', ') || 'none'}</p>
        <p>Payloads received by Spížka:</p>
        <pre>{script.log.received.join('\n\n') || 'none'}</pre>
        <button
          type="button"
          onClick={() => save({ ...script, log: { reads: [], pulls: [], received: [] } })}
        >
          Clear the log
        </button>
      </section>
      <iframe ref={frame} className="phone" src="/" title="Pulzik" />
    </div>
  );
}

/**
 * The styles are added by script, before the first render, so the page is laid out in two columns
 * from the start. The frame is 390 by 844 px, and width queries inside the app answer to that
 * size, not to the browser window. Its sticky position keeps it in view while the longer column of
 * controls scrolls.
 */
const style = document.createElement('style');
style.textContent = `
  body { margin: 0; font: 14px system-ui, sans-serif; }
  .page { display: flex; gap: 16px; padding: 16px; align-items: flex-start; }
  .controls { flex: 1; display: flex; flex-direction: column; gap: 6px; max-width: 560px; }
  .controls .block { display: flex; flex-direction: column; }
  .buttons { display: flex; flex-wrap: wrap; gap: 6px; }
  textarea { font: 12px monospace; }
  pre { white-space: pre-wrap; word-break: break-all; background: #f3f3f3; padding: 8px; }
  .error { color: #b00020; }
  .phone { width: 390px; height: 844px; border: 1px solid #ccc; border-radius: 16px; position: sticky; top: 16px; }
`;
document.head.append(style);

// The page's HTML must hold an element with the id "root"; the assertion only silences the type
// check, and createRoot throws when given null.
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <DevicesPage />
  </StrictMode>,
);
