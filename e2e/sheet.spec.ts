import { expect, test } from './test';
import { dialog, openOnboarded } from '../testkit/appSteps';
import { cs } from '../testkit/texts';

test.describe('a sheet', () => {
  test('closes with Escape, a tap outside, or a pull on its handle, and gives the focus back', async ({
    page,
  }) => {
    await openOnboarded(page);
    const opener = page.getByRole('button', { name: new RegExp(cs('today.weightAdd')) });
    const sheet = dialog(page, cs('today.weightAdd'));

    await opener.click();
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveAttribute('aria-modal', 'true');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expect(opener).toBeFocused();

    await opener.click();
    await page.mouse.click(195, 40);
    await expect(sheet).toHaveCount(0);

    await opener.click();
    const grip = sheet.locator('.sheet-grip');
    const box = await grip.boundingBox();
    if (!box) throw new Error('the sheet has no handle');
    const x = box.x + box.width / 2;
    // A short pull springs back; a long one closes.
    await page.mouse.move(x, box.y + 5);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 15, { steps: 3 });
    await page.mouse.up();
    await expect(sheet).toBeVisible();
    await page.mouse.move(x, box.y + 5);
    await page.mouse.down();
    await page.mouse.move(x, box.y + 260, { steps: 8 });
    await page.mouse.up();
    await expect(sheet).toHaveCount(0);
  });
});
