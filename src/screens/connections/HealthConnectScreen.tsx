/*
 * Shows the Health Connect link in two states, chosen by the healthEnabled setting: an
 * introduction with a connect button, or the sync status with notes and actions. Three sources
 * feed it: the app state, the progress of the running sync, and the access record held here and
 * read again after each permission dialog. Connecting and allowing history share one guard, so
 * only one system dialog is open at a time. Both read the access record again before they start a
 * sync.
 */
import { useCallback, useEffect, useId, useRef, useState, useSyncExternalStore } from 'react';
import { buildSettings } from '#/core';
import { healthSyncProgress, subscribeHealthSync, type HealthAccess } from '#/integrations';
import { nativeComponents } from '#/platform';
import { hasHealthData, healthDataDays } from '#/nutrition';
import {
  Card,
  CardTitle,
  formatDayNumeric,
  Note,
  translate,
  showToast,
  useAppState,
  useDispatch,
  useOneAtATime,
  useStore,
} from '#/ui';
import { onAppResume } from '#/platform';
import { syncHealth } from '#/services';
import './connections.css';

/**
 * Stands in for the access record when reading it fails, so the screen then shows the warning and
 * the connect button.
 */
const noAccess: HealthAccess = {
  granted: false,
  complete: false,
  historyAvailable: false,
  historyGranted: false,
};

/**
 * What Pulzik reads from Health Connect and how far the sync is. The access record is read
 * when shown, on every return to the foreground and whenever the connection is switched.
 */
export function HealthConnectScreen() {
  const store = useStore();
  const state = useAppState();
  const dispatch = useDispatch();
  const isEnabled = state.settings.healthEnabled;
  // The progress lives outside React, so a sync started elsewhere shows here too.
  const progress = useSyncExternalStore(subscribeHealthSync, healthSyncProgress);
  // Undefined until the first read ends; the warnings below wait for it, so they don't flash up
  // while the answer is still unknown.
  const [access, setAccess] = useState<HealthAccess | undefined>();
  // One dialog at a time: a second tap while the system asks does nothing.
  const [isAsking, ask] = useOneAtATime();
  // Tells a late answer whether the screen is still there to take it.
  const isShown = useRef(true);

  // The empty dependency list keeps this function the same between renders; otherwise the effect
  // below would subscribe again and read the access on every render.
  const readAccess = useCallback(async () => {
    const next = await nativeComponents()
      .health.getAccess()
      .catch(() => noAccess);
    if (isShown.current) setAccess(next);
  }, []);
  useEffect(() => {
    // Set again on each run, because the cleanup also runs when isEnabled changes and leaves it
    // false.
    isShown.current = true;
    void readAccess();
    const stop = onAppResume(() => void readAccess());
    return () => {
      isShown.current = false;
      stop();
    };
  }, [readAccess, isEnabled]);

  const connect = () =>
    ask(async () => {
      // A rejected request is treated like a refusal: a message is shown and the setting stays as
      // it was.
      const { granted } = await nativeComponents()
        .health.askPermissions()
        .catch(() => ({ granted: false }));
      if (!granted) {
        showToast(translate('link.healthDenied'));
        return;
      }
      // Switching the connection on starts a sync (the app frame follows the setting); a
      // connection already on syncs here.
      const wasOn = store.get().settings.healthEnabled;
      // The earlier value of the setting is taken before this dispatch, since afterwards it would
      // read true in every case.
      dispatch({ t: 'settings/patch', patch: { healthEnabled: true } });
      await readAccess();
      // This is the path of the "allow more" button, shown when access is granted but not
      // complete. On a first connection wasOn is false and no second sync is started from here.
      if (wasOn) void syncHealth(store);
    });

  const allowHistory = () =>
    ask(async () => {
      const { historyGranted } = await nativeComponents()
        .health.askHistory()
        .catch(() => ({ historyGranted: false }));
      // Read before the answer is checked, so the screen shows the current access after a refusal
      // too.
      await readAccess();
      if (!historyGranted) {
        showToast(translate('link.healthDenied'));
        return;
      }
      // Marks the history as not done before the sync starts, as reload does.
      dispatch({ t: 'settings/patch', patch: { healthHistoryDone: false } });
      void syncHealth(store);
    });

  // Needs no permission dialog, so it doesn't go through ask; its button is disabled while a sync
  // is running instead.
  const reload = () => {
    dispatch({ t: 'settings/patch', patch: { healthHistoryDone: false } });
    void syncHealth(store);
  };

  // This return has to stay below all the hooks, which React needs to be called in the same order
  // on every render.
  if (!isEnabled) {
    return (
      <div className="hc-screen">
        <p>{translate('hc.intro')}</p>
        <button type="button" className="button block" disabled={isAsking} onClick={connect}>
          {translate('hc.allow')}
        </button>
        <PrivacyNote />
        <Guide />
      </div>
    );
  }

  // A running sync wins over stored days in the status line. days[0] is read only when the list
  // has an entry, and its date is shown as the start of the loaded range.
  const days = healthDataDays(state);
  // The day and month stay on one line.
  const status = progress.running
    ? translate('hc.loading', { done: progress.done, total: progress.total })
    : days.length > 0
      ? translate('hc.loaded', { n: days.length, from: formatDayNumeric(days[0]!).replace(/ /g, '\u00a0') })
      : translate('hc.connected');
  // False both before the first read and after a refusal; the code below checks access as well
  // where the two must differ.
  const isGranted = access?.granted === true;

  return (
    <div className="hc-screen">
      <p className="hc-status" role="status">
        {status}
      </p>
      {progress.failed && !progress.running ? <Note kind="warn" text={translate('hc.failed')} /> : null}
      {access && !isGranted ? <Note kind="warn" text={translate('hc.revoked')} /> : null}
      {access && !access.complete ? (
        <button type="button" className="button block" disabled={isAsking} onClick={connect}>
          {translate(isGranted ? 'hc.allowMore' : 'hc.allow')}
        </button>
      ) : null}
      {isGranted && !progress.running && !hasHealthData(state) ? (
        <Note kind="warn" text={translate('hc.noData')} />
      ) : null}
      {isGranted ? <History access={access} isAsking={isAsking} onAllow={allowHistory} /> : null}
      <button type="button" className="button secondary block" disabled={progress.running} onClick={reload}>
        {translate('hc.reload')}
      </button>
      <button
        type="button"
        className="button ghost block"
        onClick={() =>
          void nativeComponents()
            .health.openSettings()
            .catch(() => undefined)
        }
      >
        {translate('hc.open')}
      </button>
      <Guide />
      <PrivacyNote />
    </div>
  );
}

