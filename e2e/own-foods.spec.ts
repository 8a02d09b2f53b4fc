// The user's own foods and recipes, and the food table in Slovak, as a person uses them.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { currentSchemaVersion, type AppState, type OwnFood } from '../src/core';
import {
  dialog,
  openAddSheet,
  openOnboarded,
  openTab,
  slotCard,
  toast,
  todayRing,
} from '../testkit/appSteps';
import { onboardedDocument, storedMeal, todayKey } from '../testkit/documents';
import { openWithDocument, storedDocument, waitForSave } from '../testkit/storedFiles';
import { cs, text } from '../testkit/texts';

/**
 * The patch is spread last, so a given key wins, and a key given as undefined takes the default
 * away. Two calls with the same patch give equal but separate objects, which is why the backup
 * test can build its expected food anew.
 */
function ownFood(patch: Partial<OwnFood> = {}): OwnFood {
  return {
    id: 'seed-own-1',
    name: 'Skyr vanilka',
    brand: 'Mlékárna Hlinsko',
    barcode: '8594001234561',
    kcal: 80,
    protein: 10,
    fat: 0.2,
    carbs: 9.5,
    portions: [{ name: 'kelímek', grams: 140 }],
    origin: 'typed',
    createdAt: '2026-12-01T08:00:00.000Z',
    changedAt: '2026-12-01T08:00:00.000Z',
    ...patch,
  };
}

/**
 * Leads from any screen with the tab bar to the own-food list. The list opens inside the add sheet
 * for lunch, so the sheet returned here stays the scope for later steps, and a food logged from it
 * lands in the lunch slot.
 */
async function openOwnFoods(page: Page): Promise<Locator> {
  await openTab(page, 'food');
  const sheet = await openAddSheet(page, 'lunch');
  await sheet.getByRole('button', { name: cs('own.title') }).click();
  return sheet;
}

test.describe('food table in Slovak', () => {
  test('"kuracie" and "ryža" find their foods, shown with Slovak names; a Czech word still finds them', async ({
    page,
  }) => {
    // The default settings are spread in first, so the patch carries a full settings object in
    // which the language alone differs.
    await openWithDocument(
      page,
      onboardedDocument({ settings: { ...onboardedDocument().settings, lang: 'sk' } }),
    );
    await expect(todayRing(page, 'sk')).toBeVisible();
    // The tab is found by its Slovak label, so the way to the food table already shows that the
    // language of the stored document took effect.
    await page
      .getByRole('navigation', { name: text('tab.nav', {}, 'sk') })
      .getByRole('button', { name: text('tab.food', {}, 'sk'), exact: true })
      .click();
    // The slot's name fills a placeholder in one text that serves twice: as the label of the add
    // button and as the title of the sheet it opens.
    const slot = text('slot.lunch', {}, 'sk');
    await page.getByRole('button', { name: text('food.addTo', { slot }, 'sk') }).click();
    const sheet = dialog(page, text('food.addTo', { slot }, 'sk'));
    await sheet.getByRole('button', { name: text('food.database', {}, 'sk') }).click();
    const search = sheet.getByRole('searchbox', { name: text('food.search', {}, 'sk') });
    await search.fill('kuracie');
    await expect(sheet.locator('.list-title').first()).toHaveText('Kuracie prsia');
    await search.fill('ryža');
    await expect(sheet.locator('.list-title').first()).toHaveText('Ryža biela varená');
    // The Czech form "rýže" differs from the Slovak "ryža" in two letters, yet it must lead to the
    // same row, still titled in Slovak.
    await search.fill('rýže');
    await expect(sheet.locator('.list-title').first()).toHaveText('Ryža biela varená');
    await sheet.getByRole('button', { name: /^Ryža biela varená/ }).click();
    await sheet.getByLabel(text('food.grams', {}, 'sk'), { exact: true }).fill('200');
    await sheet.getByRole('button', { name: text('common.save', {}, 'sk'), exact: true }).click();
    // At 130 kcal per 100 g, 200 g make 260 kcal. The diary name starts with a small letter
    // although the list shows a capital, so the comparison uses the stored form.
    await waitForSave(page, (doc) =>
      doc.meals.some((m) => m.name === 'ryža biela varená' && m.items[0]?.kcal === 260),
    );
  });
});

