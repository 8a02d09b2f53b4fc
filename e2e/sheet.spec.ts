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
    // A tap outside (the page behind is inert; the tap lands on the scrim).
    await page.locator('.sheet-scrim').click({ position: { x: 195, y: 40 } });
    await expect(sheet).toHaveCount(0);

    await opener.click();
    // The taps that just opened it are held off for a moment; the pull starts after that.
    await expect(page.locator('.tap-shield')).toHaveCount(0);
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

  test('a double tap on what opens it, or on what switches its view, picks nothing inside it', async ({
    page,
  }) => {
    await openOnboarded(page);
    // The second tap lands where the menu's "Moje potraviny" row appears.
    await page.getByRole('button', { name: cs('food.add'), exact: true }).dblclick();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('button', { name: cs('food.database') })).toBeVisible();
    await expect(sheet.getByRole('button', { name: cs('own.new') })).toHaveCount(0);

    // From the menu to the search: no row of the list under the finger is chosen.
    await sheet.getByRole('button', { name: cs('food.database') }).dblclick();
    const search = sheet.getByRole('searchbox', { name: cs('food.search') });
    await expect(search).toBeVisible();
    const addMore = sheet.getByRole('button', { name: cs('food.addMore') });
    await expect(addMore).toHaveCount(0);

    // "Přidat další" brings the search back in its place: the second tap opens no food.
    await search.fill('kuřecí prsa');
    await sheet.getByRole('button', { name: /^kuřecí prsa/i }).click();
    await addMore.dblclick();
    await expect(sheet.getByRole('region', { name: cs('food.basket') })).toContainText(/kuřecí prsa/i);
    await expect(search).toBeVisible();
    await expect(addMore).toHaveCount(0);
  });
});
