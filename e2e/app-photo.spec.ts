/*
 * Follows a meal photo from the file picker through the AI estimate to the diary, with a scripted
 * fake provider in place of a real one. setUpNewAi returns a key that ties a test to its provider:
 * script queues answers under it and received returns the requests made with it. Where an answer
 * is expected, it has to be scripted before a file is chosen, because choosing one sends the
 * request without a further click. Results are checked on the screen, in the recorded requests,
 * and in the stored document and photo files.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from './test';
import type { Locator, Page } from '@playwright/test';
import type { FakeStep, RecordedRequest } from '../testkit/fakeAi/provider';
import { dialog, openAddSheet, openOnboarded, openTab, slotCard, toast } from '../testkit/appSteps';
import { storedDocument, storedPhotoPaths, waitForSave } from '../testkit/storedFiles';
import { cs, formatted } from '../testkit/texts';
import { received, script, setUpNewAi } from '../testkit/fakeAi/lanes';
import { jpegInfo, plateFile } from '../testkit/jpeg';

const platePath = plateFile;
/**
 * Kept in memory so that the picture that was sent can be compared with the one that was picked.
 */
const plateBytes = readFileSync(platePath);

/**
 * The shared answer of the fake provider. Later expectations are worked out from these numbers,
 * such as 560 kcal for 200 g of the first item, so a change here has to be carried over to them.
 */
const estimate = {
  name: 'Řízek s bramborem',
  items: [
    { name: 'Kuřecí řízek', grams: 150, kcal: 420, protein: 32, fat: 22, carbs: 18, confidence: 0.7 },
    { name: 'Vařené brambory', grams: 200, kcal: 160, protein: 4, fat: 0, carbs: 36, confidence: 0.8 },
    { name: 'Okurkový salát', grams: 80, kcal: 30, protein: 1, fat: 2, carbs: 3, confidence: 0.5 },
  ],
  note: 'Olej na smažení je odhad.',
};

/**
 * Wraps a body the way a model replies, as JSON inside plain text. The token counts come back in
 * the first test as the stored usage, 1200 in and 90 out.
 */
const answer = (body: unknown): FakeStep => ({
  text: JSON.stringify(body),
  usage: { input: 1200, output: 90 },
});

/** From Today: the Food tab, the lunch slot's add sheet, its photo choice. */
async function openPhotoScreen(page: Page): Promise<void> {
  await openTab(page, 'food');
  const sheet = await openAddSheet(page, 'lunch');
  // Anchored at the start only, so the button may go on with further text after the label.
  await sheet.getByRole('button', { name: new RegExp(`^${cs('food.photo')}`) }).click();
  await expect(page.getByRole('heading', { level: 1, name: cs('slot.lunch') })).toBeVisible();
}

/** Chooses a file in the gallery picker, as the browser's file chooser offers it. */
async function chooseFromGallery(
  page: Page,
  file: string | { name: string; mimeType: string; buffer: Buffer },
) {
  // The wait starts before the click and is awaited after it. Started later, it could miss the
  // event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: cs('photo.pick') }).click();
  await (await chooser).setFiles(file);
}

/** The photo requests the fake provider received for the key (the key test is not one). */
async function photoRequests(key: string): Promise<RecordedRequest[]> {
  // Each recorded body is searched as text for the quoted word "image", which is the type of the
  // picture part in an Anthropic message.
  return (await received(key)).filter((r) => JSON.stringify(r.body).includes('"image"'));
}

/** The JPEG bytes an Anthropic request carried, with its declared media type. */
function sentImage(request: RecordedRequest | undefined): { mediaType: string; bytes: Buffer } {
  const body = request?.body as {
    messages: { content: { type: string; source?: { media_type: string; data: string } }[] }[];
  };
  // The picture is looked for in the first message only, among parts that may also hold text.
  const image = body.messages[0]?.content.find((part) => part.type === 'image');
  if (!image?.source) throw new Error('no image in the request');
  return { mediaType: image.source.media_type, bytes: Buffer.from(image.source.data, 'base64') };
}

/**
 * The item's name is part of the field's label. The exact match keeps an item from being confused
 * with another whose name contains it.
 */
function gramsField(page: Page, item: string): Locator {
  return page.getByRole('textbox', { name: `${cs('food.grams')}: ${item} g`, exact: true });
}