/**
 * Shown only with basic access granted. A history permission already given is checked first, then
 * whether it is available at all; the button appears only when it is available and not yet given.
 */
function History({
  access,
  isAsking,
  onAllow,
}: {
  access: HealthAccess;
  isAsking: boolean;
  onAllow: () => void;
}) {
  if (access.historyGranted) return <Note text={translate('hc.historyOn')} />;
  if (!access.historyAvailable) return <Note text={translate('hc.historyNo')} />;
  return (
    <Card className="hc-history">
      <CardTitle level={3}>{translate('hc.historyTitle')}</CardTitle>
      <p className="small-text">{translate('hc.historyWhy')}</p>
      <button type="button" className="button secondary block" disabled={isAsking} onClick={onAllow}>
        {translate('hc.historyAllow')}
      </button>
    </Card>
  );
}

function PrivacyNote() {
  return (
    <p className="small-text muted hc-privacy">
      {translate('hc.privacy')}{' '}
      <a href={buildSettings.privacyPageUrl} target="_blank" rel="noopener noreferrer">
        {translate('onb.privacy')}
      </a>
    </p>
  );
}

/**
 * The names are shown as they are in every language and only the instructions are translated. "as
 * const" keeps the keys as literal types instead of plain strings.
 */
const otherApps = [
  ['Google Fit', 'hc.guide.fit'],
  ['Garmin Connect', 'hc.guide.garmin'],
  ['Mi Fitness', 'hc.guide.mi'],
  ['Strava', 'hc.guide.strava'],
] as const;

/**
 * Drawn in both states of the screen, so the steps can be read before and after connecting. The
 * generated id ties the section to its heading without a fixed id that could occur twice on a
 * page.
 */
function Guide() {
  const guideTitleId = useId();
  return (
    <section className="hc-guide" aria-labelledby={guideTitleId}>
      <h3 id={guideTitleId}>{translate('hc.guide.title')}</h3>
      <p className="small-text">{translate('hc.guide.lead')}</p>
      <h4>Samsung Health</h4>
      <ol className="small-text">
        <li>{translate('hc.guide.samsung1')}</li>
        <li>{translate('hc.guide.samsung2')}</li>
        <li>{translate('hc.guide.samsung3')}</li>
        <li>{translate('hc.guide.samsung4')}</li>
      </ol>
      {otherApps.map(([name, key]) => (
        <details key={key} className="hc-guide-app">
          <summary>{name}</summary>
          <p className="small-text">{translate(key)}</p>
        </details>
      ))}
    </section>
  );
}