test.describe('own foods', () => {
  test('a label typed in kJ becomes an own food, found first in the search and logged by its cup', async ({
    page,
  }) => {
    await openOnboarded(page);
    const sheet = await openOwnFoods(page);
    await expect(sheet.getByText(cs('own.empty'))).toBeVisible();
    await sheet.getByRole('button', { name: cs('own.new') }).click();

    // A locator is looked up afresh at each use, so this one serves both the refused attempt and
    // the real save after the form has changed.
    const save = sheet.getByRole('button', { name: cs('common.save'), exact: true });
    // Nothing typed yet: saving says what is missing and saves nothing.
    await save.click();
    await expect(sheet.getByText(cs('own.nameMissing'))).toBeVisible();
    await expect(sheet.getByText(cs('own.energyMissing'))).toBeVisible();

    await sheet.getByLabel(cs('own.name')).fill('Jogurt bílý');
    // The pattern ties down the start of the label only, so further words after the field's name
    // do not break the match.
    await sheet.getByLabel(new RegExp(`^${cs('own.brand')}`)).fill('Mlékárna Kunín');
    // The last digit of an EAN-13 code is a check digit. Here the first twelve give 26 + 3 × 21 =
    // 89, and 1 is missing to 90, so the code must end in 1 and the ending 2 is refused.
    await sheet.getByLabel(new RegExp(`^${cs('own.barcode')}`)).fill('8594001234562');
    await expect(sheet.getByText(cs('own.barcodeBad'))).toBeVisible();
    await sheet.getByLabel(new RegExp(`^${cs('own.barcode')}`)).fill('8594001234561');
    await expect(sheet.getByText(cs('own.barcodeBad'))).toHaveCount(0);
    await sheet.getByRole('radio', { name: 'kJ' }).click();
    // The unit is switched to kJ before the number is typed, and the food is still stored in kcal:
    // 276 / 4.184 = 65.97, rounded to 66.
    await sheet.getByRole('textbox', { name: cs('own.energy') }).fill('276');
    // Czech users type a decimal comma. The field takes it, and the stored value is the number
    // 4.2.
    await sheet.getByLabel(cs('food.proteinG')).fill('4,2');
    await sheet.getByLabel(cs('food.carbsG')).fill('5,4');
    // No food holds 130 g of fat in 100 g, so a message with the range from 0 to 100 must show.
    // The pattern is loose and may match several elements, hence first() below.
    await sheet.getByLabel(cs('food.fatG')).fill('130');
    await expect(sheet.getByText(/0.*100/).first()).toBeVisible();
    await sheet.getByLabel(cs('food.fatG')).fill('3');
    await sheet.getByRole('button', { name: cs('own.addPortion') }).click();
    await sheet.getByLabel(cs('own.portionName')).fill('kelímek');
    await sheet.getByLabel(cs('own.portionGrams')).fill('150');
    await save.click();
    await expect(toast(page)).toHaveText(cs('own.saved'));
    // The stored document is read only after this wait has seen the food in it; a read straight
    // after the tap could come before the save.
    await waitForSave(page, (doc) => doc.ownFoods.length === 1);
    const stored = (await storedDocument(page))?.ownFoods[0];
    // 276 kJ are 66 kcal.
    expect(stored).toMatchObject({
      name: 'Jogurt bílý',
      brand: 'Mlékárna Kunín',
      barcode: '8594001234561',
      kcal: 66,
      protein: 4.2,
      carbs: 5.4,
      fat: 3,
      origin: 'typed',
    });
    // Portions are compared with toEqual, so an extra portion or field would fail. The match above
    // leaves the generated id and the two timestamps open.
    expect(stored?.portions).toEqual([{ name: 'kelímek', grams: 150 }]);

    // The list shows it; the search finds it first among foods starting with "jogurt".
    await expect(sheet.getByRole('button', { name: /^Jogurt bílý, Mlékárna Kunín/ })).toBeVisible();
    // Closing and reopening the sheet makes the search start from the beginning, with the food
    // taken from the saved list and not from the form.
    await sheet.getByRole('button', { name: cs('common.close') }).click();
    const again = await openAddSheet(page, 'lunch');
    await again.getByRole('button', { name: cs('food.database') }).click();
    await again.getByRole('searchbox', { name: cs('food.search') }).fill('jogurt');
    const first = again.locator('.list-row').first();
    await expect(first).toContainText('Jogurt bílý');
    await expect(first).toContainText(`${cs('own.tag')} Mlékárna Kunín · `);
    await first.click();
    // Choosing the portion fills the grams field with the 150 g defined for it, so no weight is
    // typed by hand.
    await again.getByRole('button', { name: /1 kelímek/ }).click();
    await expect(again.getByLabel(cs('food.grams'), { exact: true })).toHaveValue('150');
    await again.getByRole('button', { name: cs('common.save'), exact: true }).click();
    // 66 kcal per 100 g × 1.5 = 99 kcal for the cup.
    await expect(slotCard(page, 'lunch').getByRole('button', { name: /Jogurt bílý/ })).toContainText(
      cs('common.kcal', { n: 99 }),
    );
  });

  test('changing or deleting an own food leaves the diary as it was; deleting can be undone', async ({
    page,
  }) => {
    const food = ownFood();
    // The meal stands for a portion logged earlier from this food: 80 kcal per 100 g × 1.4 = 112
    // kcal. It holds its own values, which the later steps compare against.
    await openOnboarded(page, {
      ownFoods: [food],
      meals: [
        storedMeal({
          date: todayKey(),
          slot: 'breakfast',
          name: 'Skyr vanilka, Mlékárna Hlinsko',
          kcal: 112,
          grams: 140,
          source: 'database',
        }),
      ],
    });
    const sheet = await openOwnFoods(page);
    // Each row has its own edit and delete buttons, so their labels carry the food's name and
    // brand, and the test has to give both.
    await sheet.getByRole('button', { name: `${cs('own.edit')}: Skyr vanilka, Mlékárna Hlinsko` }).click();
    await expect(sheet.getByRole('textbox', { name: cs('own.energy') })).toHaveValue('80');
    await sheet.getByRole('textbox', { name: cs('own.energy') }).fill('95');
    await sheet.getByRole('button', { name: cs('common.save'), exact: true }).click();
    await waitForSave(page, (doc) => doc.ownFoods[0]?.kcal === 95);
    const changed = (await storedDocument(page)) as AppState;
    // An edit keeps the creation time, so the changed food is the same record and not a new one in
    // its place.
    expect(changed.ownFoods[0]?.createdAt).toBe(food.createdAt);
    // A diary entry recalculated from the new value would show 95 × 1.4 = 133 kcal; 112 proves
    // that it was left alone.
    expect(changed.meals[0]?.items[0]?.kcal).toBe(112);

    await sheet
      .getByRole('button', { name: `${cs('common.delete')}: Skyr vanilka, Mlékárna Hlinsko` })
      .click();
    await expect(toast(page)).toContainText(cs('own.deleted'));
    await expect(sheet.getByText(cs('own.empty'))).toBeVisible();
    // The undo button is looked up on the whole page, as it need not lie inside the sheet.
    await page.getByRole('button', { name: cs('food.undo') }).click();
    await expect(sheet.getByRole('button', { name: /^Skyr vanilka/ })).toBeVisible();
    // Undo must bring back the food as it was just before the deletion, with the edited 95 kcal
    // and not the 80 it was seeded with.
    await waitForSave(page, (doc) => doc.ownFoods.length === 1 && doc.ownFoods[0]?.kcal === 95);
    // The second deletion is left to stand, so the final check sees the diary entry outlive the
    // food it came from.
    await sheet
      .getByRole('button', { name: `${cs('common.delete')}: Skyr vanilka, Mlékárna Hlinsko` })
      .click();
    await waitForSave(page, (doc) => doc.ownFoods.length === 0);
    expect((await storedDocument(page))?.meals[0]?.items[0]?.kcal).toBe(112);
  });

  test('a recipe of chicken and rice in two portions is logged by one portion with its values', async ({
    page,
  }) => {
    await openOnboarded(page);
    const sheet = await openOwnFoods(page);
    await sheet.getByRole('button', { name: cs('own.newRecipe') }).click();
    await sheet.getByLabel(cs('recipe.name')).fill('Kuře s rýží');
    // The constant assertion keeps each row a fixed triple, so the query and the grams stay
    // strings and the name stays a pattern when they are unpacked.
    for (const [query, name, grams] of [
      ['kuřecí prsa', /^Kuřecí prsa/, '200'],
      ['rýže bílá vařená', /^Rýže bílá vařená/, '100'],
    ] as const) {
      await sheet.getByRole('button', { name: cs('recipe.addItem') }).click();
      await sheet.getByRole('searchbox', { name: cs('food.search') }).fill(query);
      await sheet.getByRole('button', { name }).first().click();
      // Of the fields labelled with grams, last() takes the newest one. In the second round this
      // keeps the 100 g of rice from going into the field of the chicken.
      await sheet.getByLabel(cs('food.grams'), { exact: true }).last().fill(grams);
    }
    await sheet.getByLabel(cs('recipe.portions')).fill('2');
    // 240 + 130 kcal in 300 g: 123,3 kcal per 100 g, 185 kcal in a portion of 150 g.
    await expect(sheet.getByText(/^1 porce \(150\sg\): 185\skcal/)).toBeVisible();
    await sheet.getByRole('button', { name: cs('common.save'), exact: true }).click();
    await expect(toast(page)).toHaveText(cs('recipe.saved'));
    await waitForSave(page, (doc) => doc.ownFoods.length === 1);
    const recipe = (await storedDocument(page))?.ownFoods[0];
    // The energy is stored per 100 g with one decimal: 370 / 300 × 100 = 123.33, kept as 123.3.
    // The portion is the raw weight shared out, 300 / 2 = 150 g.
    expect(recipe).toMatchObject({
      name: 'Kuře s rýží',
      origin: 'recipe',
      kcal: 123.3,
      portions: [{ name: 'porce', grams: 150 }],
    });
    // The ingredients keep the order in which they were added, so the weights can be compared as a
    // plain list.
    expect(recipe?.recipe?.items.map((item) => item.grams)).toEqual([200, 100]);

    await sheet.getByRole('button', { name: /^Kuře s rýží/ }).click();
    await sheet.getByRole('button', { name: /1 porce/ }).click();
    await sheet.getByRole('button', { name: cs('common.save'), exact: true }).click();
    // The logged portion comes to 185 kcal both ways: half of 370, or 123.3 × 1.5 = 184.95 after
    // rounding.
    await expect(slotCard(page, 'lunch').getByRole('button', { name: /Kuře s rýží/ })).toContainText(
      cs('common.kcal', { n: 185 }),
    );
  });
});

