import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { unzipSync } from 'fflate';
import {
  cs,
  dialog,
  expectRingEaten,
  onboardedDocument,
  openOnboarded,
  openWithDocument,
  storedDocument,
  storedMeal,
  toast,
  todayKey,
  todayRing,
  waitForSave,
} from './appHelpers';

async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: cs('common.settings') }).click();
  await expect(page.getByRole('heading', { name: cs('set.title') })).toBeVisible();
}

/** Saves a backup from Settings and gives the downloaded file's path and name. */
async function saveBackup(page: Page): Promise<{ path: string; name: string }> {
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: new RegExp(cs('set.backup')) }).click();
  const file = await download;
  return { path: await file.path(), name: file.suggestedFilename() };
}

const oldMeal = () => storedMeal({ date: todayKey(), slot: 'lunch', name: 'Svíčková', kcal: 812 });

test.describe('backup and restore', () => {
  test('saving a backup downloads a ZIP of the document', async ({ page }) => {
    await openOnboarded(page, { meals: [oldMeal()] });
    await openSettings(page);
    const { path, name } = await saveBackup(page);
    expect(name).toBe(`pulzik-${todayKey()}.zip`);
    const files = unzipSync(new Uint8Array(readFileSync(path)));
    expect(Object.keys(files)).toEqual(['state.json']);
    const envelope = JSON.parse(new TextDecoder().decode(files['state.json'])) as Record<string, unknown>;
    expect(Object.keys(envelope)[0]).toBe('app');
    expect(envelope.app).toBe('pulzik');
    expect(JSON.stringify(envelope.meals)).toContain('Svíčková');
  });

  test('restoring a backup asks first, then brings the old data back', async ({ page }) => {
    await openOnboarded(page, { meals: [oldMeal()] });
    await openSettings(page);
    const { path } = await saveBackup(page);

    // Later the diary holds something else.
    await openWithDocument(
      page,
      onboardedDocument({
        meals: [storedMeal({ date: todayKey(), slot: 'dinner', name: 'Salát', kcal: 150 })],
      }),
    );
    await expectRingEaten(page, 150);
    await openSettings(page);
    await page.getByTestId('restore-file').setInputFiles(path);
    const sheet = dialog(page, cs('set.restoreTitle'));
    await expect(sheet).toContainText(cs('set.restoreBody'));
    await sheet.getByRole('button', { name: cs('set.restore') }).click();
    await expect(toast(page)).toHaveText(cs('set.restoreOk'));
    await expect(sheet).toBeHidden();
    await waitForSave(page, (doc) => doc.meals.some((meal) => meal.name === 'Svíčková'));

    await page.getByRole('button', { name: cs('common.back') }).click();
    await expectRingEaten(page, 812);
  });

  test('a file that is not a backup is refused and nothing changes', async ({ page }) => {
    await openOnboarded(page, { meals: [oldMeal()] });
    const before = await storedDocument(page);
    await openSettings(page);
    await page.getByTestId('restore-file').setInputFiles({
      name: 'pulzik-2020-01-01.zip',
      mimeType: 'application/zip',
      buffer: Buffer.from('PK\u0003\u0004 not really a zip'),
    });
    await expect(toast(page)).toHaveText(cs('set.restoreBad'));
    await expect(dialog(page, cs('set.restoreTitle'))).toHaveCount(0);
    await page.getByRole('button', { name: cs('common.back') }).click();
    await expectRingEaten(page, 812);
    expect(await storedDocument(page)).toEqual(before);
  });

  test('cancelling the restore keeps the current data', async ({ page }) => {
    await openOnboarded(page, { meals: [oldMeal()] });
    await openSettings(page);
    const { path } = await saveBackup(page);
    await openWithDocument(page, onboardedDocument());
    await openSettings(page);
    await page.getByTestId('restore-file').setInputFiles(path);
    const sheet = dialog(page, cs('set.restoreTitle'));
    await sheet.getByRole('button', { name: cs('common.cancel') }).click();
    await expect(sheet).toBeHidden();
    await page.getByRole('button', { name: cs('common.back') }).click();
    await expectRingEaten(page, 0);
  });
});

test('wiping everything opens the first onboarding step', async ({ page }) => {
  await openOnboarded(page, { meals: [oldMeal()] });
  await openSettings(page);
  await page.getByRole('button', { name: cs('set.wipe') }).click();
  const sheet = dialog(page, cs('set.wipeTitle'));
  await expect(sheet).toContainText(cs('set.wipeBody'));
  await sheet.getByRole('button', { name: cs('set.wipe') }).click();
  await expect(page.getByRole('heading', { name: cs('onb.headline') })).toBeVisible();
  await expect(todayRing(page)).toHaveCount(0);
  expect(await storedDocument(page)).toBeNull();
});

test('a reminder switched on in Settings is stored; refused notifications leave it off', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['notifications']);
  await openOnboarded(page);
  await openSettings(page);
  const meal = page.getByRole('switch', { name: cs('rem.meal') });
  await meal.click();
  await expect(meal).toHaveAttribute('aria-checked', 'true');
  await page.getByLabel(cs('rem.time', { name: cs('rem.meal') })).fill('13:45');
  await waitForSave(
    page,
    (doc) => doc.settings.reminders.meal.enabled && doc.settings.reminders.meal.time === '13:45',
  );

  await context.clearPermissions();
  await page.evaluate(() => {
    // The browser answers the permission question with a no.
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
  });
  const evening = page.getByRole('switch', { name: cs('rem.evening') });
  await evening.click();
  await expect(toast(page)).toHaveText(cs('set.remindersDenied'));
  await expect(evening).toHaveAttribute('aria-checked', 'false');
});
