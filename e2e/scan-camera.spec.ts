// A real EAN-13 picture fed to Chromium as its camera: the app's decoder reads the frames.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './test';
import { writeBarcodeVideo } from '../testkit/barcodeImage';
import { chromiumArgs, chromiumEnv, chromiumPath } from '../testkit/chromium';
import { openAddSheet, openTab, todayRing } from '../testkit/appSteps';
import { onboardedDocument } from '../testkit/documents';
import { openWithDocument } from '../testkit/storedFiles';
import { cs } from '../testkit/texts';

/**
 * A valid EAN-13: the twelve digits weighted 1 and 3 in turn add up to 83, so the check digit is
 * 7.
 */
const code = '5449000147417';
/**
 * Runs while the module loads, because the browser's launch arguments name this file and it has to
 * exist before Chromium starts. A new temporary folder keeps parallel workers from writing over
 * each other's video.
 */
const video = join(mkdtempSync(join(tmpdir(), 'pulzik-scan-')), 'ean13.y4m');
writeBarcodeVideo(video, code);

// Launch options belong to the worker, so they are set at the top level. They are given whole,
// with the usual path, environment and arguments repeated beside the two camera ones.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    env: chromiumEnv(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
  permissions: ['camera'],
});

test('the camera reads a product code and the database fills the form', async ({ page }) => {
  const doc = onboardedDocument();
  // With the look-up already allowed, no consent question comes between the scan and the form.
  await openWithDocument(page, { ...doc, settings: { ...doc.settings, foodFactsEnabled: true } });
  await expect(todayRing(page)).toBeVisible();
  await openTab(page, 'food');
  const sheet = await openAddSheet(page, 'breakfast');
  await sheet.getByRole('button', { name: cs('scan.title') }).click();
  await expect(sheet.getByLabel(cs('scan.camera'))).toBeVisible();
  // The stand-in knows the code: its Slovak name comes back into the form.
  await expect(sheet.getByText(cs('off.found'))).toBeVisible({ timeout: 15_000 });
  await expect(sheet.getByLabel(cs('own.name'), { exact: true })).toHaveValue('Cappy PULPY');
  await expect(sheet.getByLabel(new RegExp(`^${cs('own.barcode')}`))).toHaveValue(code);
});