test.describe('backups', () => {
  test('own foods and a recipe go into a backup ZIP and come back with a restore', async ({ page }) => {
    // A recipe has neither brand nor barcode, so both defaults are overwritten with undefined. Its
    // portion fits the rest: 1400 g cooked, shared by 4, is 350 g.
    const recipe = ownFood({
      id: 'seed-own-2',
      name: 'Guláš',
      brand: undefined,
      barcode: undefined,
      origin: 'recipe',
      kcal: 142.5,
      portions: [{ name: 'porce', grams: 350 }],
      recipe: {
        items: [
          {
            name: 'hovězí maso',
            grams: 600,
            foodId: 'hovezi-maso',
            kcal: 1170,
            protein: 123.6,
            fat: 71.4,
            carbs: 0,
          },
        ],
        cookedGrams: 1400,
        portions: 4,
      },
    });
    await openOnboarded(page, { ownFoods: [ownFood(), recipe] });
    await page.getByRole('button', { name: cs('common.settings') }).click();
    // The wait is set up before the click and awaited after it, so a download that starts at once
    // is not missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: new RegExp(cs('set.backup')) }).click();
    // Asking for the path also waits until the download is complete, so the restore below gets a
    // whole file.
    const path = await (await download).path();

    // Later the list holds nothing.
    await openOnboarded(page);
    await page.getByRole('button', { name: cs('common.settings') }).click();
    await page.getByTestId('restore-file').setInputFiles(path);
    // The restore happens only after it is confirmed, and the button is searched for inside the
    // dialog so that no other one on the page is hit.
    await dialog(page, cs('set.restoreTitle'))
      .getByRole('button', { name: cs('set.restore') })
      .click();
    await expect(toast(page)).toHaveText(cs('set.restoreOk'));
    await waitForSave(page, (doc) => doc.ownFoods.length === 2);
    // toEqual treats a key holding undefined like an absent one, so the recipe still matches after
    // JSON has dropped its brand and barcode. The order of the list counts too.
    expect((await storedDocument(page))?.ownFoods).toEqual([ownFood(), recipe]);
    await page.getByRole('button', { name: cs('common.back') }).click();
    const sheet = await openOwnFoods(page);
    await expect(sheet.getByRole('button', { name: /^Guláš/ })).toBeVisible();
  });
});

