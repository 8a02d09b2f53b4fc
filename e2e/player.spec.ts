/**
 * The workout player set by set on a faked clock: rests, "+15 s", a skipped set, a paused and
 * resumed timer, the finish screen; quitting with and without saving; a page closed
 * mid-workout and continued after it opened again. The player's companions for a real
 * session live in player-session.spec.ts.
 */
import { expect, test } from './test';
import type { Page } from '@playwright/test';
import { isoWeekday } from '../src/core';
import type { AppState, Plan } from '../src/core';
import { dialog, openTab, toast, todayRing } from '../testkit/appSteps';
import { onboardedDocument, todayKey } from '../testkit/documents';
import { openWithDocument, waitForSave } from '../testkit/storedFiles';
import { cs } from '../testkit/texts';
import { brokenWords } from '../testkit/layout';

/**
 * Shared by the plan and the assertions: the saved session must carry both languages, while the
 * history and the kept-workout card are checked for the Czech one.
 */
const workoutName = { cs: 'Klik a prkno', sk: 'Klik a doska' };

// The figure stands still, so the faked clock runs only the player's own timers.
test.use({ reducedMotion: 'reduce' });

/** A plan whose only workout, 3 × push-up and 1 × plank (30 s), is scheduled for today. */
function planForToday(): Plan {
  // Three sets of push-ups and one of the plank make 4 steps, the total behind every "n/4" below.
  // The weekday comes from todayKey(), so the workout falls on today whatever day the tests run.
  return {
    id: 'plan-e2e',
    templateId: 'custom',
    name: { cs: 'Můj plán', sk: 'Môj plán' },
    goal: 'fitness',
    createdAt: new Date().toISOString(),
    workouts: [
      {
        id: 'wk-a',
        name: workoutName,
        minutes: 10,
        warmup: [],
        main: [
          { exerciseId: 'push-up', sets: 3, reps: 10, restSec: 60 },
          { exerciseId: 'plank', sets: 1, seconds: 30, restSec: 30 },
        ],
        cooldown: [],
      },
    ],
    schedule: [{ weekday: isoWeekday(todayKey()), workoutId: 'wk-a' }],
  };
}

/**
 * Within this module the name hides the DOM's document, so a page.evaluate callback added here has
 * to reach that one through window.document to type-check.
 */
function document(): AppState {
  return onboardedDocument({ plan: planForToday() });
}

/** Counts the vibrations the page asks for. */
async function recordVibrations(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on every load, so it has to be added before
  // the app is opened. After a reload the list starts empty again.
  await page.addInitScript(() => {
    const calls: number[] = [];
    // The window and the replaced vibrate share this one array, which is how a later evaluate can
    // read what was recorded.
    (window as unknown as { vibrations: number[] }).vibrations = calls;
    Object.defineProperty(navigator, 'vibrate', {
      configurable: true,
      // Keeps each requested length in ms, in order, and returns true as the browser does for an
      // accepted request.
      value: (ms: number) => {
        calls.push(ms);
        return true;
      },
    });
  });
}

function vibrations(page: Page): Promise<number[]> {
  // The result is a copy taken at the moment of the call, so a test asks again after each step
  // instead of holding on to an earlier list.
  return page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations);
}

/**
 * Opens the app at 8:00 today and starts the workout. The clock and the vibration recorder go in
 * before the page loads; installed later, they would miss timers the app had already set. The
 * morning hour leaves room for the 12-hour jump below to end on the same day.
 */
async function openPlayer(page: Page): Promise<void> {
  await page.clock.install({ time: new Date(`${todayKey()}T08:00:00`) });
  await recordVibrations(page);
  await openWithDocument(page, document());
  await expect(todayRing(page)).toBeVisible();
  await page.getByRole('button', { name: cs('today.start') }).click();
  // Waiting for the first exercise's heading means the player is open before a test touches its
  // controls.
  await expect(page.getByRole('heading', { name: 'Klik', exact: true })).toBeVisible();
}

