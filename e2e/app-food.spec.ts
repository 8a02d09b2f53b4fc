/*
 * Adds, copies, edits and deletes diary meals through the page, starting from an onboarded user
 * whose document may be seeded with meals or favourites. Changes start on the food tab, in a sheet
 * opened from a slot card or from an existing meal. The results are read from the slot cards and
 * mostly also from the eaten ring on the Today tab, which shows that both views follow the same
 * diary. Text and label lookups go through `cs`, so the checks depend on text keys more than on
 * fixed wording.
 */
import { expect, test } from './test';
import {
  dialog,
  expectRingEaten,
  openAddSheet,
  openOnboarded,
  openTab,
  slotCard,
  toast,
} from '../testkit/appSteps';
import { storedFavorite, storedMeal, todayKey, yesterdayKey } from '../testkit/documents';
import { waitForSave } from '../testkit/storedFiles';
import { cs } from '../testkit/texts';

test.describe('adding food', () => {
  test('from the food table: kuřecí prsa, 150 g, gives 180 kcal in the lunch card and on Today', async ({
    page,
  }) => {
    await openOnboarded(page);
    await expectRingEaten(page, 0);
    await openTab(page, 'food');
    const sheet = await openAddSheet(page, 'lunch');
    await sheet.getByRole('button', { name: cs('food.database') }).click();
    // The search field has focus as soon as the food table opens, so the user can type without
    // another tap.
    const search = sheet.getByRole('searchbox', { name: cs('food.search') });
    await expect(search).toBeFocused();
    await search.fill('kuřecí prsa');
    // The pattern is anchored to the start, so a food that merely contains these words later in
    // its name isn't picked.
    await sheet.getByRole('button', { name: /^kuřecí prsa/i }).click();

    // Label and name lookups match substrings by default; `exact` keeps longer names that contain
    // the same word from matching too.
    const grams = sheet.getByLabel(cs('food.grams'), { exact: true });
    const save = sheet.getByRole('button', { name: cs('common.save'), exact: true });
    // Values outside the range disable saving instead of being clamped: 0 is too little and 3001
    // too much. The loop ends on a refused value, so the 150 below also shows that the button
    // recovers.
    for (const refused of ['0', '3001', '']) {
      await grams.fill(refused);
      await expect(save).toBeDisabled();
    }
    await grams.fill('150');
    // `\s` also matches a non-breaking space, which a plain space in the pattern would not. 180
    // kcal for 150 g corresponds to 120 kcal per 100 g.
    await expect(sheet.getByText(/^180\skcal\s·\sB\s/)).toBeVisible();
    await save.click();

    await expect(sheet).toHaveCount(0);
    await expect(toast(page)).toHaveText(cs('food.saved'));
    const lunch = slotCard(page, 'lunch');
    await expect(lunch.getByRole('button', { name: /kuřecí prsa/i })).toContainText(
      cs('common.kcal', { n: 180 }),
    );
    await openTab(page, 'today');
    await expectRingEaten(page, 180);
  });

  test('by hand: saving needs a name and an energy, empty macros count as 0', async ({ page }) => {
    await openOnboarded(page);
    await openTab(page, 'food');
    const sheet = await openAddSheet(page, 'dinner');
    await sheet.getByRole('button', { name: cs('food.manual') }).click();
    const save = sheet.getByRole('button', { name: cs('common.save'), exact: true });
    await expect(save).toBeDisabled();
    // The button is checked after each field, so every refusal has one cause: here the energy is
    // still missing, next it is too high, and later only the protein is out of range.
    await sheet.getByLabel(cs('food.name')).fill('  Babiččina polévka  ');
    await expect(save).toBeDisabled();
    await sheet.getByLabel(cs('food.kcalField')).fill('5001');
    await expect(save).toBeDisabled();
    // A decimal comma is accepted, and the diary row shows the energy as a whole number: 320,4
    // becomes 320.
    await sheet.getByLabel(cs('food.kcalField')).fill('320,4');
    await sheet.getByLabel(cs('food.proteinG')).fill('501');
    await expect(save).toBeDisabled();
    await sheet.getByLabel(cs('food.proteinG')).fill('12');
    await save.click();

    const row = slotCard(page, 'dinner').getByRole('button', { name: /Babiččina polévka/ });
    await expect(row).toContainText(cs('common.kcal', { n: 320 }));
    // Carbs and fat were never filled in, yet the row shows them as 0 and saving wasn't blocked.
    await expect(row).toContainText(cs('macro.short', { p: 12, c: 0, f: 0 }));
    await expect(row).toContainText(cs('source.manual'));
  });

  test('from favourites, and a favourite deleted from the list is gone', async ({ page }) => {
    await openOnboarded(page, {
      favorites: [storedFavorite('Ovesná kaše s ovocem', 410), storedFavorite('Tvaroh s medem', 230)],
    });
    await openTab(page, 'food');
    let sheet = await openAddSheet(page, 'breakfast');
    await sheet.getByRole('button', { name: cs('food.favorites') }).click();
    // The delete button carries the favourite's name after the label, so one particular entry can
    // be removed. The unanchored pattern in the next check covers both this button and the entry
    // itself.
    await sheet.getByRole('button', { name: `${cs('common.delete')}: Tvaroh s medem` }).click();
    await expect(sheet.getByRole('button', { name: /Tvaroh s medem/ })).toHaveCount(0);
    // The anchor is needed because the delete button's name also contains "Ovesná kaše s ovocem",
    // only not at its start. A tap on the entry adds the meal and closes the sheet, with no save
    // step in between.
    await sheet.getByRole('button', { name: /^Ovesná kaše s ovocem/ }).click();
    await expect(sheet).toHaveCount(0);
    await expect(
      slotCard(page, 'breakfast').getByRole('button', { name: /Ovesná kaše s ovocem/ }),
    ).toContainText(cs('common.kcal', { n: 410 }));

    // Adding a favourite doesn't use it up: it is still listed for another slot. Deleting this
    // last one brings up the message for an empty list.
    sheet = await openAddSheet(page, 'snack1');
    await sheet.getByRole('button', { name: cs('food.favorites') }).click();
    await sheet.getByRole('button', { name: `${cs('common.delete')}: Ovesná kaše s ovocem` }).click();
    await expect(sheet.getByText(cs('food.noFavorites'))).toBeVisible();
  });

  test('like yesterday copies every meal of yesterday’s slot, and an empty slot says so and stays open', async ({
    page,
  }) => {
    // Two lunches and one dinner let the test tell "every meal of the slot" from "every meal of
    // the day". The photo on the first lunch is there to show that copying leaves it behind.
    await openOnboarded(page, {
      meals: [
        storedMeal({ date: yesterdayKey(), slot: 'lunch', name: 'Svíčková', kcal: 640, photoId: 'photo-1' }),
        storedMeal({ date: yesterdayKey(), slot: 'lunch', name: 'Kompot', kcal: 90 }),
        storedMeal({ date: yesterdayKey(), slot: 'dinner', name: 'Chléb se sýrem', kcal: 380 }),
      ],
    });
    await openTab(page, 'food');
    // Yesterday has no meal in this slot, so nothing can be copied. The sheet stays open for
    // another choice and has to be closed by hand before the next one.
    let sheet = await openAddSheet(page, 'snack2');
    await sheet.getByRole('button', { name: cs('food.yesterday') }).click();
    await expect(toast(page)).toHaveText(cs('food.noYesterday'));
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: cs('common.close') }).click();

    sheet = await openAddSheet(page, 'lunch');
    await sheet.getByRole('button', { name: cs('food.yesterday') }).click();
    await expect(sheet).toHaveCount(0);
    const lunch = slotCard(page, 'lunch');
    await expect(lunch.getByRole('listitem')).toHaveCount(2);
    await expect(lunch.getByRole('button', { name: /Svíčková/ })).toBeVisible();
    await expect(lunch.getByRole('button', { name: /Kompot/ })).toBeVisible();
    // 640 + 90 = 730; yesterday's 380 kcal dinner is not part of it.
    await expect(lunch).toContainText(cs('common.kcal', { n: 730 }));
    // The copies are new meals of today, without yesterday's photo.
    await waitForSave(page, (doc) => {
      const copies = doc.meals.filter((m) => m.date === todayKey() && m.slot === 'lunch');
      return copies.length === 2 && copies.every((m) => m.photoId === undefined && !m.id.startsWith('seed-'));
    });
    // Yesterday's dinner stays where it was.
    await expect(slotCard(page, 'dinner').getByRole('listitem')).toHaveCount(0);
    await openTab(page, 'today');
    // The ring counts today's copies alone; with yesterday's two originals it would show 1460.
    await expectRingEaten(page, 730);
  });

  test('the day can be moved back to yesterday, not past today, and adding there leaves today alone', async ({
    page,
  }) => {
    await openOnboarded(page);
    await openTab(page, 'food');
    const next = page.getByRole('button', { name: cs('food.next') });
    // The diary opens on today, and the disabled button is what blocks the way to a future day.
    await expect(next).toBeDisabled();
    await page.getByRole('button', { name: cs('food.prev') }).click();
    await expect(next).toBeEnabled();
    const sheet = await openAddSheet(page, 'breakfast');
    await sheet.getByRole('button', { name: cs('food.manual') }).click();
    await sheet.getByLabel(cs('food.name')).fill('Rohlík');
    await sheet.getByLabel(cs('food.kcalField')).fill('150');
    await sheet.getByRole('button', { name: cs('common.save'), exact: true }).click();
    await expect(slotCard(page, 'breakfast').getByRole('button', { name: /Rohlík/ })).toBeVisible();

    // Another tab and back: the earlier day is shown again.
    await openTab(page, 'today');
    // The roll was saved under yesterday, so today's ring stays at 0.
    await expectRingEaten(page, 0);
    await openTab(page, 'food');
    await expect(slotCard(page, 'breakfast').getByRole('button', { name: /Rohlík/ })).toBeVisible();
    // One step forward returns to today, where breakfast is empty because the meal belongs to the
    // earlier day.
    await next.click();
    await expect(slotCard(page, 'breakfast').getByRole('listitem')).toHaveCount(0);
  });
});

