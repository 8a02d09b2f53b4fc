import { expect, test } from './test';
import type { Page } from '@playwright/test';
import { framesDrawn } from '../testkit/appSteps';

// The figure of one exercise alone on the page: the app's ?figure=<exercise id> address.
const squat = '/?figure=bodyweight-squat';

function figure(page: Page) {
  return page.locator('[data-clip-time]');
}

async function clipTime(page: Page): Promise<number> {
  return Number(await figure(page).getAttribute('data-clip-time'));
}

/** Clip milliseconds per wall-clock millisecond, measured inside the page over about a second. */
function playbackRate(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const element = document.querySelector('[data-clip-time]');
    const read = () => Number(element?.getAttribute('data-clip-time'));
    const start = performance.now();
    const from = read();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    return (read() - from) / (performance.now() - start);
  });
}

test('a figure plays, pauses in place, resumes where it stopped and changes speed', async ({ page }) => {
  await page.goto(squat);
  await expect(page.getByRole('img', { name: 'Dřep s vlastní vahou' })).toBeVisible();
  await expect(figure(page)).toHaveAttribute('data-playing', 'true');
  await expect.poll(() => clipTime(page)).toBeGreaterThan(300);

  await page.getByRole('button', { name: 'Pozastavit animaci' }).click();
  await expect(figure(page)).toHaveAttribute('data-playing', 'false');
  const paused = await clipTime(page);
  const pausedPicture = await page.locator('svg.pz-figure').innerHTML();
  // Forty frames later, about 0.7 s, the paused figure is where it stopped.
  await framesDrawn(page, 40);
  expect(await clipTime(page)).toBe(paused);
  expect(await page.locator('svg.pz-figure').innerHTML()).toBe(pausedPicture);

  await page.getByRole('button', { name: 'Spustit animaci' }).click();
  await expect.poll(() => clipTime(page)).toBeGreaterThan(paused);
  // it goes on from the paused moment: neither back to 0 nor ahead by the time it stood still
  expect((await clipTime(page)) - paused).toBeLessThan(500);

  const normal = await playbackRate(page);
  expect(normal).toBeGreaterThan(0.7);
  expect(normal).toBeLessThan(1.15);
  await page.getByRole('radio', { name: 'Rychleji' }).click();
  await expect(page.getByRole('radio', { name: 'Rychleji' })).toHaveAttribute('aria-checked', 'true');
  const fast = await playbackRate(page);
  expect(fast / normal).toBeGreaterThan(1.25);
  expect(fast / normal).toBeLessThan(1.75);
  await page.getByRole('radio', { name: 'Zpomaleně' }).click();
  const slow = await playbackRate(page);
  expect(slow / normal).toBeGreaterThan(0.35);
  expect(slow / normal).toBeLessThan(0.65);
});

test('with reduced motion the figure opens paused on its poster and a speed choice starts it', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(squat);
  await expect(page.getByRole('button', { name: 'Spustit animaci' })).toBeVisible();
  await expect(figure(page)).toHaveAttribute('data-playing', 'false');
  // the poster of the squat is its second frame, whose cue is "Nádech, dolů"
  await expect(page.locator('svg.pz-figure text')).toHaveText('Nádech, dolů');
  await framesDrawn(page, 20);
  expect(await clipTime(page)).toBe(0);
  await page.getByRole('radio', { name: 'Normálně' }).click();
  await expect(figure(page)).toHaveAttribute('data-playing', 'true');
  await expect.poll(() => clipTime(page)).toBeGreaterThan(100);
});
