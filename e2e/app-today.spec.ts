/*
 * Covers Today in four areas: entering a weight, wrapping a long meal name on a narrow phone,
 * keeping data across a reload, and drawing the inner ring from the day's activity. Each test
 * opens its own onboarded document and, where storage matters, waits for the save before going on.
 * The ring test also fixes the page's clock, because the screen depends on the time of day.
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
  todayRing,
} from '../testkit/appSteps';
import { storedMeal, todayKey } from '../testkit/documents';
import { waitForSave } from '../testkit/storedFiles';
import { cs } from '../testkit/texts';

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
    // The cases sit right at the limits: 34,9 is just too little and 35 is enough, while 300,1 is
    // too much. 80.5 shows that a decimal point is taken as well as a comma.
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
    // The same key that did nothing for 34,9 now saves and closes the sheet.
    await expect(sheet).toHaveCount(0);
    await expect(toast(page)).toHaveText(cs('food.saved'));
    await expect(row).toContainText(`${cs('today.weight')}: 80,5 kg`);
    await row.click();
    await expect(sheet.getByLabel(cs('profile.weight'))).toHaveValue('80,5');
  });
});

test('an 80-character unbroken waiting-meal name wraps on Today at 320 px', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 640 });
  // Six letters and 74 times "x" with no space, so the browser finds no ordinary place to break
  // the line.
  const name = 'Kuřecí'.padEnd(80, 'x');
  await openOnboarded(page, {
    pending: [
      {
        uid: 'strava/long',
        date: todayKey(),
        slot: 'dinner',
        origin: 'strava',
        name,
        portion: 1,
        nutrition: { kcal: 600, protein: 30, fat: 20, carbs: 70 },
      },
    ],
  });
  await expect(page.getByText(name)).toBeVisible();
  // A page wider than the 320 px viewport would scroll sideways, which is how a name that does not
  // wrap would show.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(320);
});

test('a reload keeps meals, weight and the theme', async ({ page }) => {
  // The stored breakfast of 210 kcal and the goulash of 540 added below make the 750 expected
  // after the reload.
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
  // The reload must wait until the theme, both meals and the weight are in storage together;
  // earlier, it could cut off a write still under way and lose the last edit.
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

/** 9:40 of today on the Prague clock, whatever the offset of the season. */
function pragueMorning(): Date {
  // Noon UTC is 13 in Prague in winter and 14 in summer, so the offset is 1 or 2 hours. 9:40 there
  // is then 08:40 or 07:40 UTC.
  const noonUtc = new Date(`${todayKey()}T12:00:00Z`);
  const pragueNoon = noonUtc.toLocaleString('en-GB', {
    timeZone: 'Europe/Prague',
    hour: '2-digit',
    hour12: false,
  });
  const offsetHours = Number(pragueNoon) - 12;
  return new Date(`${todayKey()}T${String(9 - offsetHours).padStart(2, '0')}:40:00Z`);
}

test('at 9:40 with nothing done the inner ring is empty; a logged run fills part of it', async ({ page }) => {
  // Set before the app opens, so that its first drawing already sees the morning.
  await page.clock.setFixedTime(pragueMorning());
  // Losing weight: the day's burned forecast is well above the target.
  const lose = { goal: { primary: 'lose' } } as const;
  await openOnboarded(page, lose);
  const ring = todayRing(page);
  await expect(page.getByRole('heading', { name: cs('today.morning') })).toBeVisible();
  // An arc with no length is left out altogether, so the number of these circles tells whether the
  // ring is empty.
  const arcs = ring.locator('circle[stroke-dasharray]');
  await expect(arcs).toHaveCount(0);
  // The label is filled with 0 active kcal; the placeholders still open become `.+`, since their
  // numbers do not matter here.
  await expect(ring).toHaveAttribute(
    'aria-label',
    new RegExp(cs('today.ringLabel', { active: 0 }).replace(/\{\w+\}/g, '.+')),
  );

  const run = {
    id: 'run-1',
    date: todayKey(),
    sport: 'run',
    minutes: 30,
    intensity: 'medium',
    kcal: 300,
  } as const;
  await openOnboarded(page, { ...lose, sports: [run] });
  await expect(arcs).toHaveCount(1);
  const typical = Number(((await page.locator('.energy-note').textContent()) ?? '').replace(/\D/g, ''));
  const [length] = ((await arcs.getAttribute('stroke-dasharray')) ?? '').split(' ').map(Number);
  // The first dash is the drawn part of a circle of radius 47, about 295.3 long. With a forecast
  // of 2400 kcal, a 300 kcal run would fill an eighth, about 36.9.
  expect(length).toBeCloseTo(2 * Math.PI * 47 * Math.min(1, 300 / typical), 1);
  // Without this check a forecast read wrongly as 300 or less would pass as a full ring, because
  // the share is capped at 1.
  expect(length).toBeLessThan(2 * Math.PI * 47);
});
