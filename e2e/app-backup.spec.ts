/*
 * Checks what Settings does with the person's data as a whole: backup, CSV export, restore and
 * wipe, and also the reminder switches. Backups come from two sources: saveBackup downloads one
 * the app wrote, while backupWithPhotos builds one in Node with exactly the meals and photos a
 * case needs. Either goes into the restore-file input, and the restore dialog then stands between
 * reading the file and replacing the data. Outcomes are read from the screen, the stored document
 * and the photo files, with waits where saving or cleaning up finishes after the screen has
 * changed.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './test';
import { unzipSync, zipSync, type Zippable } from 'fflate';
import { encodeBackupState } from '../src/core';
import { dialog, expectRingEaten, openOnboarded, toast, todayRing } from '../testkit/appSteps';
import { onboardedDocument, storedMeal, todayKey } from '../testkit/documents';
import { openWithDocument, storedDocument, storedPhotoPaths, waitForSave } from '../testkit/storedFiles';
import { cs } from '../testkit/texts';

/**
 * Needs a screen that shows the Settings button, so tests go back before calling it a second time.
 * It returns once the heading is visible.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: cs('common.settings') }).click();
  await expect(page.getByRole('heading', { name: cs('set.title') })).toBeVisible();
}

/** Saves a backup from Settings and gives the downloaded file's path and name. */
async function saveBackup(page: Page): Promise<{ path: string; name: string }> {
  // The wait starts before the click, because a download that began earlier would be missed. The
  // path stays readable as long as the page's browser context is open.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: new RegExp(cs('set.backup')) }).click();
  const file = await download;
  return { path: await file.path(), name: file.suggestedFilename() };
}

/**
 * Dated today so that its 812 kcal show in today's ring; a test can then tell by that number
 * whether this meal is in the diary.
 */
const oldMeal = () => storedMeal({ date: todayKey(), slot: 'lunch', name: 'Svíčková', kcal: 812 });

