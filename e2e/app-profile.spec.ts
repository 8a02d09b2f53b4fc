/*
 * Drives the Profile screen through one long journey on an already onboarded document: edits that
 * change whether losing weight is offered, a save refused for a bad value, and a save that goes
 * through. The steps build on each other, since later checks rely on the values typed before them.
 * The last part checks the result on Settings, in storage and in the reopened form.
 */
import { expect, test } from './test';
import { openOnboarded, toast } from '../testkit/appSteps';
import { waitForSave } from '../testkit/storedFiles';
import { cs } from '../testkit/texts';

test('the Profile screen offers losing weight only to a profile that allows it, and saves the new goal', async ({
  page,
}) => {
  await openOnboarded(page);
  await page.getByRole('button', { name: cs('common.settings') }).click();
  await page.getByRole('button', { name: cs('profile.title') }).click();
  await expect(page.getByRole('heading', { name: cs('profile.title') })).toBeVisible();

  const lose = page.getByRole('radio', { name: cs('goal.lose') });
  const height = page.getByLabel(cs('profile.height'), { exact: true });
  const weight = page.getByLabel(cs('profile.weight'), { exact: true });
  await expect(weight).toHaveValue('80');
  await expect(lose).toBeEnabled();
  // 52 kg at 1.80 m: underweight, so no loss.
  await weight.fill('52');
  await expect(lose).toBeDisabled();
  // While the form has errors no goal is disabled.
  await height.fill('119');
  // 119 is one below the 120–230 range, so the height is an error and the 52 kg no longer counts
  // against the goal.
  await expect(lose).toBeEnabled();
  await height.fill('180');
  await expect(lose).toBeDisabled();

  // Saving with an error only shows it.
  await height.fill('231');
  await page.getByRole('button', { name: cs('common.save') }).click();
  await expect(page.getByRole('alert')).toHaveText('Výška 120–230\u00a0cm');
  await expect(page.getByRole('heading', { name: cs('profile.title') })).toBeVisible();

  await height.fill('180');
  // Typed with a decimal comma and stored as the number 76.5; at 1.80 m that is a BMI of about
  // 23.6, so losing weight is offered again.
  await weight.fill('76,5');
  await lose.click();
  await page.getByRole('button', { name: cs('common.save') }).click();
  await expect(toast(page)).toHaveText(cs('food.saved'));
  await expect(page.getByRole('heading', { name: cs('set.title') })).toBeVisible();
  await expect(page.getByRole('button', { name: cs('profile.title') })).toContainText(cs('goal.lose'));
  await waitForSave(page, (doc) => doc.goal.primary === 'lose' && doc.profile?.weightKg === 76.5);

  // Reopened, the form starts from the stored profile.
  await page.getByRole('button', { name: cs('profile.title') }).click();
  await expect(weight).toHaveValue('76,5');
  await expect(lose).toHaveAttribute('aria-checked', 'true');
});
