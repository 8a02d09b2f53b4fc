// Barcode codes typed from the pack, the own foods they find offline, and the optional look-up
// in the open product database's stand-in (recorded real answers and their faults).
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import type { AppState } from '../src/core';
import { openAddSheet, openTab, slotCard, todayRing } from '../testkit/appSteps';
import { onboardedDocument } from '../testkit/documents';
import { openWithDocument, storedDocument, waitForSave } from '../testkit/storedFiles';
import { cs } from '../testkit/texts';

/**
 * Opens the app with the given document and goes to the scan view of the lunch sheet. The returned
 * sheet is what typeCode and the checks work in.
 */
async function openScan(page: Page, doc: AppState): Promise<Locator> {
  await openWithDocument(page, doc);
  await expect(todayRing(page)).toBeVisible();
  await openTab(page, 'food');
  const sheet = await openAddSheet(page, 'lunch');
  await sheet.getByRole('button', { name: cs('scan.title') }).click();
  return sheet;
}

async function typeCode(sheet: Locator, code: string): Promise<void> {
  const manual = sheet.getByRole('button', { name: cs('scan.manual') });
  // isVisible answers at once without waiting. The button is pressed only if it is shown, so the
  // helper also works for a second code, when the field may already be open.
  if (await manual.isVisible()) await manual.click();
  await sheet.getByLabel(cs('scan.code')).fill(code);
  await sheet.getByRole('button', { name: cs('scan.find') }).click();
}

/**
 * Copies the document with only the look-up setting changed: false leads to the consent question,
 * true goes straight to the database.
 */
const withFoodFacts = (on: boolean) => {
  const doc = onboardedDocument();
  return { ...doc, settings: { ...doc.settings, foodFactsEnabled: on } };
};

test('a code the database knows: asked first, filled in to check, saved, logged, and found offline next time', async ({
  page,
  context,
}) => {
  const sheet = await openScan(page, withFoodFacts(false));
  // A wrong check digit is refused before anything else.
  await typeCode(sheet, '3029330003534');
  await expect(sheet.getByText(cs('scan.badCode'))).toBeVisible();
  // The same code with its right check digit: the weighted sum of the first twelve digits is 67,
  // and 3 brings it to 70. The earlier code ended in 4.
  await typeCode(sheet, '3029330003533');
  await expect(sheet.getByRole('heading', { name: cs('off.ask') })).toBeVisible();
  await expect(sheet.getByText(cs('off.consent'))).toBeVisible();
  // Agreeing carries on with the code already typed; it is not entered again.
  await sheet.getByRole('button', { name: cs('off.enable') }).click();

  await expect(sheet.getByText(cs('off.found'))).toBeVisible();
  await expect(sheet.getByText(cs('off.attribution'))).toBeVisible();
  await expect(sheet.getByLabel(cs('own.name'), { exact: true })).toHaveValue(
    'Crousti Moelleux Complet Sans Sucre Ajouté 730gr',
  );
  await expect(sheet.getByRole('textbox', { name: cs('own.energy') })).toHaveValue('246');
  await expect(sheet.getByLabel(cs('own.portionGrams'))).toHaveValue('60,8');
  // Nothing is saved before the person checks it.
  expect((await storedDocument(page))?.ownFoods ?? []).toEqual([]);
  await sheet.getByLabel(cs('own.name'), { exact: true }).fill('Toustový chléb Crousti');
  await sheet.getByRole('button', { name: cs('common.save'), exact: true }).click();
  // Both changes have to reach storage: the food, and the consent given on the way to it.
  await waitForSave(page, (doc) => doc.ownFoods.length === 1 && doc.settings.foodFactsEnabled === true);
  expect((await storedDocument(page))?.ownFoods[0]).toMatchObject({
    name: 'Toustový chléb Crousti',
    brand: 'Jacquet',
    barcode: '3029330003533',
    kcal: 246,
    origin: 'scan',
  });
  // The saved food is offered to log at once, by its serving.
  await sheet.getByRole('button', { name: /1 porce \(60,8/ }).click();
  // This second save logs the portion: 246 kcal per 100 g × 60.8 g is 149.6, shown as 150.
  await sheet.getByRole('button', { name: cs('common.save'), exact: true }).click();
  await expect(slotCard(page, 'lunch').getByRole('button', { name: /Toustový chléb Crousti/ })).toContainText(
    cs('common.kcal', { n: 150 }),
  );

  // Offline, the next scan of the code finds the own food at once, without asking anybody.
  await context.setOffline(true);
  const again = await openAddSheet(page, 'dinner');
  await again.getByRole('button', { name: cs('scan.title') }).click();
  await typeCode(again, '3029330003533');
  await expect(again.getByText('Toustový chléb Crousti, Jacquet')).toBeVisible();
  // The grams start at the saved serving size, not at a general default.
  await expect(again.getByLabel(cs('food.grams'), { exact: true })).toHaveValue('60.8');
});

test.describe('every outcome of the look-up is named', () => {
  for (const [label, code, key] of [
    ['not found', '8590000000015', 'off.notFound'],
    ['a server failure', '2000000000022', 'off.refused'],
    ['too many requests', '2000000000046', 'off.refused'],
    ['a body that is not JSON', '2000000000039', 'off.bad'],
    ['a dropped connection', '2000000000015', 'off.offline'],
  ] as const) {
    test(label, async ({ page }) => {
      const sheet = await openScan(page, withFoodFacts(true));
      await typeCode(sheet, code);
      // Used only in the message for a refused request, so the value is ignored in the rows with
      // other keys.
      const status = code === '2000000000022' ? '500' : '429';
      await expect(sheet.getByText(key === 'off.refused' ? cs(key, { status }) : cs(key))).toBeVisible();
      // The person can always type the values from the pack, with the code kept.
      await sheet.getByRole('button', { name: cs('scan.type') }).click();
      // The typed code must survive the failure, so that the food can be found by it next time.
      await expect(sheet.getByLabel(new RegExp(`^${cs('own.barcode')}`))).toHaveValue(code);
    });
  }

  test('offline: nothing is sent, and the person is told', async ({ page, context }) => {
    const sheet = await openScan(page, withFoodFacts(true));
    // Only after openScan, which needs the network to load the app.
    await context.setOffline(true);
    await typeCode(sheet, '5449000147417');
    await expect(sheet.getByText(cs('off.offline'))).toBeVisible();
  });

  test('a product without values is filled in for the person to complete, never saved as it came', async ({
    page,
  }) => {
    const sheet = await openScan(page, withFoodFacts(true));
    await typeCode(sheet, '0402004014227');
    await expect(sheet.getByText(cs('off.noValues'))).toBeVisible();
    // Saving at once is refused because the name is still missing, and the stored list stays
    // empty.
    await sheet.getByRole('button', { name: cs('common.save'), exact: true }).click();
    await expect(sheet.getByText(cs('own.nameMissing'))).toBeVisible();
    expect((await storedDocument(page))?.ownFoods ?? []).toEqual([]);
  });
});