test.describe('backup and restore', () => {
  test('saving a backup downloads a ZIP of the document', async ({ page }) => {
    await openOnboarded(page, { meals: [oldMeal()] });
    await openSettings(page);
    const { path, name } = await saveBackup(page);
    expect(name).toBe(`pulzik-${todayKey()}.zip`);
    const files = unzipSync(new Uint8Array(readFileSync(path)));
    // With no photos stored, the archive holds the document and nothing else.
    expect(Object.keys(files)).toEqual(['state.json']);
    const envelope = JSON.parse(new TextDecoder().decode(files['state.json'])) as Record<string, unknown>;
    // JSON.parse keeps the written order of such keys, so this checks that "app" comes first in
    // the file, not merely that it is there.
    expect(Object.keys(envelope)[0]).toBe('app');
    expect(envelope.app).toBe('pulzik');
    expect(JSON.stringify(envelope.meals)).toContain('Svíčková');
  });

  test('"Export do CSV" downloads the diary as spreadsheet files in a ZIP', async ({ page }) => {
    // The name holds a semicolon and double quotes, the two characters that would break a CSV row
    // if they were not quoted and doubled.
    const meal = storedMeal({
      date: todayKey(),
      slot: 'lunch',
      name: 'Chléb; "domácí"',
      kcal: 812,
      grams: 150,
    });
    // Half a portion makes the export do the sum: 150 g become 75 and 812 kcal become 406.
    await openOnboarded(page, { meals: [{ ...meal, portion: 0.5 }] });
    await openSettings(page);
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: new RegExp(cs('set.csv')) }).click();
    const file = await download;
    expect(file.suggestedFilename()).toBe(`pulzik-csv-${todayKey()}.zip`);
    const files = unzipSync(new Uint8Array(readFileSync(await file.path())));
    // All four files are expected, in this order, although the diary holds just one meal.
    expect(Object.keys(files)).toEqual(['jidelnicek.csv', 'vaha.csv', 'sporty.csv', 'treninky.csv']);
    const food = new TextDecoder('utf-8', { ignoreBOM: true }).decode(files['jidelnicek.csv']);
    const head = cs('csv.foodHead')
      .split(';')
      .map((f) => `"${f}"`)
      .join(';');
    // Numbers stand unquoted with a decimal comma, as in 2,5, so the fields are separated by
    // semicolons.
    const line = `"${todayKey()}";"Oběd";"Chléb; ""domácí""";75;406;5;10;2,5;"ručně"`;
    expect(food).toBe(`\ufeff${head}\r\n${line}\r\n`);
  });

  test('the photo switch is on again each time Settings opens', async ({ page }) => {
    await openOnboarded(page);
    await openSettings(page);
    const photos = page.getByRole('switch', { name: cs('set.backupPhotos') });
    await expect(photos).toHaveAttribute('aria-checked', 'true');
    await photos.click();
    await expect(photos).toHaveAttribute('aria-checked', 'false');
    // Leaving and opening Settings again shows that the switch belongs to one visit and its off
    // state is not remembered.
    await page.getByRole('button', { name: cs('common.back') }).click();
    await openSettings(page);
    await expect(photos).toHaveAttribute('aria-checked', 'true');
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
    // Proves that the other diary is really loaded, so the 812 at the end can only come from the
    // backup file.
    await expectRingEaten(page, 150);
    await openSettings(page);
    await page.getByTestId('restore-file').setInputFiles(path);
    const sheet = dialog(page, cs('set.restoreTitle'));
    await expect(sheet).toContainText(cs('set.restoreBody'));
    // What the backup holds is told before anything is replaced.
    const summary = sheet.getByTestId('restore-summary');
    // Only the year of the backup's date is checked, which leaves the date format free to change.
    await expect(summary).toContainText(String(new Date().getFullYear()));
    await expect(summary).toContainText(cs('set.restoreHolds', { meals: '1', workouts: '0', photos: '0' }));
    await sheet.getByRole('button', { name: cs('set.restore') }).click();
    await expect(toast(page)).toHaveText(cs('set.restoreOk'));
    await expect(sheet).toBeHidden();
    // The toast shows that the screen is done; this wait shows that the restored meal has also
    // reached the stored document.
    await waitForSave(page, (doc) => doc.meals.some((meal) => meal.name === 'Svíčková'));

    await page.getByRole('button', { name: cs('common.back') }).click();
    await expectRingEaten(page, 812);
  });

  test('a new phone restores its backup from the welcome screen, with no profile made up first', async ({
    page,
    browser,
  }) => {
    await openOnboarded(page, { meals: [oldMeal()] });
    await openSettings(page);
    const { path } = await saveBackup(page);

    // A fresh phone: nothing stored.
    const phone = await browser.newContext(test.info().project.use);
    // A second browser context shares no storage with the first, so the app starts without a
    // document. The first one stays open meanwhile, which keeps the downloaded file on disk.
    const fresh = await phone.newPage();
    await fresh.goto('/');
    await expect(fresh.getByRole('heading', { name: cs('onb.headline') })).toBeVisible();
    await expect(fresh.getByRole('button', { name: cs('set.restore') })).toBeVisible();
    await fresh.getByTestId('restore-file').setInputFiles(path);
    const sheet = dialog(fresh, cs('set.restoreTitle'));
    await sheet.getByRole('button', { name: cs('set.restore') }).click();
    await expect(toast(fresh)).toHaveText(cs('set.restoreOk'));
    await expect(todayRing(fresh)).toBeVisible();
    await expectRingEaten(fresh, 812);
    // The reload shows that the restored diary was stored and did not just live in the page's
    // memory.
    await fresh.reload();
    await expectRingEaten(fresh, 812);
    // This context was opened by hand, so the test closes it itself; the page fixture covers only
    // its own.
    await phone.close();
  });

  test('a file that is not a backup is refused and nothing changes', async ({ page }) => {
    await openOnboarded(page, { meals: [oldMeal()] });
    const before = await storedDocument(page);
    await openSettings(page);
    // The name, the type and the first four bytes are those of a ZIP, so the file can be refused
    // only by trying to unpack it.
    await page.getByTestId('restore-file').setInputFiles({
      name: 'pulzik-2020-01-01.zip',
      mimeType: 'application/zip',
      buffer: Buffer.from('PK\u0003\u0004 not really a zip'),
    });
    await expect(toast(page)).toHaveText(cs('set.restoreBad'));
    // Refused before the question: the dialog must not open for a file that cannot be restored.
    await expect(dialog(page, cs('set.restoreTitle'))).toHaveCount(0);
    await page.getByRole('button', { name: cs('common.back') }).click();
    await expectRingEaten(page, 812);
    expect(await storedDocument(page)).toEqual(before);
  });

  test('a backup whose diary is damaged is refused by name and 5,001 meals stay', async ({ page }) => {
    const meals = Array.from({ length: 5001 }, (_, i) =>
      storedMeal({ date: todayKey(), slot: 'lunch', name: `Jídlo ${i}`, kcal: 1 }),
    );
    await openOnboarded(page, { meals });
    await openSettings(page);
    // All parts are valid except the meals, which are an object where a list belongs. The message
    // must name that part, and the damaged diary must not be taken for an empty one.
    const damaged = { ...JSON.parse(encodeBackupState(onboardedDocument())), meals: {} };
    await page.getByTestId('restore-file').setInputFiles({
      name: 'pulzik-2026-01-01.zip',
      mimeType: 'application/zip',
      buffer: Buffer.from(zipSync({ 'state.json': new TextEncoder().encode(JSON.stringify(damaged)) })),
    });
    await expect(toast(page)).toHaveText(cs('set.restoreDamaged', { part: cs('set.part.meals') }));
    await expect(dialog(page, cs('set.restoreTitle'))).toHaveCount(0);
    expect((await storedDocument(page))?.meals).toHaveLength(5001);
  });

  test('cancelling the restore keeps the current data', async ({ page }) => {
    await openOnboarded(page, { meals: [oldMeal()] });
    await openSettings(page);
    const { path } = await saveBackup(page);
    // The current diary is empty and the backup holds 812 kcal, so a ring at 0 after cancelling
    // shows that nothing was taken over.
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

/** A backup file as the app writes it, of a document whose meals show the given photos. */
function backupWithPhotos(mealPhotos: readonly string[], photos: Record<string, Uint8Array>): Buffer {
  // One meal for each id given, in order. An id may be repeated, so that meals share a photo, and
  // may be missing from photos, so that a meal points to a picture the archive lacks.
  const meals = mealPhotos.map((photoId, i) =>
    storedMeal({
      date: todayKey(),
      slot: 'lunch',
      name: `Oběd ${i + 1}`,
      kcal: 500,
      source: 'photo',
      photoId,
    }),
  );
  const entries: Zippable = {
    'state.json': new TextEncoder().encode(encodeBackupState(onboardedDocument({ meals }))),
  };
  // The file name carries the photo id, which is what links an entry to a meal's photoId. Level 0
  // stores the bytes uncompressed, as compressing noise or JPEG data would gain nothing.
  for (const [id, bytes] of Object.entries(photos)) entries[`photos/${id}.jpg`] = [bytes, { level: 0 }];
  return Buffer.from(zipSync(entries));
}

/** Photo-like bytes: the JPEG start and end markers around seeded noise. */
function photoBytes(seed: number): Uint8Array {
  // The same seed gives the same bytes on each run, so a photo read back later can be compared
  // byte for byte, and different seeds tell photos apart.
  let x = seed;
  const body = Array.from({ length: 3000 }, () => {
    // Math.imul keeps the low 32 bits exact where a plain product could pass 2^53 and lose them,
    // and >>> 0 makes the result unsigned. From seed 1, x becomes 1103527590, whose top byte, the
    // first one returned, is 65.
    x = (Math.imul(x, 1103515245) + 12345) >>> 0;
    return x >>> 24;
  });
  // Two marker bytes on each side of the 3,000 make 3,004 bytes. It is not a picture that could be
  // decoded, just data with the right ends.
  return new Uint8Array([0xff, 0xd8, ...body, 0xff, 0xd9]);
}

test('photos of a restore are written only when confirmed, and a new backup carries them', async ({
  page,
}) => {
  const kept = photoBytes(1);
  const dropped = photoBytes(2);
  await openOnboarded(page);
  await openSettings(page);

  // A cancelled restore leaves the photo store as it was.
  await page.getByTestId('restore-file').setInputFiles({
    name: 'pulzik-2026-01-01.zip',
    mimeType: 'application/zip',
    buffer: backupWithPhotos(['dropped'], { dropped }),
  });
  await dialog(page, cs('set.restoreTitle'))
    .getByRole('button', { name: cs('common.cancel') })
    .click();
  await expect(dialog(page, cs('set.restoreTitle'))).toBeHidden();
  // The archive did hold this photo, so an empty store shows that reading the file for the dialog
  // writes nothing.
  expect(await storedPhotoPaths(page)).toEqual([]);

  // Two meals share one photo; the third meal's photo is the cancelled one, never written.
  await page.getByTestId('restore-file').setInputFiles({
    name: 'pulzik-2026-02-01.zip',
    mimeType: 'application/zip',
    buffer: backupWithPhotos(['kept', 'kept', 'dropped'], { kept }),
  });
  await dialog(page, cs('set.restoreTitle'))
    .getByRole('button', { name: cs('set.restore') })
    .click();
  await expect(toast(page)).toHaveText(cs('set.restoreOk'));
  // One file for the two meals that share it, and none for "dropped": a photo missing from the
  // archive does not stop the restore. The pattern leaves the folder above photos/ open.
  expect(await storedPhotoPaths(page)).toEqual([expect.stringMatching(/photos\/kept\.jpg$/)]);

  const { path } = await saveBackup(page);
  const files = unzipSync(new Uint8Array(readFileSync(path)));
  // Sorted because the order of entries in the archive does not matter here.
  expect(Object.keys(files).sort()).toEqual(['photos/kept.jpg', 'state.json']);
  // The bytes come back unchanged after a restore and a new backup, so the photo is not re-encoded
  // on the way.
  expect(files['photos/kept.jpg']).toEqual(kept);

  // The wipe takes the photos with it.
  await page.getByRole('button', { name: cs('set.wipe') }).click();
  // The wipe ends by starting the app again.
  const reloaded = page.waitForEvent('load');
  await dialog(page, cs('set.wipeTitle'))
    .getByRole('button', { name: cs('set.wipe') })
    .click();
  // Storage is looked at only after the app has started again; a check made before that could run
  // in the middle of the wipe.
  await reloaded;
  await expect(page.getByRole('heading', { name: cs('onb.headline') })).toBeVisible();
  expect(await storedPhotoPaths(page)).toEqual([]);
});

test('wiping everything opens the first onboarding step', async ({ page }) => {
  await openOnboarded(page, { meals: [oldMeal()] });
  await openSettings(page);
  await page.getByRole('button', { name: cs('set.wipe') }).click();
  const sheet = dialog(page, cs('set.wipeTitle'));
  await expect(sheet).toContainText(cs('set.wipeBody'));
  // Set up before the click, since the page may already have reloaded by the time a later wait
  // began.
  const reloaded = page.waitForEvent('load');
  await sheet.getByRole('button', { name: cs('set.wipe') }).click();
  await reloaded;
  await expect(page.getByRole('heading', { name: cs('onb.headline') })).toBeVisible();
  await expect(todayRing(page)).toHaveCount(0);
  // Null means that no document is stored at all; the wipe must not leave an empty one behind.
  expect(await storedDocument(page)).toBeNull();
});

test('a reminder switched on in Settings is stored; refused notifications leave it off', async ({
  page,
  context,
}) => {
  // Granted before the switch is touched, so the app gets its yes without a browser prompt, which
  // the test could not answer.
  await context.grantPermissions(['notifications']);
  await openOnboarded(page);
  await openSettings(page);
  const meal = page.getByRole('switch', { name: cs('rem.meal') });
  await meal.click();
  await expect(meal).toHaveAttribute('aria-checked', 'true');
  // The time is in 24 hours whatever the browser's language: hours, then minutes.
  const time = cs('rem.time', { name: cs('rem.meal') });
  await page.getByLabel(`${time}, ${cs('common.hours')}`).selectOption('13');
  await page.getByLabel(`${time}, ${cs('common.minutes')}`).selectOption('45');
  // Waits until the switch and the time are both stored, so the permission is taken away only
  // after the first half is finished.
  await waitForSave(
    page,
    (doc) => doc.settings.reminders.meal.enabled && doc.settings.reminders.meal.time === '13:45',
  );

  await context.clearPermissions();
  // This changes the page that is already open and would be lost on a reload, so the test goes on
  // without navigating.
  await page.evaluate(() => {
    // The browser answers the permission question with a no.
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
  });
  const evening = page.getByRole('switch', { name: cs('rem.evening') });
  await evening.click();
  await expect(toast(page)).toHaveText(cs('set.remindersDenied'));
  // The switch must fall back to off: a reminder shown as on could never appear while
  // notifications are refused.
  await expect(evening).toHaveAttribute('aria-checked', 'false');
});

test('a browser whose Notification.permission says "denied" while the permission is granted still gets the reminder', async ({
  page,
  context,
}) => {
  // The headless shell build of Chromium (the one unpacked from the npm package on a machine
  // without a system Chromium) answers so; its Permissions API tells the truth.
  await page.addInitScript(() => {
    Object.defineProperty(Notification, 'permission', { get: () => 'denied' });
  });
  // From here the two sources disagree: the property says denied and the browser's real permission
  // is granted. The init script had to be added before the app opens, as it applies from the next
  // navigation on.
  await context.grantPermissions(['notifications']);
  await openOnboarded(page);
  await openSettings(page);
  const meal = page.getByRole('switch', { name: cs('rem.meal') });
  await meal.click();
  await expect(meal).toHaveAttribute('aria-checked', 'true');
  await waitForSave(page, (doc) => doc.settings.reminders.meal.enabled);
});

test('a restore writes only the photos its meals show, removes the replaced ones, and start-up removes orphans', async ({
  page,
}) => {
  await openOnboarded(page);
  await openSettings(page);
  // Goes through the whole restore, from the file to the toast, and returns after the dialog has
  // closed, so the photo files can be listed straight away.
  const restore = async (buffer: Buffer) => {
    await page.getByTestId('restore-file').setInputFiles({
      name: 'pulzik-2026-01-01.zip',
      mimeType: 'application/zip',
      buffer,
    });
    const sheet = dialog(page, cs('set.restoreTitle'));
    await sheet.getByRole('button', { name: cs('set.restore') }).click();
    // The sheet closes once the photos are written and the replaced ones removed.
    await expect(sheet).toBeHidden({ timeout: 20_000 });
    await expect(toast(page)).toHaveText(cs('set.restoreOk'));
  };
  // Cuts each path down to its file name and sorts the names, so the comparisons depend neither on
  // the folder nor on the listing order.
  const fileNames = async () =>
    (await storedPhotoPaths(page)).map((path) => path.replace(/^.*\/photos\//, '')).sort();

  // The person's own photos first.
  await restore(backupWithPhotos(['old1', 'old2'], { old1: photoBytes(1), old2: photoBytes(2) }));
  expect(await fileNames()).toEqual(['old1.jpg', 'old2.jpg']);

  // Someone else's backup: three shown photos among 60,000 empty entries nothing shows.
  const shown = { new0: photoBytes(10), new1: photoBytes(11), new2: photoBytes(12) };
  const entries: Zippable = {};
  // The entries hold no data, but each still costs two ZIP headers with its name, about 118 bytes
  // for a five-digit number, or some 7 MB in all. The count stays below the 65,535 entries that a
  // plain ZIP directory can number.
  for (let i = 0; i < 60_000; i++) entries[`photos/empty${i}.jpg`] = [new Uint8Array(0), { level: 0 }];
  // The real backup is unpacked and its entries are added after the empty ones, so state.json and
  // the shown photos lie at the far end of the archive.
  const archive = unzipSync(backupWithPhotos(['new0', 'new1', 'new2'], shown));
  for (const [name, bytes] of Object.entries(archive)) entries[name] = [bytes, { level: 0 }];
  const crowded = Buffer.from(zipSync(entries));
  // Guards the test itself: were the archive to come out small, the restore below would no longer
  // show how the app copes with a crowded one.
  expect(crowded.length).toBeGreaterThan(6_000_000);
  // The time is only reported. The limit that can fail the test is the 20 seconds the helper
  // allows for the dialog to close.
  const startedAt = Date.now();
  await restore(crowded);
  const tookMs = Date.now() - startedAt;
  test.info().annotations.push({ type: 'restore of 60,003 entries', description: `${tookMs} ms` });
  console.log(`restore of the 60,003-entry archive: ${tookMs} ms`);
  // The old photos are gone with the diary that showed them, and none of the 60,000 empty entries
  // was written.
  expect(await fileNames()).toEqual(['new0.jpg', 'new1.jpg', 'new2.jpg']);
  // The next step reads the stored document, so the restored meals must have been saved by then.
  await waitForSave(page, (doc) => doc.meals.some((meal) => meal.photoId === 'new2'));

  // A photo no meal shows any more (its meal went while the app was closed) goes at start-up.
  const kept = (await storedDocument(page))?.meals.filter((meal) => meal.photoId === 'new0') ?? [];
  // Replaces just the document and leaves the photo files alone: new1 and new2 are now shown by no
  // meal, as if their meals had gone while the app was closed.
  await openWithDocument(page, onboardedDocument({ meals: kept }));
  await expect(todayRing(page)).toBeVisible();
  // Polled because the clean-up may still be running when the ring is already visible.
  await expect.poll(fileNames).toEqual(['new0.jpg']);
});

test.describe('on a phone set to English', () => {
  // In this locale a browser's own time field would show AM and PM, which is what the 24-hour
  // lists have to avoid.
  test.use({ locale: 'en-US' });

  test('reminder times still read in 24 hours', async ({ page }) => {
    await openOnboarded(page);
    await openSettings(page);
    const time = cs('rem.time', { name: cs('rem.evening') });
    // Exact, because the labels of the two lists inside begin with the same text as the name of
    // the group.
    const group = page.getByRole('group', { name: time, exact: true });
    await page.getByLabel(`${time}, ${cs('common.hours')}`).selectOption('21');
    await page.getByLabel(`${time}, ${cs('common.minutes')}`).selectOption('05');
    await expect(group.locator('select').first()).toHaveValue('21');
    // Joins the text of the chosen options rather than their values, so it checks what a person
    // reads: "21" and "05" give "21:05".
    const shown = await group.evaluate((el) =>
      [...el.querySelectorAll('select')].map((s) => s.selectedOptions[0]?.textContent).join(':'),
    );
    expect(shown).toBe('21:05');
    // No native time field may be on the page, since its format would follow the browser's
    // language.
    await expect(page.locator('input[type="time"]')).toHaveCount(0);
    await waitForSave(page, (doc) => doc.settings.reminders.evening.time === '21:05');
  });
});
