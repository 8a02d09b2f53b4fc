/*
 * Walks a new user through the four onboarding steps: the confirmations, the goal, the profile and
 * a last step that can be finished or skipped. passWelcomeAndGoal covers the first two steps and
 * stops on the profile, where each test takes over with its own values. The tests then check the
 * validation messages, going back without losing input, and the data that reaches Today and
 * Settings. Nothing is set up beforehand: the helper opens the root address and expects the
 * onboarding there, so it needs a browser without a stored profile.
 */
import { expect, test } from './test';
import type { Page } from '@playwright/test';
import { tabBar, todayRing } from '../testkit/appSteps';
import { currentYear } from '../testkit/documents';
import { waitForSave } from '../testkit/storedFiles';
import { cs } from '../testkit/texts';

/**
 * The progress dots are one image whose accessible name carries the step number, so finding it
 * with a given n tells which step is open.
 */
function stepDots(page: Page, n: number) {
  return page.getByRole('img', { name: cs('onb.step', { n }) });
}

/**
 * The exact match stops a label from also finding a field whose label merely contains the same
 * words.
 */
function field(page: Page, key: 'profile.birthYear' | 'profile.height' | 'profile.weight') {
  return page.getByLabel(cs(key), { exact: true });
}

/**
 * Ends on the profile step. The goal parameter leaves out fitness, the preselected one, so the
 * click on a goal is a real change that later checks can tell from the default.
 */
async function passWelcomeAndGoal(page: Page, goal: 'goal.lose' | 'goal.strength') {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: cs('onb.headline') })).toBeVisible();
  const next = page.getByRole('button', { name: cs('common.continue') });
  await expect(next).toBeDisabled();
  await page.getByRole('checkbox', { name: cs('onb.adult') }).click();
  // One confirmation is not enough.
  await expect(next).toBeDisabled();
  await page.getByRole('checkbox', { name: cs('onb.disclaimer') }).click();
  await next.click();

  await expect(stepDots(page, 2)).toBeVisible();
  await expect(page.getByRole('heading', { name: cs('onb.goalTitle') })).toBeVisible();
  // Fitness is chosen at first.
  await expect(page.getByRole('radio', { name: cs('goal.fitness') })).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('radio', { name: cs(goal) }).click();
  await page.getByRole('button', { name: cs('common.continue') }).click();
  await expect(page.getByRole('heading', { name: cs('onb.profileTitle') })).toBeVisible();
}