/**
 * Counts over the whole workout, not within one exercise: the second push-up set is "2/4" here,
 * while the set figure reads its place among three.
 */
function counter(page: Page) {
  return page.locator('.player-count');
}

/**
 * The plank's countdown is a timer too, so the search stays inside the rest region. A count of 0
 * therefore means that no rest is running.
 */
function restTime(page: Page) {
  return page.getByRole('region', { name: cs('player.rest') }).getByRole('timer');
}

/**
 * Reads the progress record straight from the web storage of Capacitor's Preferences; null means
 * nothing is kept. The page may write it a little after a click, hence the polling in the tests
 * that wait for it.
 */
function keptRecord(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.pulzik.player'));
}

test('keeps play/pause and the speed menu on the picture, the speed choices whole words, on a 390 and a 320 px phone', async ({
  page,
}) => {
  await openPlayer(page);
  const speeds = page.getByRole('radiogroup', { name: cs('anim.speed') });
  const menu = page.getByRole('button', { name: cs('anim.speed') });
  // Found by its "play" name, so it matches only while the figure stands still. Each pass of the
  // loop must leave the figure paused for the next one.
  const toggle = page.getByRole('button', { name: cs('anim.play') });
  // The choices stay in the menu until it is opened.
  await expect(speeds).toHaveCount(0);
  // Both widths are checked in one open player, so the second pass starts from what the first
  // left: menu closed, figure paused, slow speed chosen.
  for (const width of [390, 320]) {
    await page.setViewportSize({ width, height: 844 });
    await menu.click();
    await expect(menu).toHaveAttribute('aria-expanded', 'true');
    await expect(speeds.getByRole('radio')).toHaveText([cs('anim.slow'), cs('anim.normal'), cs('anim.fast')]);
    expect(await brokenWords(speeds), `${width} px`).toEqual([]);
    const panel = await speeds.boundingBox();
    // A missing box gives null here, which is not true, so the check fails with its message
    // instead of throwing on panel.x.
    expect(
      panel && panel.x >= 0 && panel.x + panel.width <= width,
      `${width} px: the menu is on screen`,
    ).toBe(true);
    const picture = await page.locator('.player-media .pz-media-frame').boundingBox();
    expect(picture, `${width} px`).toBeTruthy();
    for (const control of [toggle, menu]) {
      const button = await control.boundingBox();
      // expect does not narrow types; this throw is what lets the lines below read both boxes
      // without a null check.
      if (!picture || !button) throw new Error(`${width} px: no box`);
      expect(button.x, `${width} px: the button is on the picture`).toBeGreaterThanOrEqual(picture.x);
      expect(button.x + button.width).toBeLessThanOrEqual(picture.x + picture.width);
      expect(button.y + button.height).toBeLessThanOrEqual(picture.y + picture.height);
    }
    // A choice closes the menu and starts the figure at that speed.
    await speeds.getByRole('radio', { name: cs('anim.slow') }).click();
    await expect(speeds).toHaveCount(0);
    await expect(menu).toHaveText('0,5×');
    await expect(page.getByRole('button', { name: cs('anim.pause') })).toBeVisible();
    // Pausing brings back the "play" name that the toggle locator needs at the next width.
    await page.getByRole('button', { name: cs('anim.pause') }).click();
  }
  // Escape and a tap elsewhere close the menu too.
  await menu.click();
  await page.keyboard.press('Escape');
  await expect(speeds).toHaveCount(0);
  await menu.click();
  // The heading lies outside the menu and does nothing of its own, so it serves as the tap
  // elsewhere.
  await page.getByRole('heading', { name: 'Klik', exact: true }).click();
  await expect(speeds).toHaveCount(0);
});

