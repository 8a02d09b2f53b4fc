import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import type { Page } from '@playwright/test';
import {
  cs,
  openAddSheet,
  openOnboarded,
  openTab,
  slotCard,
  storedDocument,
  toast,
  waitForSave,
} from './appHelpers';
import { received, script, setUpAi, uniqueKey } from './aiHelpers';

const plate = new URL('./fixtures/plate.jpg', import.meta.url);
const plateBytes = readFileSync(plate);

/** Width and height of a JPEG from its frame header. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes.readUInt16BE(at);
    if (marker === 0xffc0 || marker === 0xffc2) {
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    }
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  throw new Error('no frame header');
}

const estimate = {
  name: 'Řízek s bramborovou kaší',
  items: [
    { name: 'vepřový řízek', grams: 180, kcal: 420, protein: 32, fat: 24, carbs: 18, confidence: 0.8 },
    { name: 'bramborová kaše', grams: 200, kcal: 220, protein: 4, fat: 9, carbs: 30, confidence: 0.7 },
    { name: 'okurkový salát', grams: 80, kcal: 40, protein: 1, fat: 2, carbs: 5, confidence: 0.5 },
  ],
  note: 'Nevím, kolik tuku je v kaši.',
};

async function openPhotoScreen(page: Page): Promise<void> {
  await openTab(page, 'food');
  const sheet = await openAddSheet(page, 'lunch');
  await sheet.getByRole('button', { name: new RegExp(`^${cs('food.photo')}`) }).click();
  await expect(page.getByRole('heading', { name: cs('slot.lunch') })).toBeVisible();
}

async function chooseFromGallery(page: Page, file: { name: string; mimeType: string; buffer: Buffer }) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: cs('photo.pick') }).click();
  await (await chooser).setFiles(file);
}

test.describe('meal photo', () => {
  test('a shrunk JPEG goes to the provider; grams edited, an item removed, saved with its photo', async ({
    page,
  }) => {
    await openOnboarded(page);
    const key = uniqueKey('openai');
    await setUpAi(page, 'openai', key);
    await openPhotoScreen(page);
    await expect(page.getByText(cs('photo.consentNote'))).toBeVisible();

    await script(key, { text: JSON.stringify(estimate) });
    await chooseFromGallery(page, { name: 'plate.jpg', mimeType: 'image/jpeg', buffer: plateBytes });
    await expect(page.getByRole('heading', { name: estimate.name })).toBeVisible();
    await expect(page.getByText('Odhad AI (OpenAI)')).toBeVisible();
    await expect(page.getByAltText(cs('photo.keep'))).toBeVisible();

    // The provider got one JPEG of at most 1024 px, smaller than the picked file.
    const request = (await received(key)).at(-1);
    const content = (request?.body as { messages: { content: unknown }[] }).messages[1]?.content as {
      type: string;
      image_url?: { url: string };
    }[];
    const url = content.find((part) => part.type === 'image_url')?.image_url?.url ?? '';
    expect(url.startsWith('data:image/jpeg;base64,')).toBe(true);
    const sent = Buffer.from(url.slice('data:image/jpeg;base64,'.length), 'base64');
    expect(sent.subarray(0, 2).toString('hex')).toBe('ffd8');
    expect(jpegSize(sent)).toEqual({ width: 1024, height: 768 });
    expect(sent.length).toBeLessThan(plateBytes.length);

    const schnitzel = page.getByLabel(`${cs('food.grams')}: vepřový řízek`);
    await expect(schnitzel).toHaveValue('180');
    await schnitzel.fill('90');
    await expect(page.getByText(/^210 kcal · B 16 ·/)).toBeVisible();
    await page.getByRole('button', { name: `${cs('food.removeItem')}: okurkový salát` }).click();
    await expect(page.getByText('okurkový salát')).toHaveCount(0);
    await page.getByRole('button', { name: cs('photo.save') }).click();

    await expect(toast(page)).toHaveText(cs('food.saved'));
    const row = slotCard(page, 'lunch').getByRole('button', { name: new RegExp(estimate.name) });
    await expect(row).toBeVisible();
    await expect(row.locator('.meal-thumb img')).toBeVisible();
    await expect(row).toContainText('430 kcal');

    await waitForSave(page, (doc) => doc.meals.length === 1);
    const meal = (await storedDocument(page))?.meals[0];
    expect(meal).toMatchObject({ source: 'photo', estimated: true, portion: 1, name: estimate.name });
    expect(meal?.photoId).toBeTruthy();
    expect(meal?.items.map((item) => [item.name, item.grams, item.kcal, item.confidence])).toEqual([
      ['vepřový řízek', 90, 210, 0.8],
      ['bramborová kaše', 200, 220, 0.7],
    ]);
  });

  test('no food on the photo disables saving until a food is added; a retry replaces the edits', async ({
    page,
  }) => {
    await openOnboarded(page);
    const key = uniqueKey('anthropic');
    await setUpAi(page, 'anthropic', key);
    await openPhotoScreen(page);
    await script(
      key,
      { text: JSON.stringify({ name: '', items: [], note: 'Na fotce je jen stůl.' }) },
      { text: JSON.stringify({ ...estimate, name: '' }) },
    );
    await chooseFromGallery(page, { name: 'plate.jpg', mimeType: 'image/jpeg', buffer: plateBytes });
    await expect(page.getByText(cs('photo.nothing'))).toBeVisible();
    const save = page.getByRole('button', { name: cs('photo.save') });
    await expect(save).toBeDisabled();

    await page.getByRole('button', { name: cs('photo.addItem') }).click();
    const search = page.getByRole('dialog', { name: cs('photo.addItem') });
    await expect(search.getByRole('searchbox', { name: cs('food.search') })).toBeFocused();
    await search.getByRole('searchbox').fill('banán');
    await search
      .getByRole('button', { name: /^banán/i })
      .first()
      .click();
    await expect(search).toHaveCount(0);
    await expect(save).toBeEnabled();

    await page.getByRole('button', { name: cs('photo.retry') }).click();
    await expect(page.getByLabel(`${cs('food.grams')}: vepřový řízek`)).toHaveValue('180');
    await expect(page.getByText(/^banán/i)).toHaveCount(0);
    await save.click();
    // Without a meal name the meal takes its first item's name.
    await expect(slotCard(page, 'lunch').getByRole('button', { name: /vepřový řízek/i })).toBeVisible();
  });

  test('a file that is no image is refused before anything is sent; without AI only the key and manual entry are offered', async ({
    page,
  }) => {
    await openOnboarded(page);
    await openPhotoScreen(page);
    await expect(page.getByRole('heading', { name: cs('photo.noKeyTitle') })).toBeVisible();
    await expect(page.getByRole('button', { name: cs('photo.take') })).toHaveCount(0);
    await page.getByRole('button', { name: cs('photo.manual') }).click();
    await expect(
      page.getByRole('dialog', { name: cs('food.addTo', { slot: cs('slot.lunch') }) }),
    ).toBeVisible();
    await page.getByRole('button', { name: cs('common.close') }).click();
    await page.getByRole('button', { name: cs('common.back') }).click();

    const key = uniqueKey('gemini');
    await openTab(page, 'today');
    await setUpAi(page, 'gemini', key);
    await openPhotoScreen(page);
    const before = (await received(key)).length;
    await chooseFromGallery(page, {
      name: 'plate.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from('not a picture'),
    });
    await expect(page.getByText(cs('photo.badImage'))).toBeVisible();
    expect(await received(key)).toHaveLength(before);
  });
});
