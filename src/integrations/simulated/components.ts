/**
 * A simulated Health Connect and a simulated shopping app, answering from a script that a
 * person or a test edits (development and test builds only). They behave like the phone's:
 * reads return only the days of the range, a failing read fails the call, a refused pull
 * answers "denied", and a payload is taken only while the app is "installed".
 */
import { memorySecretStore, offPhoneReview } from '../native';
import type { HealthConnect, LarkfieldExchange, NativeComponents } from '../native';
import { keepLastLogged, simulationMarker } from './script';
import type { DeviceScript, DeviceScriptSource } from './script';

function pause(ms: number): Promise<void> {
  return ms > 0 ? new Promise((resolve) => setTimeout(resolve, ms)) : Promise.resolve();
}

function update(source: DeviceScriptSource, change: (script: DeviceScript) => DeviceScript): void {
  source.write(change(source.read()));
}

export function simulatedHealthConnect(source: DeviceScriptSource): HealthConnect {
  const health = () => source.read().health;
  const patchHealth = (patch: Partial<DeviceScript['health']>) =>
    update(source, (s) => ({ ...s, health: { ...s.health, ...patch } }));
  return {
    getStatus: async () => health().status,
    getAccess: async () => health().access,
    async askPermissions() {
      const { grantsAccess, access } = health();
      if (grantsAccess) patchHealth({ access: { ...access, granted: true, complete: true } });
      return { granted: grantsAccess };
    },
    async askHistory() {
      const { grantsHistory, access } = health();
      const isGranted = grantsHistory && access.historyAvailable;
      if (isGranted) patchHealth({ access: { ...access, historyGranted: true } });
      return { historyGranted: isGranted };
    },
    openInstallPage: async () => undefined,
    openSettings: async () => undefined,
    async readRange({ from, to }) {
      update(source, (s) => ({ ...s, log: { ...s.log, reads: keepLastLogged(s.log.reads, { from, to }) } }));
      const script = health();
      await pause(script.readDelayMs);
      if (script.failingDays.some((day) => day >= from && day <= to))
        throw new Error('the simulated read of this range fails');
      return { days: script.days.filter((day) => day.date >= from && day.date <= to), failed: false };
    },
  };
}

export function simulatedShoppingApp(source: DeviceScriptSource): LarkfieldExchange {
  const shopping = () => source.read().shopping;
  return {
    isInstalled: async () => ({ installed: shopping().installed }),
    async pull({ from, to }) {
      update(source, (s) => ({ ...s, log: { ...s.log, pulls: keepLastLogged(s.log.pulls, { from, to }) } }));
      const script = shopping();
      if (!script.installed) return { status: 'not-installed' };
      if (script.pullAnswer === 'fail') throw new Error('the simulated shopping app does not answer');
      if (script.pullAnswer !== 'ok') return { status: script.pullAnswer };
      return { status: 'ok', payload: script.payload };
    },
    async send(payload) {
      const script = shopping();
      if (!script.installed || !script.takesPayloads) return { completed: false };
      update(source, (s) => ({
        ...s,
        log: { ...s.log, received: keepLastLogged(s.log.received, payload, 20) },
      }));
      return { completed: true };
    },
  };
}

/** The component set of a simulated phone: simulated Health Connect and shopping app. */
export function simulatedComponents(
  source: DeviceScriptSource,
): NativeComponents & { readonly marker: string } {
  return {
    marker: simulationMarker,
    isNative: false,
    secrets: memorySecretStore(),
    health: simulatedHealthConnect(source),
    exchange: simulatedShoppingApp(source),
    review: offPhoneReview,
  };
}

/** A script source in memory, for tests. */
export function memoryScriptSource(initial: DeviceScript): DeviceScriptSource & { current(): DeviceScript } {
  let script = initial;
  return {
    read: () => script,
    write: (next) => {
      script = next;
    },
    current: () => script,
  };
}
