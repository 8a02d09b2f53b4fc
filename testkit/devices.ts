/**
 * The simulated Health Connect and shopping app of the test build: a journey writes their
 * script into the page's storage before the app starts, changes it while the app runs and
 * reads what they were asked and sent.
 */
import type { Page } from '@playwright/test';
import type { AppState } from '../src/core';
import { defaultDeviceScript } from '../src/integrations/simulated/script';
import type { DeviceScript } from '../src/integrations/simulated/script';
import { documentPath, openAfterSeeding, writeStoredFile } from './storedFiles';

const scriptKey = 'pulzik.dev.devices';

export type ScriptChange = (script: DeviceScript) => DeviceScript;

export function deviceScript(change: ScriptChange = (s) => s): DeviceScript {
  return change(defaultDeviceScript());
}

/** Seeds the document and the device script from a blank page of the app's origin, then opens the app. */
export async function openWithDevices(page: Page, doc: AppState, script: DeviceScript): Promise<void> {
  await openAfterSeeding(page, async () => {
    await writeStoredFile(page, documentPath, JSON.stringify(doc));
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key!, text!),
      [scriptKey, JSON.stringify(script)],
    );
  });
}

export async function readScript(page: Page): Promise<DeviceScript> {
  const text = await page.evaluate((key) => localStorage.getItem(key), scriptKey);
  return JSON.parse(text ?? 'null') as DeviceScript;
}

/** Changes the script while the app runs; the simulated components read it at every call. */
export async function changeScript(page: Page, change: ScriptChange): Promise<void> {
  const next = change(await readScript(page));
  await page.evaluate(([key, text]) => localStorage.setItem(key!, text!), [scriptKey, JSON.stringify(next)]);
}
