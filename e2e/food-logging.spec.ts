/*
 * Walks through logging food from the table or by hand: collecting several foods into one meal,
 * entering amounts in pieces or millilitres, growing a saved meal in its edit sheet, and scrolling
 * the diary beneath its add button. The journeys work through the page's own controls, and those
 * that check the stored document wait for the save first, because reading at once could still find
 * the older one. Within a journey the app's storage carries the meals across a reload, so later
 * steps depend on the save made by earlier ones.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { addDays } from '../src/core';
import { foodRows } from '../src/data';
import { itemFromFood } from '../src/nutrition';
import { dialog, expectRingEaten, openAddSheet, openOnboarded, openTab, slotCard } from '../testkit/appSteps';
import { storedMeal, todayKey } from '../testkit/documents';
import { storedDocument, waitForSave } from '../testkit/storedFiles';
import { cs } from '../testkit/texts';

/** Noon in Prague under both offsets: the diary's add button picks "Oběd". */
const noon = 'T10:30:00Z';

/** What a person does on the way, counted: taps, searches typed and amounts typed. */
class Effort {
  taps = 0;
  searches = 0;
  amounts = 0;

  /**
   * The count rises before the click, so a tap is counted whether or not the click succeeds. A
   * click made directly on a locator bypasses the count, so a measured journey has to send its
   * taps through here.
   */
  async tap(target: Locator): Promise<void> {
    this.taps += 1;
    await target.click();
  }

  /**
   * Filling replaces the field's whole text in one go, so a query counts once however many letters
   * it has.
   */
  async search(field: Locator, query: string): Promise<void> {
    this.searches += 1;
    await field.fill(query);
  }

  async type(field: Locator, value: string): Promise<void> {
    this.amounts += 1;
    await field.fill(value);
  }
}

/**
 * Without a day the title must match exactly, so a sheet whose title goes on with a date is not
 * found. With a day the title must be followed by " · " and something more. The value of the day
 * is not compared here; the caller checks the date in the heading itself.
 */
function lunchSheet(page: Page, day?: string): Locator {
  const title = cs('food.addTo', { slot: cs('slot.lunch') });
  return day
    ? page.getByRole('dialog', { name: new RegExp(`^${title} · `) })
    : page.getByRole('dialog', { name: title, exact: true });
}