test.describe('changing a diary meal', () => {
  // A function rather than a shared object: each test gets its own meal, dated when the test runs.
  // The 180 kcal at 150 g are the base of the sums below.
  const lunchOfToday = () =>
    storedMeal({ date: todayKey(), slot: 'lunch', name: 'Kuřecí prsa', kcal: 180, grams: 150 });

  test('grams, portion and slot change only on "Uložit", and Today follows', async ({ page }) => {
    await openOnboarded(page, { meals: [lunchOfToday()] });
    await expectRingEaten(page, 180);
    await openTab(page, 'food');
    await slotCard(page, 'lunch')
      .getByRole('button', { name: /Kuřecí prsa/ })
      .click();
    // The sheet is found by the meal's name. The locator is evaluated on each use, so it also
    // serves the sheet opened a second time further down.
    const sheet = dialog(page, 'Kuřecí prsa');

    // Energy scales with weight: twice the 150 g gives 2 × 180 = 360 kcal, shown before anything
    // is saved.
    await sheet.getByLabel(`${cs('food.grams')}: Kuřecí prsa`).fill('300');
    await expect(sheet.getByText(cs('common.kcal', { n: 360 }), { exact: true })).toBeVisible();
    // Out-of-range grams leave the item as it was.
    await sheet.getByLabel(`${cs('food.grams')}: Kuřecí prsa`).fill('3001');
    await expect(sheet.getByText(cs('common.kcal', { n: 360 }), { exact: true })).toBeVisible();
    // The field still holds the refused number, so a valid weight is entered again before the
    // portion changes.
    await sheet.getByLabel(`${cs('food.grams')}: Kuřecí prsa`).fill('300');
    // One press adds a quarter portion on top of the new weight: 360 × 1.25 = 450.
    await sheet.getByRole('button', { name: cs('food.more') }).click();
    await expect(sheet.getByText('1,25×')).toBeVisible();
    await expect(sheet.getByText(cs('common.kcal', { n: 450 }), { exact: true })).toBeVisible();
    await sheet.getByRole('radio', { name: cs('slot.dinner') }).click();

    // Closing drops the changes.
    await sheet.getByRole('button', { name: cs('common.close') }).click();
    await expect(slotCard(page, 'lunch').getByRole('button', { name: /Kuřecí prsa/ })).toContainText(
      cs('common.kcal', { n: 180 }),
    );

    // The same edits are made again from the start because closing discarded them. This time the
    // save applies them all at once, and the meal moves from lunch to dinner.
    await slotCard(page, 'lunch')
      .getByRole('button', { name: /Kuřecí prsa/ })
      .click();
    await sheet.getByLabel(`${cs('food.grams')}: Kuřecí prsa`).fill('300');
    await sheet.getByRole('button', { name: cs('food.more') }).click();
    await sheet.getByRole('radio', { name: cs('slot.dinner') }).click();
    await sheet.getByRole('button', { name: cs('common.save'), exact: true }).click();
    await expect(toast(page)).toHaveText(cs('food.saved'));
    await expect(slotCard(page, 'lunch').getByRole('listitem')).toHaveCount(0);
    await expect(slotCard(page, 'dinner').getByRole('button', { name: /Kuřecí prsa/ })).toContainText(
      cs('common.kcal', { n: 450 }),
    );
    await openTab(page, 'today');
    await expectRingEaten(page, 450);
  });

  test('"Smazat" deletes it, and so does saving with every item removed', async ({ page }) => {
    const second = storedMeal({ date: todayKey(), slot: 'dinner', name: 'Salát', kcal: 120 });
    await openOnboarded(page, { meals: [lunchOfToday(), second] });
    // Both seeded meals count at first: 180 + 120 = 300. The ring must be back at 0 once both are
    // gone.
    await expectRingEaten(page, 300);
    await openTab(page, 'food');

    await slotCard(page, 'lunch')
      .getByRole('button', { name: /Kuřecí prsa/ })
      .click();
    await dialog(page, 'Kuřecí prsa')
      .getByRole('button', { name: cs('common.delete'), exact: true })
      .click();
    await expect(toast(page)).toHaveText(cs('food.deleted'));
    await expect(slotCard(page, 'lunch').getByRole('listitem')).toHaveCount(0);

    await slotCard(page, 'dinner').getByRole('button', { name: /Salát/ }).click();
    const sheet = dialog(page, 'Salát');
    // Removing the only item just empties the open sheet. The save that follows then deletes the
    // meal instead of storing it without items, and reports it as deleted.
    await sheet.getByRole('button', { name: `${cs('food.removeItem')}: Salát` }).click();
    await sheet.getByRole('button', { name: cs('common.save'), exact: true }).click();
    await expect(toast(page)).toHaveText(cs('food.deleted'));
    await expect(slotCard(page, 'dinner').getByRole('listitem')).toHaveCount(0);

    await openTab(page, 'today');
    await expectRingEaten(page, 0);
    await expect(page.getByText(cs('today.left'))).toBeVisible();
  });

  test('saved as a favourite at 1,5 portions, it comes back as one portion with those totals', async ({
    page,
  }) => {
    await openOnboarded(page, { meals: [lunchOfToday()] });
    await openTab(page, 'food');
    await slotCard(page, 'lunch')
      .getByRole('button', { name: /Kuřecí prsa/ })
      .click();
    const sheet = dialog(page, 'Kuřecí prsa');
    // Two presses raise the portion from 1 to 1.5, so the favourite should hold 1.5 × 180 = 270
    // kcal.
    await sheet.getByRole('button', { name: cs('food.more') }).click();
    await sheet.getByRole('button', { name: cs('food.more') }).click();
    await sheet.getByRole('button', { name: cs('food.favorite') }).click();
    await expect(toast(page)).toHaveText(cs('food.favorited'));
    // Storing a favourite neither saves nor closes the meal being edited. The sheet is closed next
    // without a save, so the favourite doesn't depend on the diary change being kept.
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: cs('common.close') }).click();

    const add = await openAddSheet(page, 'dinner');
    await add.getByRole('button', { name: cs('food.favorites') }).click();
    await expect(add.getByRole('button', { name: /^Kuřecí prsa/ })).toContainText(
      cs('common.kcal', { n: 270 }),
    );
    await add.getByRole('button', { name: /^Kuřecí prsa/ }).click();
    await slotCard(page, 'dinner')
      .getByRole('button', { name: /Kuřecí prsa/ })
      .click();
    // The factor is already part of the stored totals. If the meal came back at 1.5 portions, the
    // 270 kcal would be multiplied a second time.
    await expect(dialog(page, 'Kuřecí prsa').getByText('1×')).toBeVisible();
  });
});