test('keeps the set and the repetitions level when a per-side label takes two lines', async ({ page }) => {
  // This test needs no timers, so it does without openPlayer and the faked clock. The narrow width
  // is set before loading because the label wraps only when space is short.
  await page.setViewportSize({ width: 320, height: 700 });
  const plan = planForToday();
  const workout = plan.workouts[0]!;
  // The copy keeps the id wk-a, so the schedule still finds the workout after its exercises are
  // replaced.
  const lunges = { ...workout, main: [{ exerciseId: 'reverse-lunge', sets: 3, reps: 8, restSec: 60 }] };
  await openWithDocument(page, onboardedDocument({ plan: { ...plan, workouts: [lunges] } }));
  await page.getByRole('button', { name: cs('today.start') }).click();
  const labels = page.locator('.player-figure-label');
  await expect(labels.nth(1)).toHaveText(`${cs('player.reps')} · ${cs('player.perSide')}`);
  // The bottom edges of the two figures, the set first and the repetitions second, as in the order
  // of the labels.
  const [set, reps] = await page
    .locator('.player-figure-value')
    .evaluateAll((values) => values.map((el) => el.getBoundingClientRect().bottom));
  const [setLabel, repsLabel] = await labels.evaluateAll((els) =>
    els.map((el) => el.getBoundingClientRect().height),
  );
  // A guard for the next check: if the label fitted on one line, level figures would prove
  // nothing. With a 16 px line, two lines give 32 px, above the limit of 24.
  expect(repsLabel, 'the per-side label wraps on this phone').toBeGreaterThan((setLabel ?? 0) * 1.5);
  // One pixel of difference is allowed for fractional layout positions.
  expect(Math.abs((set ?? 0) - (reps ?? 0))).toBeLessThanOrEqual(1);
});