test.describe('meal photo', () => {
  test('a plate photo is shrunk, estimated, checked and saved to the diary with its photo', async ({
    page,
  }) => {
    await openOnboarded(page);
    const key = await setUpNewAi(page, 'anthropic');
    await openPhotoScreen(page);
    // The consent note has to be on the screen before any picture is chosen, and so before
    // anything can be sent.
    await expect(page.getByText(cs('photo.consentNote'))).toBeVisible();
    await expect(page.getByRole('button', { name: cs('photo.take') })).toBeVisible();

    // The camera button asks the browser for the rear camera, images only; backing out changes nothing.
    const camera = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: cs('photo.take') }).click();
    const cameraInput = (await camera).element();
    expect(await cameraInput.getAttribute('capture')).toBe('environment');
    expect(await cameraInput.getAttribute('accept')).toBe('image/*');
    // An empty list stands for closing the picker without a choice. The buttons must still be
    // there afterwards.
    await (await camera).setFiles([]);
    await expect(page.getByRole('button', { name: cs('photo.take') })).toBeVisible();

    // The delay keeps the request open long enough for the loading message to be seen. With an
    // immediate answer it could be gone before the check.
    await script(key, { ...answer(estimate), delayMs: 400 });
    await chooseFromGallery(page, platePath);
    await expect(page.getByRole('status').filter({ hasText: cs('photo.loading') })).toBeVisible();
    await expect(page.getByRole('heading', { name: estimate.name })).toBeVisible();
    await expect(page.getByText(cs('photo.keep'))).toBeVisible();
    await expect(page.getByText(cs('photo.tag', { name: 'Anthropic' }))).toBeVisible();
    await expect(page.getByText(estimate.note)).toBeVisible();

    // The provider got one JPEG of 1024 × 768, far smaller than the picked file, without its location.
    const [request] = await photoRequests(key);
    const sent = sentImage(request);
    expect(sent.mediaType).toBe('image/jpeg');
    const info = jpegInfo(sent.bytes);
    // 4000 × 3000 scaled by 0.256 gives 1024 × 768, so the proportions are kept.
    expect(info).toEqual({ width: 1024, height: 768, hasExif: false });
    // Shows that the picked file does have Exif data. Without this, finding none in the sent
    // picture would prove nothing.
    expect(jpegInfo(plateBytes)).toEqual({ width: 4000, height: 3000, hasExif: true });
    expect(sent.bytes.length).toBeLessThan(plateBytes.length / 2);
    // Searches the raw bytes as well, so the result does not rest on the JPEG parser alone.
    expect(sent.bytes.includes(Buffer.from('Exif'))).toBe(false);

    // 150 g → 200 g rescales from the estimate; the salad goes; a roll comes from the food table.
    await gramsField(page, 'Kuřecí řízek').fill('200');
    // 200 g is 4/3 of the estimated 150 g: 420 kcal becomes 560, protein 32 becomes 42.7, carbs 18
    // become 24 and fat 22 becomes 29.3. The line shows the macros rounded to 43, 24 and 29.
    await expect(
      page.getByText(`${formatted(560)} kcal · ${cs('macro.short', { p: '43', c: '24', f: '29' })}`),
    ).toBeVisible();
    await page.getByRole('button', { name: `${cs('food.removeItem')}: Okurkový salát` }).click();
    await expect(gramsField(page, 'Okurkový salát')).toHaveCount(0);
    await page.getByRole('button', { name: cs('photo.addItem'), exact: true }).click();
    const search = dialog(page, cs('photo.addItem'));
    await expect(search.getByRole('searchbox', { name: cs('food.search') })).toBeFocused();
    // Typed without accents and in lower case, and still expected to find "Rohlík".
    await search.getByRole('searchbox').fill('rohlik');
    await search
      .getByRole('button', { name: /^Rohlík/ })
      .first()
      .click();
    await expect(search).toHaveCount(0);
    // The amount was not typed: the food comes with 45 g of its own, and its 126 kcal enter the
    // total below.
    await expect(gramsField(page, 'rohlík')).toHaveValue('45');
    // One press raises the portion from 1 to 1.25. The three items make 846 kcal, and 846 × 1.25 =
    // 1057.5 is shown as 1058.
    await page.getByRole('button', { name: cs('food.more') }).click();
    // (560 + 160 + 126) × 1,25
    await expect(page.locator('.total-row')).toContainText(cs('common.kcal', { n: formatted(1058) }));

    const save = page.getByRole('button', { name: cs('photo.save') });
    // A double tap must save one meal. The single row below and the single stored meal would both
    // fail if the second tap got through.
    await save.dblclick();
    await expect(toast(page)).toHaveText(cs('food.saved'));
    await expect(page.getByRole('heading', { level: 1, name: cs('food.title') })).toBeVisible();
    const row = slotCard(page, 'lunch').getByRole('button', { name: new RegExp(estimate.name) });
    await expect(row).toHaveCount(1);
    await expect(row).toContainText(cs('source.photo'));
    const thumb = row.locator('.meal-thumb img');
    await expect(thumb).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
    // The width is known once the picture is decoded, hence the polling. 1024 shows that the diary
    // has the shrunk picture and not the 4000-pixel original.
    await expect.poll(() => thumb.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1024);

    // Waits for the meal and the usage together, because the checks below read both from one copy
    // of the document.
    await waitForSave(page, (doc) => doc.meals.length === 1 && doc.aiUsage?.requests === 1);
    const doc = await storedDocument(page);
    const meal = doc?.meals[0];
    // The items are stored for a portion of 1, with 1.25 beside them, so the first has 560 kcal
    // and not 700. Protein keeps one decimal here although the screen rounded it. Extra fields are
    // ignored, but the list must have exactly these three items, so the removed salad would be
    // noticed.
    expect(meal).toMatchObject({
      source: 'photo',
      name: estimate.name,
      slot: 'lunch',
      portion: 1.25,
      estimated: true,
      items: [
        { name: 'Kuřecí řízek', grams: 200, kcal: 560, protein: 42.7, fat: 29.3, carbs: 24, confidence: 0.7 },
        { name: 'Vařené brambory', grams: 200, kcal: 160, confidence: 0.8 },
        { name: 'rohlík', grams: 45, kcal: 126, foodId: 'rohlik' },
      ],
    });
    expect(doc?.aiUsage).toMatchObject({ requests: 1, inputTokens: 1200, outputTokens: 90 });
    // Exactly one file, named after the meal's photoId: this is the link between the diary entry
    // and its picture.
    expect(await storedPhotoPaths(page)).toEqual([`/DATA/photos/${meal?.photoId}.jpg`]);

    // After a restart (which forgets the browser's key) the diary still shows the kept photo.
    await page.reload();
    await openTab(page, 'food');
    await expect(slotCard(page, 'lunch').locator('.meal-thumb img')).toHaveAttribute(
      'src',
      /^data:image\/jpeg/,
    );
  });

  test('a bad key, no network and an unreadable answer each say so, keep the photo and lose nothing', async ({
    page,
    context,
  }) => {
    await openOnboarded(page);
    const key = await setUpNewAi(page, 'anthropic');
    await openPhotoScreen(page);
    // Three answers serve four tries. The first try gets the 401, the second runs offline and uses
    // up no answer, the third gets prose in place of JSON, and the fourth gets the estimate.
    await script(
      key,
      { status: 401, fixture: 'anthropic/error_401.json' },
      { text: 'Na talíři je řízek s bramborem, asi 600 kcal.' },
      answer(estimate),
    );
    await chooseFromGallery(page, platePath);
    const retry = page.getByRole('button', { name: cs('photo.retry') });
    // Each pair holds the error expected now and what to change before trying again. Going offline
    // after the first error causes the second, and coming back online lets the third try reach the
    // provider.
    const failures = [
      ['auth', () => context.setOffline(true)],
      ['network', () => context.setOffline(false)],
      ['bad_response', async () => undefined],
    ] as const;
    for (const [code, beforeRetry] of failures) {
      await expect(page.getByRole('alert')).toContainText(cs(`ai.err.${code}`));
      await expect(page.locator('.photo-preview img')).toBeVisible();
      await expect(page.getByRole('button', { name: cs('photo.manual') })).toBeVisible();
      // With no estimate there is nothing to save, so the button is absent and not just disabled.
      await expect(page.getByRole('button', { name: cs('photo.save') })).toHaveCount(0);
      // Has to finish before the click, since the retry must already run under the new network
      // state.
      await beforeRetry();
      await retry.click();
    }
    await expect(page.getByRole('heading', { name: estimate.name })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);

    // Every try sent the same prepared photo; failures counted no usage and stored nothing.
    const requests = await photoRequests(key);
    // Offline, nothing left the phone.
    expect(requests).toHaveLength(3);
    const first = sentImage(requests[0]).bytes;
    // Compared byte by byte: a retry sends the picture prepared at first and does not encode it
    // again with a different result.
    for (const r of requests) expect(sentImage(r).bytes.equals(first)).toBe(true);
    const doc = await storedDocument(page);
    expect(doc?.meals ?? []).toEqual([]);
    expect(doc?.aiUsage?.requests ?? 0).toBe(0);

    // Leaving without saving writes no photo and no meal.
    await page.getByRole('button', { name: cs('common.back') }).click();
    await expect(page.getByRole('heading', { level: 1, name: cs('food.title') })).toBeVisible();
    // The estimate had arrived, yet no file exists: a picture reaches storage through saving the
    // meal, not through being analysed.
    expect(await storedPhotoPaths(page)).toEqual([]);
  });

  test('a photo without food keeps saving off until a food is added, named after its first item', async ({
    page,
  }) => {
    await openOnboarded(page);
    const key = await setUpNewAi(page, 'openai');
    await openPhotoScreen(page);
    // A well-formed answer that names no food. It is reported differently from a failed request:
    // the provider's tag is shown and items can still be added by hand.
    await script(key, answer({ name: '', items: [], note: 'Na fotce je jen prázdný stůl.' }));
    await chooseFromGallery(page, platePath);
    await expect(page.getByRole('alert')).toContainText(cs('photo.nothing'));
    await expect(page.getByRole('button', { name: cs('photo.retry') })).toBeVisible();
    await expect(page.getByText(cs('photo.tag', { name: 'OpenAI' }))).toBeVisible();
    const save = page.getByRole('button', { name: cs('photo.save') });
    await expect(save).toBeDisabled();

    await page.getByRole('button', { name: cs('photo.addItem'), exact: true }).click();
    await dialog(page, cs('photo.addItem')).getByRole('searchbox').fill('banán');
    await dialog(page, cs('photo.addItem'))
      .getByRole('button', { name: /^Banán/ })
      .first()
      .click();
    // One item is enough to turn saving on, even though it came from the search and not from the
    // estimate.
    await expect(save).toBeEnabled();
    await save.click();
    await expect(slotCard(page, 'lunch').getByRole('button', { name: /^Banán/ })).toBeVisible();
    await waitForSave(page, (doc) => doc.meals.length === 1);
    // The answer's name was empty, so the meal takes the name of its first item. It still counts
    // as an estimated photo meal although its one item was added by hand.
    expect((await storedDocument(page))?.meals[0]).toMatchObject({
      name: 'banán',
      source: 'photo',
      estimated: true,
    });
  });

  test('a long unbroken note and name wrap inside the phone, and lose their invisible characters', async ({
    page,
  }) => {
    // Set before the app opens, so the layout is 320 pixels wide from the start.
    await page.setViewportSize({ width: 320, height: 640 });
    await openOnboarded(page);
    const key = await setUpNewAi(page, 'openai');
    await openPhotoScreen(page);
    // 80 characters without a space, so the line has no ordinary place to break.
    const name = 'Ř'.padEnd(80, 'x');
    // U+202E and U+202C start and end a forced right-to-left run, and U+200B is a space of zero
    // width. None of them can be seen, but the first would reverse the name on the screen.
    await script(
      key,
      answer({ ...estimate, name: `\u202E${name}\u202C`, note: `Pozor:\u200B ${'Ř'.padEnd(290, 'x')}` }),
    );
    await chooseFromGallery(page, platePath);
    await expect(page.getByText(/^Pozor: Řx+$/)).toBeVisible();
    await expect(page.getByRole('heading', { name })).toBeVisible();
    // The page's scroll width grows beyond the 320-pixel window as soon as some content sticks out
    // sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
    // Saved for looking at; no comparison is made with it.
    await page.screenshot({ path: 'artifacts/photo/long-note-320.png' });
  });

  test('trying again replaces the edited items with the new estimate, and a double tap asks once', async ({
    page,
  }) => {
    await openOnboarded(page);
    const key = await setUpNewAi(page, 'anthropic');
    await openPhotoScreen(page);
    // The first answer is empty, so an item can be added by hand. The second is delayed by 300 ms
    // so that the second tap comes while the retry is still running.
    await script(key, answer({ name: '', items: [], note: '' }), { ...answer(estimate), delayMs: 300 });
    await chooseFromGallery(page, platePath);
    await expect(page.getByRole('alert')).toContainText(cs('photo.nothing'));
    await page.getByRole('button', { name: cs('photo.addItem'), exact: true }).click();
    await dialog(page, cs('photo.addItem')).getByRole('searchbox').fill('banán');
    await dialog(page, cs('photo.addItem'))
      .getByRole('button', { name: /^Banán/ })
      .first()
      .click();
    await expect(gramsField(page, 'banán')).toBeVisible();

    await page.getByRole('button', { name: cs('photo.retry') }).dblclick();
    await expect(page.getByRole('heading', { name: estimate.name })).toBeVisible();
    // The new estimate takes the place of the list and is not merged into it, so the banana added
    // by hand is gone.
    await expect(gramsField(page, 'banán')).toHaveCount(0);
    await expect(gramsField(page, 'Kuřecí řízek')).toHaveValue('150');
    // One request for the first analysis and one for the retry. A double tap that asked twice
    // would make three.
    expect(await photoRequests(key)).toHaveLength(2);
  });

  test('a file that is no picture is refused on the phone and nothing is sent', async ({ page }) => {
    await openOnboarded(page);
    const key = await setUpNewAi(page, 'gemini');
    await openPhotoScreen(page);
    // The name and the type both claim a JPEG while the content is plain text, so the refusal has
    // to come from reading the file itself.
    await chooseFromGallery(page, {
      name: 'talir.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('žádná fotka'),
    });
    await expect(page.getByRole('alert')).toContainText(cs('photo.badImage'));
    // Unlike after a failed request, no retry is offered here; picking a file again is the way on.
    await expect(page.getByRole('button', { name: cs('photo.retry') })).toHaveCount(0);
    await expect(page.getByRole('button', { name: cs('photo.pick') })).toBeVisible();
    expect(await photoRequests(key)).toEqual([]);
  });

  test('a deleted photo meal keeps its photo while the undo is offered, then the photo goes', async ({
    page,
  }) => {
    await openOnboarded(page);
    const key = await setUpNewAi(page, 'anthropic');
    await openPhotoScreen(page);
    await script(key, answer(estimate));
    await chooseFromGallery(page, platePath);
    await page.getByRole('button', { name: cs('photo.save') }).click();
    // A locator is looked up anew on each use, so this one serves before the deletion, after the
    // undo and after the second deletion.
    const row = slotCard(page, 'lunch').getByRole('button', { name: new RegExp(estimate.name) });
    await expect(row.locator('.meal-thumb img')).toBeVisible();
    await expect.poll(() => storedPhotoPaths(page)).toHaveLength(1);

    // Opens the meal from its row and deletes it in the dialog. It returns once the toast is up,
    // which is when the undo can be pressed.
    const remove = async () => {
      await row.click();
      await dialog(page, estimate.name)
        .getByRole('button', { name: cs('common.delete') })
        .click();
      await expect(toast(page)).toHaveText(cs('food.deleted'));
    };
    await remove();
    await page.getByRole('button', { name: cs('food.undo') }).click();
    await expect(row.locator('.meal-thumb img')).toBeVisible();
    // The undo brings back the row, and the file must still be there for it: deleting the meal has
    // not yet deleted its picture.
    expect(await storedPhotoPaths(page)).toHaveLength(1);

    await remove();
    // An empty toast means that the undo is no longer offered. Up to 8 seconds are allowed for it
    // to run out, and the file is expected to go only after that, again with polling.
    await expect(toast(page)).toHaveText('', { timeout: 8000 });
    await expect.poll(() => storedPhotoPaths(page)).toEqual([]);
    await expect(row).toHaveCount(0);
  });

  test('without AI the screen offers only a key and manual entry', async ({ page }) => {
    // setUpNewAi is left out here, so the app has no key when the photo screen opens.
    await openOnboarded(page);
    await openPhotoScreen(page);
    await expect(page.getByRole('heading', { name: cs('photo.noKeyTitle') })).toBeVisible();
    await expect(page.getByRole('button', { name: cs('photo.take') })).toHaveCount(0);
    await expect(page.getByRole('button', { name: cs('photo.pick') })).toHaveCount(0);

    await page.getByRole('button', { name: cs('photo.manual') }).click();
    // Manual entry opens the add sheet for lunch, so the slot chosen before the photo screen is
    // carried along.
    const sheet = dialog(page, cs('food.addTo', { slot: cs('slot.lunch') }));
    await sheet.getByRole('button', { name: new RegExp(`^${cs('food.manual')}`) }).click();
    await sheet.getByLabel(cs('food.name')).fill('Guláš');
    await sheet.getByLabel(cs('food.kcalField')).fill('650');
    await sheet.getByRole('button', { name: cs('common.save') }).click();
    // Back in the diary with the meal, not on the photo screen.
    await expect(page.getByRole('heading', { level: 1, name: cs('food.title') })).toBeVisible();
    await expect(slotCard(page, 'lunch').getByRole('button', { name: /^Guláš/ })).toBeVisible();

    // Saving has led back to the diary, so the photo screen is opened afresh to try the other way
    // out, which ends in Settings.
    await openPhotoScreen(page);
    await page.getByRole('button', { name: cs('photo.addKey') }).click();
    await expect(page.getByRole('heading', { level: 1, name: cs('set.title') })).toBeVisible();
  });
});
