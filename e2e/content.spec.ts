// Exercise videos from a real local content server: the build's content address points at
// the port this file's server listens on. Only pages with the marked User-Agent are served,
// so journeys in other files never see these videos.
import { devices } from '@playwright/test';
import { expect, test } from './test';
import type { Page } from '@playwright/test';
import { startContentServer } from '../testkit/contentServer';
import type { ContentServer } from '../testkit/contentServer';
import { isoWeekday } from '../src/core';
import type { Plan } from '../src/core';
import { openOnboarded } from '../testkit/appSteps';
import { todayKey } from '../testkit/documents';
import { cs, textPattern } from '../testkit/texts';

/**
 * The browser sends this text at the end of its User-Agent and the server is given the same
 * constant, so the two cannot drift apart.
 */
const mark = 'PulzikContentJourney';
/**
 * The port is read from the content address, so the server listens where the address points. With
 * the variable unset the fallback address gives port 1. An address without an explicit port would
 * give an empty string, which `Number` turns into 0.
 */
const contentPort = Number(new URL(process.env.VITE_CONTENT_SERVER_URL ?? 'http://127.0.0.1:1/').port);
const devicesPhone = devices['Pixel 7'];

// The tests share one server on one fixed port. Serial mode keeps them in one worker and in order;
// run in parallel, each worker would start its own server on that port.
test.describe.configure({ mode: 'serial' });
test.use({ userAgent: `${devicesPhone.userAgent} ${mark}` });

let server: ContentServer;
test.beforeAll(async () => {
  server = await startContentServer({ port: contentPort, userAgentMark: mark });
});
test.afterAll(() => server.close());
// Switches and recorded requests live in the shared server. The last test compares the whole
// `asked` list, so requests of an earlier test must not be left in it.
test.beforeEach(() => server.reset());

const squatPreview = '/?figure=bodyweight-squat';

async function openSettings(page: Page) {
  await page.getByRole('button', { name: cs('common.settings') }).click();
  await expect(page.getByRole('heading', { name: cs('video.title') })).toBeVisible();
}

function videoStatus(page: Page) {
  return page.locator('.video-status');
}

/**
 * Waits until the start's content run has ended (the status line is no longer busy). The run
 * starts when the app opens onboarded, before Settings can be reached.
 */
async function startRunEnded(page: Page): Promise<void> {
  await expect(videoStatus(page)).toHaveAttribute('aria-busy', 'false');
}

/** A plan whose only workout, 2 × bodyweight squat, is scheduled for today. */
function squatPlanForToday(): Plan {
  // The weekday is worked out when the function is called, so the workout is due on whatever day
  // the run takes place. `workoutId` has to match the workout's `id` above it.
  return {
    id: 'plan-content',
    templateId: 'custom',
    name: { cs: 'Můj plán', sk: 'Môj plán' },
    goal: 'fitness',
    createdAt: new Date().toISOString(),
    workouts: [
      {
        id: 'wk-squat',
        name: { cs: 'Dřepy', sk: 'Drepy' },
        minutes: 10,
        warmup: [],
        main: [{ exerciseId: 'bodyweight-squat', sets: 2, reps: 12, restSec: 60 }],
        cooldown: [],
      },
    ],
    schedule: [{ weekday: isoWeekday(todayKey()), workoutId: 'wk-squat' }],
  };
}

/** Sends the page to the background and brings it back, as switching apps does. */
async function leaveAndReturn(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible'] as const) {
      // The own property hides the getter on the document's prototype. It must be configurable:
      // the second round defines it again, which would otherwise throw.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      // Listeners run during the dispatch, so the new state has to be in place before the event.
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

test('a built-in exercise shows its clip, its video after "download now", and its clip again after "delete videos"', async ({
  page,
}) => {
  // The start-up check finds the server failing: nothing is downloaded.
  server.setSwitch('manifest.json', 'serverError');
  await openOnboarded(page);
  await page.goto(squatPreview);
  await expect(page.locator('[data-clip-time]')).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);

  await page.goto('/');
  await openSettings(page);
  await expect(videoStatus(page)).toHaveText(cs('video.count', { n: 0, total: 0, mb: '0' }));
  server.setSwitch('manifest.json', undefined);
  await page.getByRole('button', { name: cs('video.download') }).click();
  await expect(videoStatus(page)).toHaveText(textPattern('video.count', { n: 2, total: 2 }));
  await expect(page.getByRole('button', { name: cs('video.download') })).toHaveCount(0);
  await expect(page.getByRole('button', { name: cs('video.delete') })).toBeVisible();
  await page.locator('.video-card').screenshot({ path: 'artifacts/content/video-card-ready.png' });

  await page.goto(squatPreview);
  const video = page.getByLabel('Dřep s vlastní vahou');
  await expect(video).toHaveJSProperty('tagName', 'VIDEO');
  await expect(video).toHaveAttribute('poster', /^blob:/);
  await expect(video).toHaveAttribute('src', /^blob:/);
  // It really plays: the decoder has frames and the time runs.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.2);
  // The poster is a picture the page can show (read as an image: the policy lets the page
  // fetch nothing from blob: addresses).
  const posterWidth = await video.evaluate(async (v: HTMLVideoElement) => {
    const image = new Image();
    image.src = v.poster;
    await image.decode();
    return image.naturalWidth;
  });
  expect(posterWidth).toBeGreaterThan(0);
  await page.screenshot({ path: 'artifacts/content/preview-video.png' });
  await page.getByRole('button', { name: cs('anim.pause') }).click();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);

  // The downloaded exercise has its video too.
  await page.goto('/?figure=wall-angel');
  await expect(page.getByLabel('Anděl u zdi')).toHaveAttribute('src', /^blob:/);

  await page.goto('/');
  await openSettings(page);
  await page.getByRole('button', { name: cs('video.delete') }).click();
  await expect(videoStatus(page)).toHaveText(cs('video.count', { n: 0, total: 2, mb: '0' }));
  await expect(page.getByRole('button', { name: cs('video.download') })).toBeVisible();
  // Deleting switches downloads off.
  await expect(page.getByRole('switch', { name: cs('video.enabled') })).toHaveAttribute(
    'aria-checked',
    'false',
  );

  await page.goto(squatPreview);
  await expect(page.locator('[data-clip-time]')).toBeVisible();
  await expect(page.locator('video')).toHaveCount(0);

  // After deleting, a new start downloads nothing until asked again.
  const asked = server.asked.length;
  await page.goto('/');
  await openSettings(page);
  await startRunEnded(page);
  expect(server.asked.slice(asked).filter((path) => path.startsWith('media/'))).toEqual([]);
  await expect(videoStatus(page)).toHaveText(cs('video.count', { n: 0, total: 2, mb: '0' }));

  // The switch brings them back at once, and off again stops a new start asking anything at all.
  const downloads = page.getByRole('switch', { name: cs('video.enabled') });
  await downloads.click();
  await expect(downloads).toHaveAttribute('aria-checked', 'true');
  await expect(videoStatus(page)).toHaveText(textPattern('video.count', { n: 2, total: 2 }));
  await downloads.click();
  await expect(downloads).toHaveAttribute('aria-checked', 'false');
  await expect(videoStatus(page)).toHaveText(textPattern('video.count', { n: 2, total: 2 }));
  const before = server.asked.length;
  // A day later, nothing is checked while the switch is off.
  await page.clock.setFixedTime(Date.now() + 25 * 3_600_000);
  await page.goto('/');
  await openSettings(page);
  await startRunEnded(page);
  expect(server.asked.slice(before)).toEqual([]);
  await page.screenshot({ path: 'artifacts/content/video-card-off.png' });
});