test('plays a whole workout through rests, a skipped set and a paused timer, then shows it done', async ({
  page,
}) => {
  await openPlayer(page);
  await expect(counter(page)).toHaveText('1/4');
  await expect(page.getByRole('progressbar', { name: cs('player.progress') })).toBeVisible();
  await expect(page.getByText(`${cs('player.set')}1/3`)).toBeVisible();

  // Set 1 done: a 60 s rest, lengthened three times by 15 s.
  await page.getByRole('button', { name: cs('player.done') }).click();
  await expect(restTime(page)).toHaveText('1:00');
  await expect(page.getByRole('heading', { name: cs('player.next', { name: 'Klik' }) })).toBeVisible();
  await expect(page.getByRole('button', { name: cs('player.done') })).toHaveCount(0);
  // Each tap adds to the running rest: 60 + 3 × 15 = 105 s, shown as 1:45.
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: '+15 s' }).click();
  await expect(restTime(page)).toHaveText('1:45');
  await page.clock.runFor(100_000);
  await expect(restTime(page)).toHaveText('0:05');
  // Neither the start of a rest nor lengthening it may vibrate; only its end does.
  expect(await vibrations(page)).toEqual([]);
  // Five seconds are left, and the extra quarter of a second carries the clock safely past zero so
  // the last tick is handled.
  await page.clock.runFor(5_250);
  await expect(restTime(page)).toHaveCount(0);
  expect(await vibrations(page)).toEqual([200]);

  // Set 2 skipped: no rest. Set 3 done: rest, left at once without a vibration.
  await expect(counter(page)).toHaveText('2/4');
  await page.getByRole('button', { name: cs('common.skip') }).click();
  await expect(counter(page)).toHaveText('3/4');
  // Checked after the counter has moved to 3/4, so a missing rest is not merely one that has yet
  // to appear.
  await expect(restTime(page)).toHaveCount(0);
  await page.getByRole('button', { name: cs('player.done') }).click();
  await expect(restTime(page)).toHaveText('1:00');
  await page.getByRole('button', { name: cs('player.restSkip') }).click();
  // Still the single vibration from the first rest: leaving a rest by hand adds none.
  expect(await vibrations(page)).toEqual([200]);

  // The plank: a 30 s timer paused at 12 s left and started again.
  await expect(counter(page)).toHaveText('4/4');
  await expect(page.getByRole('heading', { name: 'Prkno na předloktích', exact: true })).toBeVisible();
  // Limited to the set's region, so it cannot be mistaken for a rest countdown.
  const seconds = page.getByRole('region', { name: cs('player.set') }).getByRole('timer');
  await expect(seconds).toHaveText('0:30');
  await page.getByRole('button', { name: cs('player.startTimer') }).click();
  // 30 − 18 = 12 s remain when the pause comes.
  await page.clock.runFor(18_000);
  await expect(seconds).toHaveText('0:12');
  await page.getByRole('button', { name: cs('player.pauseTimer') }).click();
  // Paused is plain to see: the countdown says so and the button continues.
  await expect(page.getByText(cs('player.paused'))).toBeVisible();
  await expect(page.getByRole('button', { name: cs('player.startTimer') })).toHaveCount(0);
  // Longer than the 12 s left on purpose: a timer that kept counting while paused would have run
  // out and ended the set.
  await page.clock.runFor(20_000);
  await expect(seconds).toHaveText('0:12');
  await page.getByRole('button', { name: cs('player.resume'), exact: true }).click();
  await expect(page.getByText(cs('player.paused'))).toHaveCount(0);
  // Counting resumes from 12, not from 30: 12 − 11 leaves one second.
  await page.clock.runFor(11_000);
  await expect(seconds).toHaveText('0:01');
  // Running out ends the set with no tap on "done". As it is the last one, the finish screen
  // follows at once, although the plank has a rest of 30 s in the plan.
  await page.clock.runFor(1_250);

  // The finish screen.
  await expect(page.getByRole('heading', { name: cs('player.finished') })).toBeVisible();
  // The second entry comes from the plank's countdown reaching zero.
  expect(await vibrations(page)).toEqual([200, 200]);
  await expect(page.getByText(cs('player.energy'))).toBeVisible();
  await page.getByRole('button', { name: '7', exact: true }).click();
  await expect(page.getByRole('button', { name: '7', exact: true })).toHaveAttribute('aria-pressed', 'true');
  // Choosing 9 releases 7, so one value is held at a time; the last choice is the one expected as
  // rpe in the stored session.
  await page.getByRole('button', { name: '9', exact: true }).click();
  await expect(page.getByRole('button', { name: '7', exact: true })).toHaveAttribute('aria-pressed', 'false');
  await page.getByRole('button', { name: cs('player.saveWorkout') }).click();
  await expect(toast(page)).toHaveText(cs('player.saved'));

  // Back on Today, the workout is done; the session is stored with the player's figures.
  await expect(todayRing(page)).toBeVisible();
  await expect(page.getByText(cs('today.done'), { exact: true })).toBeVisible();
  // The page's timers follow the faked clock, so it is moved on to let a delayed save run before
  // the stored document is read.
  await page.clock.runFor(400);
  const saved = (await waitForSessions(page))[0];
  // A skipped set stays in the list with its planned 10 repetitions and a skipped mark, and the
  // workout still counts as completed. The list must have exactly these four entries; fields
  // beyond those named are allowed.
  expect(saved).toMatchObject({
    date: todayKey(),
    workoutId: 'wk-a',
    name: workoutName,
    completed: true,
    rpe: 9,
    sets: [
      { exerciseId: 'push-up', set: 1, reps: 10 },
      { exerciseId: 'push-up', set: 2, reps: 10, skipped: true },
      { exerciseId: 'push-up', set: 3, reps: 10 },
      { exerciseId: 'plank', set: 1, seconds: 30 },
    ],
  });
  // The steps above run the clock for 155.5 s, 20 of them paused. That is about 2.6 minutes, which
  // comes to 3 when rounded.
  expect(saved?.durationMin).toBeGreaterThanOrEqual(3);
  expect(saved?.kcal).toBeGreaterThan(0);
  // Once the session is stored, the progress record must be gone, or Today would offer a finished
  // workout again.
  expect(await keptRecord(page)).toBeNull();

  // Training lists it first in its history with the RPE, and today is done in the week strip.
  await openTab(page, 'training');
  const history = page.getByRole('region', { name: cs('train.history') });
  await expect(history.getByRole('listitem').first()).toContainText(workoutName.cs);
  await expect(history.getByRole('listitem').first()).toContainText('RPE 9');
  await expect(
    page.getByRole('group', { name: cs('train.week') }).getByRole('button', { pressed: true }),
  ).toHaveAccessibleName(new RegExp(`${cs('day.done')}$`));

  // The statistics calendar marks today as a workout day.
  await openTab(page, 'stats');
  await expect(page.locator(`.calendar-day[data-date="${todayKey()}"]`)).toHaveAttribute(
    'data-mark',
    'workout',
  );
});

