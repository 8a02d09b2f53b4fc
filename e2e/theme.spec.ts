/*
 * Checks in a real page that the theme written on the document's root element follows the emulated
 * system colour scheme until the user picks one, and follows it again after a return to auto.
 */
import { expect, test } from './test';
import { openOnboarded } from '../testkit/appSteps';
import { cs } from '../testkit/texts';

test('the auto theme follows the system while the app is open; a chosen theme does not', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'light' });
  await openOnboarded(page);
  const theme = () => page.evaluate(() => document.documentElement.dataset.theme);
  await expect.poll(theme).toBe('light');

  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(theme).toBe('dark');

  await page.getByRole('button', { name: cs('common.settings') }).click();
  const themeChoice = page.getByRole('radiogroup', { name: cs('set.theme') });
  await themeChoice.getByRole('radio', { name: cs('set.light') }).click();
  // The system is still dark here, so light can come only from the choice.
  await expect.poll(theme).toBe('light');
  await page.emulateMedia({ colorScheme: 'dark' });
  await expect.poll(theme).toBe('light');

  await themeChoice.getByRole('radio', { name: cs('set.auto') }).click();
  await expect.poll(theme).toBe('dark');
});
