import type { Locator, Page } from '@playwright/test';
import { expect, test } from './test';
import { addDays } from '../src/core';
import { dialog, expectRingEaten, openOnboarded, openTab, slotCard } from '../testkit/appSteps';
import { todayKey } from '../testkit/documents';
import { storedDocument, waitForSave } from '../testkit/storedFiles';
import { cs } from '../testkit/texts';

/** Noon in Prague under both offsets: the diary's add button picks "Oběd". */
const noon = 'T10:30:00Z';

/** What a person does on the way, counted: taps, searches typed and amounts typed. */
class Effort {
  taps = 0;
  searches = 0;
  amounts = 0;

  async tap(target: Locator): Promise<void> {
    this.taps += 1;
    await target.click();
  }

  async search(field: Locator, query: string): Promise<void> {
    this.searches += 1;
    await field.fill(query);
  }

  async type(field: Locator, value: string): Promise<void> {
    this.amounts += 1;
    await field.fill(value);
  }
}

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
    await page.clock.setFixedTime(new Date(`${today}${noon}`));
    await openOnboarded(page);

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
    await expect(search).toHaveValue('');
    await first.search(search, 'rýže bílá vařená');
    await first.tap(sheet.getByRole('button', { name: /^rýže bílá vařená/i }));
    await first.type(sheet.getByLabel(cs('food.grams'), { exact: true }), '200');
    await first.tap(sheet.getByRole('button', { name: cs('common.save'), exact: true }));

    await expect(sheet).toHaveCount(0);
    expect(first).toMatchObject({ searches: 2, amounts: 1 });
    expect(first.taps).toBeLessThanOrEqual(6);
    // Still on Today, with both foods eaten: 180 + 260 kcal.
    await expectRingEaten(page, 440);
    await waitForSave(page, (doc) => doc.meals.length === 1);
    const saved = (await storedDocument(page))?.meals[0];
    expect(saved).toMatchObject({ date: today, slot: 'lunch', source: 'database' });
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
    await page.clock.setFixedTime(new Date(`${tomorrow}${noon}`));
    await page.reload();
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
    await second.tap(recent.getByRole('button', { name: /Rýže bílá vařená/ }));
    await expect(sheet.getByLabel(cs('food.grams'), { exact: true })).toHaveValue('200');
    await second.tap(sheet.getByRole('button', { name: cs('common.save'), exact: true }));

    await expect(sheet).toHaveCount(0);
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
    await expect(sheet).toBeVisible();
    // "čt 31. 12."-like: a short weekday and the day as numbers.
    const [, month, day] = yesterday.split('-').map(Number);
    await expect(sheet.getByRole('heading')).toHaveText(new RegExp(` · \\S+ ${day}\\. ${month}\\.$`));
    await sheet.getByRole('button', { name: cs('food.database') }).click();
    const search = sheet.getByRole('searchbox', { name: cs('food.search') });
    for (const food of ['rohlík', 'vejce']) {
      await search.fill(food);
      await sheet
        .getByRole('button', { name: new RegExp(`^${food}`, 'i') })
        .first()
        .click();
      await sheet.getByRole('button', { name: cs('food.addMore') }).click();
    }
    const basket = sheet.getByRole('region', { name: cs('food.basket') });
    await basket.getByRole('button', { name: `${cs('food.removeItem')}: rohlík` }).click();
    await expect(basket.getByRole('listitem')).toHaveCount(1);
    await basket.getByRole('button', { name: cs('food.saveMeal') }).click();
    await expect(dialog(page, cs('food.addTo', { slot: cs('slot.lunch') }))).toHaveCount(0);
    await waitForSave(page, (doc) => doc.meals.length === 1);
    const saved = (await storedDocument(page))?.meals[0];
    expect(saved?.date).toBe(yesterday);
    expect(saved?.items.map((item) => item.foodId)).toEqual(['vejce']);
    expect(saved?.name).toBe('vejce');
  });
});