test.describe('stored documents', () => {
  test('a document of the first schema version opens with its diary and favourites, and is saved as the current one', async ({
    page,
  }) => {
    const doc = onboardedDocument({
      meals: [storedMeal({ date: todayKey(), slot: 'lunch', name: 'Svíčková', kcal: 640, grams: 400 })],
      favorites: [
        {
          id: 'fav1',
          name: 'Ovesná kaše',
          items: [{ name: 'Ovesná kaše', kcal: 350, protein: 12, carbs: 55, fat: 8 }],
        },
      ],
    });
    // The version is spread in after the document so that 1 wins, and the own foods are taken out
    // by the destructuring. The result no longer fits AppState, hence the double cast in the next
    // step.
    const { ownFoods: _none, ...versionOne } = { ...doc, schemaVersion: 1 };
    await openWithDocument(page, versionOne as unknown as AppState);
    await expect(todayRing(page)).toBeVisible();
    await openTab(page, 'food');
    await expect(slotCard(page, 'lunch').getByRole('button', { name: /Svíčková/ })).toContainText(
      cs('common.kcal', { n: 640 }),
    );
    // The next save writes the current version with every record kept.
    const sheet = await openAddSheet(page, 'dinner');
    // Opening alone is not what is checked for the new version: logging a favourite gives the app
    // a change to save, and the diary grows from one meal to two.
    await sheet.getByRole('button', { name: cs('food.favorites') }).click();
    await sheet.getByRole('button', { name: /^Ovesná kaše/ }).click();
    await waitForSave(page, (stored) => stored.meals.length === 2);
    const stored = (await storedDocument(page)) as AppState;
    expect(stored.schemaVersion).toBe(currentSchemaVersion);
    expect(stored.settings).toMatchObject({ playerSound: true, playerAutoStart: false });
    // The list was absent from the document that was opened, so the empty array must have been
    // added on the way to the current version.
    expect(stored.ownFoods).toEqual([]);
    // Both sides come from the document built at the top, so a field lost or altered in the old
    // meal or the favourite would fail here.
    expect(stored.meals[0]).toEqual(doc.meals[0]);
    expect(stored.favorites).toEqual(doc.favorites);
  });
});