test.describe('a new user', () => {
  test('is told about wrong birth years and heights, warned about losing weight when underweight, and lands on Today with the goal kondice', async ({
    page,
  }) => {
    await passWelcomeAndGoal(page, 'goal.lose');
    const year = field(page, 'profile.birthYear');
    const birthAlert = page.getByRole('alert');

    // Three digits: no verdict yet.
    await year.fill(String(currentYear() - 17).slice(0, 3));
    await expect(page.getByRole('alert')).toHaveCount(0);

    // An error says the range in words.
    const yearRange = cs('profile.rangeYear', { min: currentYear() - 110, max: currentYear() - 18 });
    // With a current year of 2030 the accepted years are 1920 to 2012. Typing 2013 means an age of
    // 17 at most and gets the age message, while 1919 and 2031 fall outside the range and get the
    // range message.
    for (const [typed, error] of [
      [String(currentYear() - 17), cs('profile.errAge')],
      [String(currentYear() - 111), yearRange],
      [String(currentYear() + 1), yearRange],
    ] as const) {
      await year.fill(typed);
      // The locator covers any alert on the page and must match a single one, so a second message
      // at the same time would fail here too.
      await expect(birthAlert).toHaveText(error);
      await expect(year).toHaveAttribute('aria-invalid', 'true');
    }
    // The youngest accepted year, 2012 in the example above: the upper bound belongs to the range.
    await year.fill(String(currentYear() - 18));
    await expect(page.getByRole('alert')).toHaveCount(0);

    // A height out of 120..230 stops the step and shows its error once the user continues.
    await field(page, 'profile.height').fill('231');
    await field(page, 'profile.weight').fill('52');
    await page.getByRole('button', { name: cs('common.continue') }).click();
    await expect(page.getByRole('heading', { name: cs('onb.profileTitle') })).toBeVisible();
    await expect(field(page, 'profile.height')).toHaveAttribute('aria-invalid', 'true');
    // The text is written out here, not built from keys, so it pins both the wording and the
    // limits 120 and 230. It is also the one alert shown, so the weight of 52 raises none.
    await expect(page.getByRole('alert')).toHaveText('Výška 120–230\u00a0cm');
    // A height that is out of range must not feed the warning: 52 kg at 231 cm would give a BMI of
    // about 9.7, yet nothing is said about it.
    await expect(page.getByText(cs('warn.underweight_no_loss'))).toHaveCount(0);

    // 52 kg at 1.80 m is a BMI of 16: losing weight is not offered.
    await field(page, 'profile.height').fill('180');
    await expect(page.getByRole('alert')).toHaveCount(0);
    await expect(page.getByText(cs('warn.underweight_no_loss'))).toBeVisible();
    // 75 kg at 1.80 m is a BMI of about 23, so the warning goes. Setting 52 again brings it back,
    // which shows that it follows the fields without Continue being pressed.
    await field(page, 'profile.weight').fill('75');
    await expect(page.getByText(cs('warn.underweight_no_loss'))).toHaveCount(0);
    await field(page, 'profile.weight').fill('52');
    await expect(page.getByText(cs('warn.underweight_no_loss'))).toBeVisible();

    await page.getByRole('button', { name: cs('common.continue') }).click();
    await expect(stepDots(page, 4)).toBeVisible();
    await expect(page.getByRole('heading', { name: cs('onb.linkTitle') })).toBeVisible();
    await page.getByRole('button', { name: cs('onb.done') }).click();

    await expect(todayRing(page)).toBeVisible();
    await expect(tabBar(page).getByRole('button', { name: cs('tab.today') })).toHaveAttribute(
      'aria-current',
      'page',
    );
    // The weight typed in the profile step is already the current weight on Today.
    await expect(page.getByText(`${cs('today.weight')}: 52 kg`)).toBeVisible();

    // The goal was saved as fitness, not as the refused loss.
    await page.getByRole('button', { name: cs('common.settings') }).click();
    await expect(page.getByRole('button', { name: cs('profile.title') })).toContainText(cs('goal.fitness'));
  });

  test('goes back one step with the back button from step 2 on, and keeps what was typed', async ({
    page,
  }) => {
    await passWelcomeAndGoal(page, 'goal.strength');
    // The one profile field filled in, while the step is still unfinished. It has to survive two
    // steps back and two forward.
    await field(page, 'profile.height').fill('172');

    await page.goBack();
    await expect(stepDots(page, 2)).toBeVisible();
    // Strength was picked over the preselected fitness, so finding it checked shows that the
    // choice was kept and the step was not reset.
    await expect(page.getByRole('radio', { name: cs('goal.strength') })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await page.getByRole('button', { name: cs('common.back') }).click();
    await expect(stepDots(page, 1)).toBeVisible();
    // On step 1 Continue can be clicked only with both boxes ticked, so this click also shows that
    // the confirmations were kept. The second click leaves the goal step.
    await page.getByRole('button', { name: cs('common.continue') }).click();
    await page.getByRole('button', { name: cs('common.continue') }).click();
    await expect(field(page, 'profile.height')).toHaveValue('172');
  });

  test('finishing with "Přeskočit vše" stores the profile: a reload opens Today, not the onboarding', async ({
    page,
  }) => {
    await passWelcomeAndGoal(page, 'goal.strength');
    await field(page, 'profile.birthYear').fill(String(currentYear() - 40));
    await field(page, 'profile.height').fill('168');
    // Typed with a decimal comma, and expected back on Today in the same form, both before and
    // after the reload.
    await field(page, 'profile.weight').fill('70,5');
    await page.getByRole('button', { name: cs('common.continue') }).click();
    await page.getByRole('button', { name: cs('onb.skipAll') }).click();
    await expect(todayRing(page)).toBeVisible();
    await expect(page.getByText(`${cs('today.weight')}: 70,5 kg`)).toBeVisible();
    // The reload must wait until the finished onboarding is stored, otherwise the app could start
    // as for a new user.
    await waitForSave(page, (doc) => doc.onboardedAt !== undefined);

    await page.reload();
    await expect(todayRing(page)).toBeVisible();
    await expect(page.getByText(`${cs('today.weight')}: 70,5 kg`)).toBeVisible();
    // Checked after the ring is visible. On a page still loading, a count of 0 would hold without
    // proving anything.
    await expect(page.getByRole('heading', { name: cs('onb.headline') })).toHaveCount(0);
  });
});