/**
 * Waits until the stored document has a session and returns the list. The check copies the
 * sessions out on each call, so the result comes from the last document looked at. It tells a new
 * session apart only when the test started with none.
 */
async function waitForSessions(page: Page): Promise<AppState['sessions']> {
  let sessions: AppState['sessions'] = [];
  await waitForSave(page, (doc) => {
    sessions = doc.sessions;
    return doc.sessions.length > 0;
  });
  return sessions;
}

test.describe('quitting the player', () => {
  test('"Uložit, co je hotové" saves the recorded sets as not completed', async ({ page }) => {
    await openPlayer(page);
    // Nothing recorded yet: the quit button closes at once.
    await page.getByRole('button', { name: cs('player.quit') }).click();
    await expect(todayRing(page)).toBeVisible();
    await page.getByRole('button', { name: cs('today.start') }).click();

    // One recorded set is enough to make the quit button ask first.
    await page.getByRole('button', { name: cs('player.done') }).click();
    await page.getByRole('button', { name: cs('player.quit') }).click();
    // A locator is looked up afresh at each use, so this one also serves when the sheet is opened
    // a second time by the back action.
    const sheet = dialog(page, cs('player.quitTitle'));
    await sheet.getByRole('button', { name: cs('player.quitStay') }).click();
    await expect(sheet).toHaveCount(0);
    // Staying returns to the same rest; the set is not repeated or lost.
    await expect(restTime(page)).toBeVisible();
    // The system back action opens the sheet too.
    await page.goBack();
    await sheet.getByRole('button', { name: cs('player.quitSave') }).click();
    await expect(toast(page)).toHaveText(cs('player.saved'));
    await expect(todayRing(page)).toBeVisible();
    await page.clock.runFor(400);
    const [session] = await waitForSessions(page);
    expect(session).toMatchObject({ completed: false, sets: [{ exerciseId: 'push-up', set: 1, reps: 10 }] });
    // toMatchObject cannot show that a field is absent, so this is checked apart. The effort is
    // asked on the finish screen, which quitting never reaches.
    expect(session && 'rpe' in session).toBe(false);
    // A saved unfinished workout keeps Today's start button.
    await expect(page.getByRole('button', { name: cs('today.start') })).toBeVisible();
  });

  test('"Zahodit" closes without saving and forgets the kept progress', async ({ page }) => {
    await openPlayer(page);
    await page.getByRole('button', { name: cs('common.skip') }).click();
    await page.getByRole('button', { name: cs('common.skip') }).click();
    // Skipped sets count as progress too. Waiting for the record first gives the later check for
    // null its meaning.
    await expect.poll(() => keptRecord(page)).not.toBeNull();
    await page.getByRole('button', { name: cs('player.quit') }).click();
    await dialog(page, cs('player.quitTitle'))
      .getByRole('button', { name: cs('player.quitDrop') })
      .click();
    await expect(todayRing(page)).toBeVisible();
    await expect.poll(() => keptRecord(page)).toBeNull();
    // Gives a late write the chance to happen before the reload, so a dropped workout that came
    // back would be caught.
    await page.clock.runFor(1000);
    await page.reload();
    await expect(todayRing(page)).toBeVisible();
    await expect(page.getByRole('region', { name: cs('player.keptTitle') })).toHaveCount(0);
  });
});

