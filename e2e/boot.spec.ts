/*
 * Opens the app with nothing stored and checks that the welcome step shows its texts and figure
 * and does not let the user continue yet.
 */
import { expect, test } from './test';

test('a first start shows the welcome step with the brand and the squat figure', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByText('Pulzik', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Každý den víš, co cvičit a co jíst.');
  await expect(page.getByRole('img', { name: 'Dřep s vlastní vahou' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pokračovat' })).toBeDisabled();
});
