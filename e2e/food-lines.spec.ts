/*
 * Seeds one lunch with wide figures, then reads how its text wraps on a narrow screen, first in
 * the diary row and then in the edit sheet which a tap on that row opens. In both places the start
 * of each wrapped line is held against one pattern.
 */
import { expect, test } from './test';
import { openOnboarded, openTab, slotCard } from '../testkit/appSteps';
import { storedMeal, todayKey } from '../testkit/documents';
import { lineStarts } from '../testkit/layout';
import { cs } from '../testkit/texts';

test.use({ reducedMotion: 'reduce', viewport: { width: 320, height: 640 } });

/** A line may begin with a word or a number, never with the separator "·" nor a lone unit. */
const goodStart = /^(?![·]|kcal|g\b|ks\b)/;

test('on a 320 px phone no line of a diary row or of the edit sheet begins with a separator', async ({
  page,
}) => {
  const roll = storedMeal({ date: todayKey(), slot: 'lunch', name: 'Rohlík', kcal: 1260, grams: 450 });
  // The first item is spread so that its other fields stay; 10 pieces go with 450 g, 45 g apiece.
  await openOnboarded(page, {
    meals: [
      {
        ...roll,
        items: [{ ...roll.items[0]!, protein: 40.5, carbs: 230.4, fat: 20.2, amount: { unit: 'piece', value: 10 } }],
      },
    ],
  });
  await openTab(page, 'food');
  const row = slotCard(page, 'lunch').getByRole('button', { name: /Rohlík/ });
  const rowLine = row.locator('.list-sub');
  await expect(rowLine).toContainText('10\u00a0ks');
  let starts = await lineStarts(rowLine);
  // An empty list would let the loop below pass without checking anything.
  expect(starts.length, 'the diary line wraps on this phone').toBeGreaterThan(0);
  for (const start of starts) expect(start).toMatch(goodStart);

  await row.click();
  const itemLine = page.getByRole('dialog').locator('.edit-item .list-sub');
  await expect(itemLine).toContainText(cs('common.kcal', { n: '1\u00a0260' }));
  starts = await lineStarts(itemLine);
  expect(starts.length, 'the edit sheet’s line wraps on this phone').toBeGreaterThan(0);
  for (const start of starts) expect(start).toMatch(goodStart);
});