test('on mobile data "download now" says so; allowing mobile data downloads at once; offline says so', async ({
  page,
  context,
}) => {
  // The script must be registered before the first navigation, because the app may read the
  // connection while it starts. It runs again in each new document.
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'connection', {
      // The empty listener methods let the app subscribe to connection changes without an
      // exception.
      get: () => ({ type: 'cellular', effectiveType: '4g', addEventListener() {}, removeEventListener() {} }),
    });
  });
  await openOnboarded(page);
  await openSettings(page);
  // A total of 2 with nothing downloaded shows that the manifest is read on mobile data too, while
  // the videos wait.
  await expect(videoStatus(page)).toHaveText(cs('video.count', { n: 0, total: 2, mb: '0' }));
  await page.getByRole('button', { name: cs('video.download') }).click();
  await expect(page.getByRole('status').filter({ hasText: cs('video.wifi') })).toBeVisible();

  await page.getByRole('switch', { name: cs('video.wifiOnly') }).click();
  await expect(page.getByRole('switch', { name: cs('video.wifiOnly') })).toHaveAttribute(
    'aria-checked',
    'false',
  );
  // The download button was not pressed again: switching the Wi-Fi rule off is enough to start the
  // download.
  await expect(videoStatus(page)).toHaveText(textPattern('video.count', { n: 2, total: 2 }));
  await page.getByRole('button', { name: cs('video.delete') }).click();

  await context.setOffline(true);
  await page.getByRole('button', { name: cs('video.download') }).click();
  await expect(page.getByRole('status').filter({ hasText: cs('video.offline') })).toBeVisible();
  // The connection must be back before the next step, which is about a failing server and expects
  // a different message.
  await context.setOffline(false);

  server.setSwitch('media/wall-angel.webm', 'serverError');
  await page.getByRole('button', { name: cs('video.download') }).click();
  await expect(page.getByRole('status').filter({ hasText: cs('video.failed') })).toBeVisible();
  // One of the two videos fails and the other is kept, hence 1 of 2.
  await expect(videoStatus(page)).toHaveText(textPattern('video.count', { n: 1, total: 2 }));
});

test('the workout player shows the video downloaded when the app came back to the foreground', async ({
  page,
}) => {
  // At start the server fails, so the app still has only its drawn clips.
  server.setSwitch('manifest.json', 'serverError');
  await openOnboarded(page, { plan: squatPlanForToday() });
  // This waits until the start-up check has reached the failing server. If the switch were cleared
  // sooner, that check could succeed and the return to the foreground would prove nothing.
  await expect.poll(() => server.asked).toEqual(['manifest.json']);

  server.setSwitch('manifest.json', undefined);
  await leaveAndReturn(page);
  // The whole list is compared in order: for each exercise the poster comes before the video, and
  // no file is asked for twice.
  await expect
    .poll(() => server.asked.filter((path) => path.startsWith('media/')), { timeout: 10_000 })
    .toEqual([
      'media/bodyweight-squat.jpg',
      'media/bodyweight-squat.webm',
      'media/wall-angel.jpg',
      'media/wall-angel.webm',
    ]);

  await page.getByRole('button', { name: cs('today.start') }).click();
  const video = page.getByLabel('Dřep s vlastní vahou', { exact: true });
  await expect(video).toHaveJSProperty('tagName', 'VIDEO');
  await expect(video).toHaveAttribute('poster', /^blob:/);
  // Nothing has pressed play, so a running time also shows that the player starts the video by
  // itself.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
    .toBeGreaterThan(0.2);
  await page.screenshot({ path: 'artifacts/content/player-video.png' });
});
