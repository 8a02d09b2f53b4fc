import { expect, test } from './test';
import {
  cs,
  dialog,
  expectRingEaten,
  openAddSheet,
  openOnboarded,
  openTab,
  slotCard,
  storedMeal,
  toast,
  todayKey,
  todayRing,
  waitForSave,
} from './appHelpers';

test.describe('the weight sheet', () => {
  test('refuses 34,9 and saves 80,5 as today’s weight', async ({ page }) => {
    await openOnboarded(page);
    const row = page.getByRole('button', { name: new RegExp(cs('today.weightAdd')) });
    await expect(row).toContainText(`${cs('today.weight')}: 80 kg`);
    await row.click();

    const sheet = dialog(page, cs('today.weightAdd'));
    const input = sheet.getByLabel(cs('profile.weight'));
    const save = sheet.getByRole('button', { name: cs('common.save') });
    await expect(input).toHaveValue('80');
    for (const [typed, isAccepted] of [
      ['34,9', false],
      ['300,1', false],
      ['abc', false],
      ['35', true],
      ['80.5', true],
    ] as const) {
      await input.fill(typed);
      if (isAccepted) await expect(save).toBeEnabled();
      else await expect(save).toBeDisabled();
    }
    // The keyboard's send key does nothing while the value is refused.
    await input.fill('34,9');
    await input.press('Enter');
    await expect(sheet).toBeVisible();

    await input.fill('80,5');
    await input.press('Enter');
    await expect(sheet).toHaveCount(0);
    await expect(toast(page)).toHaveText(cs('food.saved'));
    await expect(row).toContainText(`${cs('today.weight')}: 80,5 kg`);
    await row.click();
    await expect(sheet.getByLabel(cs('profile.weight'))).toHaveValue('80,5');
  });
});

test('a reload keeps meals, weight and the theme', async ({ page }) => {
  await openOnboarded(page, {
    meals: [storedMeal({ date: todayKey(), slot: 'breakfast', name: 'Vajíčka', kcal: 210 })],
  });
  await openTab(page, 'food');
  const sheet = await openAddSheet(page, 'lunch');
  await sheet.getByRole('button', { name: cs('food.manual') }).click();
  await sheet.getByLabel(cs('food.name')).fill('Guláš');
  await sheet.getByLabel(cs('food.kcalField')).fill('540');
  await sheet.getByRole('button', { name: cs('common.save') }).click();
  await openTab(page, 'today');
  await page.getByRole('button', { name: new RegExp(cs('today.weightAdd')) }).click();
  await dialog(page, cs('today.weightAdd')).getByLabel(cs('profile.weight')).fill('79,2');
  await dialog(page, cs('today.weightAdd'))
    .getByRole('button', { name: cs('common.save') })
    .click();
  await page.getByRole('button', { name: cs('common.settings') }).click();
  await page.getByRole('radio', { name: cs('set.dark') }).click();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await waitForSave(
    page,
    (doc) =>
      doc.settings.theme === 'dark' &&
      doc.meals.length === 2 &&
      doc.weights.some((w) => w.date === todayKey() && w.kg === 79.2),
  );

  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  // A reload starts again on Today.
  await expect(todayRing(page)).toBeVisible();
  await expectRingEaten(page, 750);
  await expect(page.getByText(`${cs('today.weight')}: 79,2 kg`)).toBeVisible();
  await openTab(page, 'food');
  await expect(slotCard(page, 'breakfast').getByRole('button', { name: /Vajíčka/ })).toBeVisible();
  await expect(slotCard(page, 'lunch').getByRole('button', { name: /Guláš/ })).toContainText(
    cs('common.kcal', { n: 540 }),
  );
});