test.describe('logging a lunch of two foods', () => {
  test('from Today in at most 6 taps, two searches and one typed amount; the next day from the recent list without typing', async ({
    page,
  }) => {
    const today = todayKey();
    // The clock is set before the app opens, so the first screen already sees noon. A fixed time
    // holds the date still while timers go on running, so waits and delayed saves still work.
    await page.clock.setFixedTime(new Date(`${today}${noon}`));
    await openOnboarded(page);

    // The six taps are the add button, the food table, the chicken, "add more", the rice and the
    // save. Filling a field is counted apart from taps, and the clicks made by the helpers outside
    // this object are not counted.
    const first = new Effort();
    await first.tap(page.getByRole('button', { name: cs('food.add'), exact: true }));
    let sheet = lunchSheet(page);
    await expect(sheet).toBeVisible();
    await first.tap(sheet.getByRole('button', { name: cs('food.database') }));
    const search = sheet.getByRole('searchbox', { name: cs('food.search') });
    await expect(search).toBeFocused();
    await first.search(search, 'kuřecí prsa');
    await first.tap(sheet.getByRole('button', { name: /^kuřecí prsa/i }));
    // The chicken's piece is 150 g: the amount is right as it opens.
    await expect(sheet.getByLabel(cs('food.grams'), { exact: true })).toHaveValue('150');
    await first.tap(sheet.getByRole('button', { name: cs('food.addMore') }));
    // Back in the search, with the meal so far in the basket.
    const basket = sheet.getByRole('region', { name: cs('food.basket') });
    await expect(basket).toContainText(/Kuřecí prsa/);
    await expect(basket).toContainText(cs('common.kcal', { n: 180 }));
    // The field has to be empty again, or the next food would start from the old query.
    await expect(search).toHaveValue('');
    await first.search(search, 'rýže bílá vařená');
    await first.tap(sheet.getByRole('button', { name: /^rýže bílá vařená/i }));
    await first.type(sheet.getByLabel(cs('food.grams'), { exact: true }), '200');
    await first.tap(sheet.getByRole('button', { name: cs('common.save'), exact: true }));

    await expect(sheet).toHaveCount(0);
    // Searches and amounts must match exactly, while the taps below have only an upper limit, so a
    // shorter way through the app would still pass.
    expect(first).toMatchObject({ searches: 2, amounts: 1 });
    expect(first.taps).toBeLessThanOrEqual(6);
    // Still on Today, with both foods eaten: 180 + 260 kcal.
    await expectRingEaten(page, 440);
    // The ring shows the state on the screen, which can be ahead of storage. Waiting for one
    // stored meal makes the read below see the finished save.
    await waitForSave(page, (doc) => doc.meals.length === 1);
    const saved = (await storedDocument(page))?.meals[0];
    expect(saved).toMatchObject({ date: today, slot: 'lunch', source: 'database' });
    // Pairs of id and grams are compared as a list, so the order in which the foods were chosen
    // has to be kept as well.
    expect(saved?.items.map((item) => [item.foodId, item.grams])).toEqual([
      ['kureci-prsa', 150],
      ['ryze-bila-varena', 200],
    ]);

    // One diary entry with both items.
    await openTab(page, 'food');
    const lunch = slotCard(page, 'lunch');
    await expect(lunch.getByRole('listitem')).toHaveCount(1);
    await expect(lunch.getByRole('button', { name: /Kuřecí prsa, rýže bílá vařená/ })).toContainText(
      cs('common.kcal', { n: 440 }),
    );
    await openTab(page, 'today');

    // The next day: both foods wait in the recent list with their grams.
    const tomorrow = addDays(today, 1);
    // The clock moves first and the page reloads after it, so the app starts on the new day with
    // the meal saved the day before.
    await page.clock.setFixedTime(new Date(`${tomorrow}${noon}`));
    await page.reload();
    // Yesterday's 440 kcal must not count towards the new day. The check also waits until the
    // reloaded screen is drawn before the second count begins.
    await expectRingEaten(page, 0);
    const second = new Effort();
    await second.tap(page.getByRole('button', { name: cs('food.add'), exact: true }));
    sheet = lunchSheet(page);
    await second.tap(sheet.getByRole('button', { name: cs('food.database') }));
    const recent = sheet.getByRole('region', { name: cs('food.recent') });
    await expect(recent.getByRole('button', { name: /Kuřecí prsa/ })).toContainText('150\u00a0g');
    await expect(recent.getByRole('button', { name: /Rýže bílá vařená/ })).toContainText('200\u00a0g');
    await second.tap(recent.getByRole('button', { name: /Kuřecí prsa/ }));
    await second.tap(sheet.getByRole('button', { name: cs('food.addMore') }));
    // The locator is looked up again at each use, so it finds the recent list also after "add
    // more" has brought the sheet back from the chicken's amount.
    await second.tap(recent.getByRole('button', { name: /Rýže bílá vařená/ }));
    await expect(sheet.getByLabel(cs('food.grams'), { exact: true })).toHaveValue('200');
    await second.tap(sheet.getByRole('button', { name: cs('common.save'), exact: true }));

    await expect(sheet).toHaveCount(0);
    // Both foods bring their grams from the recent list, so nothing is searched or typed. The taps
    // are again six: add, food table, chicken, "add more", rice and save.
    expect(second).toMatchObject({ searches: 0, amounts: 0 });
    expect(second.taps).toBeLessThanOrEqual(6);
    await expectRingEaten(page, 440);
  });

  test('an item leaves the basket before saving, and yesterday’s sheet names its day', async ({ page }) => {
    await openOnboarded(page);
    await openTab(page, 'food');
    await page.getByRole('button', { name: cs('food.prev') }).click();
    const yesterday = addDays(todayKey(), -1);
    await slotCard(page, 'lunch')
      .getByRole('button', { name: cs('food.addTo', { slot: cs('slot.lunch') }) })
      .click();
    const sheet = lunchSheet(page, yesterday);
    // The year is skipped, and Number drops leading zeros: a key ending in "-03-05" gives month 3
    // and day 5, which the pattern below expects as "5. 3." with non-breaking spaces after the
    // weekday and between the two numbers.
    await expect(sheet).toBeVisible();
    // "čt 31. 12."-like: a short weekday and the day as numbers.
    const [, month, day] = yesterday.split('-').map(Number);
    await expect(sheet.getByRole('heading')).toHaveText(
      new RegExp(` · \\S+\u00a0${day}\\.\u00a0${month}\\.$`),
    );
    await sheet.getByRole('button', { name: cs('food.database') }).click();
    const search = sheet.getByRole('searchbox', { name: cs('food.search') });
    // Several foods may begin with the same word, so the first match is taken. "Add more" puts
    // each food in the basket and returns to the search for the next round.
    for (const food of ['rohlík', 'vejce']) {
      await search.fill(food);
      await sheet
        .getByRole('button', { name: new RegExp(`^${food}`, 'i') })
        .first()
        .click();
      await sheet.getByRole('button', { name: cs('food.addMore') }).click();
    }
    const basket = sheet.getByRole('region', { name: cs('food.basket') });
    // The button's name carries the food, so the roll is removed and not whatever stands first.
    // What stays in the basket decides both the items and the name of the saved meal, checked at
    // the end.
    await basket.getByRole('button', { name: `${cs('food.removeItem')}: rohlík` }).click();
    await expect(basket.getByRole('listitem')).toHaveCount(1);
    await basket.getByRole('button', { name: cs('food.saveMeal') }).click();
    await expect(dialog(page, cs('food.addTo', { slot: cs('slot.lunch') }))).toHaveCount(0);
    await waitForSave(page, (doc) => doc.meals.length === 1);
    const saved = (await storedDocument(page))?.meals[0];
    // The meal belongs to the day shown in the diary when the sheet was opened, not to the day on
    // which it was saved.
    expect(saved?.date).toBe(yesterday);
    expect(saved?.items.map((item) => item.foodId)).toEqual(['vejce']);
    expect(saved?.name).toBe('vejce');
  });
});

