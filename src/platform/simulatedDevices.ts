/**
 * Development and test builds: the simulated Health Connect and shopping app, scripted
 * through the browser's storage under "pulzik.dev.devices" (the development page
 * dev/devices.html edits it; browser tests write it before the app starts).
 */
import { defaultDeviceScript, simulatedComponents } from '#/integrations';
import { setNativeComponents } from './nativeComponents';
import type { DeviceScript, DeviceScriptSource } from '#/integrations';

export const deviceScriptKey = 'pulzik.dev.devices';

/** The script in the browser's storage; a missing or unreadable one reads as switched off. */
export function browserScriptSource(): DeviceScriptSource {
  return {
    read() {
      try {
        const text = localStorage.getItem(deviceScriptKey);
        return text
          ? ({ ...defaultDeviceScript(), ...JSON.parse(text) } as DeviceScript)
          : { ...defaultDeviceScript(), enabled: false };
      } catch {
        return { ...defaultDeviceScript(), enabled: false };
      }
    },
    write(script) {
      localStorage.setItem(deviceScriptKey, JSON.stringify(script));
    },
  };
}

/** Switches this run to the simulated components when the stored script says so. */
export function installSimulatedDevices(): boolean {
  const source = browserScriptSource();
  if (!source.read().enabled) return false;
  setNativeComponents(simulatedComponents(source));
  return true;
}