test.describe('a workout kept when the page closes', () => {
  // Leaves the workout during the rest after its second set, with two of four sets recorded, then
  // reopens the app half an hour later.
  async function closeMidWorkout(page: Page): Promise<void> {
    await openPlayer(page);
    await page.getByRole('button', { name: cs('player.done') }).click();
    await page.getByRole('button', { name: cs('player.restSkip') }).click();
    await page.getByRole('button', { name: cs('player.done') }).click();
    // Waits for the second set itself; the record already exists after the first, and reloading
    // too early would keep only that one.
    await expect.poll(() => keptRecord(page)).toContain('"set":2');
    // Jumps ahead as if the device had slept: due timers fire at most once instead of ticking
    // through 30 minutes.
    await page.clock.fastForward(30 * 60_000);
    await page.reload();
    await expect(todayRing(page)).toBeVisible();
  }

  test('is continued at the next set after the page opens again', async ({ page }) => {
    await closeMidWorkout(page);
    const card = page.getByRole('region', { name: cs('player.keptTitle') });
    await expect(card).toContainText(cs('player.keptText', { name: workoutName.cs, done: 2, total: 4 }));
    await card.getByRole('button', { name: cs('common.continue') }).click();
    // The interrupted rest is not taken up again; the player opens directly on the third set.
    await expect(counter(page)).toHaveText('3/4');
    await page.getByRole('button', { name: cs('player.done') }).click();
    await page.getByRole('button', { name: cs('player.restSkip') }).click();
    // The plank is ended here with "done", without starting its countdown.
    await page.getByRole('button', { name: cs('player.done') }).click();
    await expect(page.getByRole('heading', { name: cs('player.finished') })).toBeVisible();
    // The time counts from the first start, before the page closed.
    await expect(page.getByText(cs('common.min', { n: 30 }))).toBeVisible();
    await page.getByRole('button', { name: cs('player.saveWorkout') }).click();
    await page.clock.runFor(400);
    const [session] = await waitForSessions(page);
    // Two sets from before the reload and two after it end up in one session.
    expect(session?.sets).toHaveLength(4);
    expect(session?.completed).toBe(true);
    await expect(card).toHaveCount(0);
  });

  test('can be saved from Today as not completed', async ({ page }) => {
    await closeMidWorkout(page);
    const card = page.getByRole('region', { name: cs('player.keptTitle') });
    await card.getByRole('button', { name: cs('player.quitSave') }).click();
    await expect(card).toHaveCount(0);
    await expect(toast(page)).toHaveText(cs('player.saved'));
    await page.clock.runFor(400);
    const [session] = await waitForSessions(page);
    expect(session).toMatchObject({ completed: false, workoutId: 'wk-a' });
    // Only the sets really recorded are stored; the two that were never reached are not added as
    // skipped.
    expect(session?.sets).toHaveLength(2);
    await expect.poll(() => keptRecord(page)).toBeNull();
  });

  test('is not offered after 12 hours', async ({ page }) => {
    await openPlayer(page);
    await page.getByRole('button', { name: cs('common.skip') }).click();
    await expect.poll(() => keptRecord(page)).not.toBeNull();
    // From 8:00 this lands at 20:00 on the same day, so the record is turned down for its age and
    // not because the date changed.
    await page.clock.fastForward(12 * 3_600_000);
    await page.reload();
    await expect(todayRing(page)).toBeVisible();
    await expect(page.getByRole('region', { name: cs('player.keptTitle') })).toHaveCount(0);
    // The old record is deleted as well, not just hidden from Today.
    await expect.poll(() => keptRecord(page)).toBeNull();
  });
});