/**
 * Finds a row of the food table by its id. An unknown id throws with that id as the message, so a
 * renamed food stops the test here instead of failing later on an undefined row.
 */
const tableRow = (id: string) => {
  const found = foodRows.find((row) => row.id === id);
  if (!found) throw new Error(id);
  return found;
};

test.describe('portion units', () => {
  test('two eggs chosen as pieces are stored as 110 g and shown as pieces after a reload', async ({
    page,
  }) => {
    await openOnboarded(page);
    await openTab(page, 'food');
    const sheet = await openAddSheet(page, 'breakfast');
    await sheet.getByRole('button', { name: cs('food.database') }).click();
    await sheet.getByRole('searchbox', { name: cs('food.search') }).fill('vejce');
    await sheet
      .getByRole('button', { name: /^vejce/i })
      .first()
      .click();
    const units = sheet.getByRole('radiogroup', { name: cs('food.unit') });
    await units.getByRole('radio', { name: cs('food.unitPiece') }).click();
    const amount = sheet.getByRole('textbox', { name: cs('food.amount'), exact: true });
    // Out of range in pieces says its range in pieces.
    await amount.fill('60');
    // Two pieces are 110 g, so one is 55 g. At that weight 54,5 pieces make 2997,5 g, while the 60
    // typed here would make 3300 g.
    await expect(sheet.getByText(/od 0,25 do 54,5\sks/)).toBeVisible();
    await expect(sheet.getByRole('button', { name: cs('common.save'), exact: true })).toBeDisabled();
    // The ready-made choice replaces the refused 60, so the field becomes valid without typing.
    await sheet.getByRole('button', { name: `2\u00a0${cs('food.unitPiece')}` }).click();
    await expect(amount).toHaveValue('2');
    await expect(sheet.getByText(/^110\sg\s·\s157\skcal/)).toBeVisible();
    await sheet.getByRole('button', { name: cs('common.save'), exact: true }).click();

    const row = slotCard(page, 'breakfast').getByRole('button', { name: /Vejce/ });
    await expect(row).toContainText('2\u00a0ks (110\u00a0g)');
    await waitForSave(page, (doc) => doc.meals.length === 1);
    // Both forms are stored: the grams for the weight, and the unit with its value so that the
    // amount can be shown again as it was entered.
    expect((await storedDocument(page))?.meals[0]?.items[0]).toMatchObject({
      foodId: 'vejce',
      grams: 110,
      amount: { unit: 'piece', value: 2 },
    });
    await page.reload();
    await openTab(page, 'food');
    await expect(slotCard(page, 'breakfast').getByRole('button', { name: /Vejce/ })).toContainText(
      '2\u00a0ks (110\u00a0g)',
    );

    // The recent list opens the egg again in pieces.
    const again = await openAddSheet(page, 'snack1');
    await again.getByRole('button', { name: cs('food.database') }).click();
    const recent = again.getByRole('region', { name: cs('food.recent') });
    await expect(recent.getByRole('button', { name: /Vejce/ })).toContainText('2\u00a0ks (110\u00a0g)');
    await recent.getByRole('button', { name: /Vejce/ }).click();
    // The number is 2 and not 110, so the unit came back from the recent list together with its
    // value.
    await expect(again.getByRole('textbox', { name: cs('food.amount'), exact: true })).toHaveValue('2');
  });

  test('milk in millilitres', async ({ page }) => {
    await openOnboarded(page);
    await openTab(page, 'food');
    const sheet = await openAddSheet(page, 'breakfast');
    await sheet.getByRole('button', { name: cs('food.database') }).click();
    await sheet.getByRole('searchbox', { name: cs('food.search') }).fill('mléko polotučné');
    await sheet.getByRole('button', { name: /^mléko polotučné/i }).click();
    await sheet
      .getByRole('radiogroup', { name: cs('food.unit') })
      .getByRole('radio', { name: 'ml' })
      .click();
    await sheet.getByRole('textbox', { name: cs('food.amount'), exact: true }).fill('250');
    await sheet.getByRole('button', { name: cs('common.save'), exact: true }).click();
    // The volume is turned into weight by the milk's density: 250 ml × 1,03 = 257,5 g. The row
    // shows the volume as entered, with the grams in brackets.
    await expect(slotCard(page, 'breakfast').getByRole('button', { name: /Mléko/ })).toContainText(
      '250\u00a0ml (257,5\u00a0g)',
    );
  });
});

test.describe('a meal grown in the edit sheet', () => {
  test('+ Položka adds rice from the table and soup by hand; the favourite keeps the whole meal', async ({
    page,
  }) => {
    // The item is built by the app's own function from the table row, so its energy matches what
    // the table gives. It replaces the item made by the helper below, which is why the meal can be
    // made with 0 kcal there.
    const chicken = itemFromFood(tableRow('kureci-prsa'), 150);
    await openOnboarded(page, {
      meals: [
        {
          ...storedMeal({ date: todayKey(), slot: 'lunch', name: 'kuřecí prsa', kcal: 0 }),
          source: 'database',
          items: [chicken],
        },
      ],
    });
    await openTab(page, 'food');
    await slotCard(page, 'lunch')
      .getByRole('button', { name: /Kuřecí prsa/ })
      .click();
    const sheet = dialog(page, 'Kuřecí prsa');
    await sheet.getByRole('button', { name: cs('food.addItem') }).click();
    await sheet.getByRole('searchbox', { name: cs('food.search') }).fill('rýže bílá vařená');
    await sheet.getByRole('button', { name: /^rýže bílá vařená/i }).click();
    await sheet.getByLabel(cs('food.grams'), { exact: true }).fill('200');
    // This adds the rice to the items in the open sheet. The meal itself is saved by the later tap
    // on the save button, after the soup has joined.
    await sheet.getByRole('button', { name: cs('common.add'), exact: true }).click();

    await sheet.getByRole('button', { name: cs('food.addItem') }).click();
    await sheet.getByRole('radio', { name: cs('food.manual') }).click();
    await sheet.getByLabel(cs('food.name')).fill('Polévka');
    await sheet.getByLabel(cs('food.kcalField')).fill('120');
    await sheet.getByRole('button', { name: cs('common.add'), exact: true }).click();

    await expect(sheet.locator('.edit-item')).toHaveCount(3);
    // The soup typed by hand has no grams box; the two table foods have theirs.
    await expect(sheet.getByRole('textbox', { name: /Gramy: / })).toHaveCount(2);
    // The total is 180 kcal for the chicken, 260 for the rice and 120 for the soup.
    await expect(sheet.getByText(cs('common.kcal', { n: 560 }), { exact: true })).toBeVisible();
    // The favourite is tapped before the save, while the two new items exist only in the open
    // sheet. It must still take all three, not the single item of the meal as stored.
    await sheet.getByRole('button', { name: cs('food.favorite') }).click();
    await sheet.getByRole('button', { name: cs('common.save'), exact: true }).click();

    await expect(slotCard(page, 'lunch').getByRole('listitem')).toHaveCount(1);
    await expect(slotCard(page, 'lunch').getByRole('button', { name: /Kuřecí prsa/ })).toContainText(
      cs('common.kcal', { n: 560 }),
    );
    // The meal and the favourite come from two separate taps, so one condition asks for both.
    // Waiting for only one of them could read a document that lacks the other.
    await waitForSave(page, (doc) => doc.meals[0]?.items.length === 3 && doc.favorites.length === 1);
    const doc = await storedDocument(page);
    expect(doc?.favorites[0]?.items.map((item) => [item.name, item.grams])).toEqual([
      ['kuřecí prsa', 150],
      ['rýže bílá vařená', 200],
      ['Polévka', undefined],
    ]);
  });
});

test.describe('the diary add button', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 640 },
  ]) {
    test(`covers no control and no figure while the diary scrolls, at ${viewport.width} px`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      const today = todayKey();
      // Two meals in each of five slots make ten rows with long names, enough to fill the diary so
      // that rows pass beneath the button. The cast only satisfies the type; each meal keeps its
      // own slot.
      const meals = ['breakfast', 'snack1', 'lunch', 'snack2', 'dinner'].flatMap((slot) =>
        [1, 2].map((n) =>
          storedMeal({
            date: today,
            slot: slot as 'lunch',
            name: `Svíčková na smetaně s houskovým knedlíkem ${n}`,
            kcal: 640,
            grams: 172,
            portion: 1.5,
          }),
        ),
      );
      await openOnboarded(page, {
        meals,
        pending: [
          {
            uid: 'p1',
            date: today,
            slot: 'lunch',
            origin: 'plan',
            name: 'Guláš',
            portion: 1,
            nutrition: null,
          },
        ],
      });
      await openTab(page, 'food');
      const add = page.getByRole('button', { name: cs('food.add'), exact: true });
      await expect(add).toBeVisible();
      const height = await page.evaluate(() => document.documentElement.scrollHeight);
      // Steps of a third of the screen, 281 px at a height of 844, show each part of the page in
      // several positions. The browser stops scrolling at the end of the page, so the last steps
      // check the bottom even though y goes past the furthest scroll position.
      for (let y = 0; y <= height; y += Math.round(viewport.height / 3)) {
        await page.evaluate((top) => window.scrollTo(0, top), y);
        const covered = await add.evaluate((button) => {
          const box = button.getBoundingClientRect();
          const others = document.querySelectorAll('button, a, input, [role="radio"], .num');
          const hits: string[] = [];
          for (const other of others) {
            // The button itself, what it contains and what contains it overlap it by nature and
            // would be false hits.
            if (other === button || button.contains(other) || other.contains(button)) continue;
            const r = other.getBoundingClientRect();
            // Elements without a size take no room on the screen and cannot be covered.
            if (r.width === 0 || r.height === 0) continue;
            // Two boxes overlap only when they cross on both axes. The comparisons are strict, so
            // boxes that merely touch at an edge do not count.
            if (r.left < box.right && r.right > box.left && r.top < box.bottom && r.bottom > box.top) {
              hits.push((other.textContent ?? other.tagName).trim().slice(0, 40));
            }
          }
          return hits;
        });
        // The list holds the texts of the covered elements, so a failure names them along with the
        // scroll position.
        expect(covered, `scrolled to ${y}`).toEqual([]);
      }
    });
  }
});
