/**
 * The workout player in a real session: the screen kept on, the tones at the end of a timer,
 * "Zpět" after "Hotovo" and "Přeskočit", a set stored as it was done and shown as "Minule"
 * the next time, and the current set with its buttons on a 320 × 640 phone.
 */
import { expect, test } from './test';
import type { Locator, Page } from '@playwright/test';
import { addDays, isoWeekday } from '../src/core';
import type { AppState, Plan, Session } from '../src/core';
import { dialog, toast, todayRing } from '../testkit/appSteps';
import { onboardedDocument, todayKey } from '../testkit/documents';
import { openWithDocument, storedDocument, waitForSave } from '../testkit/storedFiles';
import { cs } from '../testkit/texts';

// The figure stands still, so the faked clock runs only the player's own timers.
test.use({ reducedMotion: 'reduce' });

/** Today's workout: 2 × goblet squat, 10 at 12.5 kg, rest 60 s; then 2 × plank of 30 s, no rest. */
function plan(): Plan {
  // The workout is scheduled for the weekday the test runs on, so it is offered as today's on any
  // day. Two exercises of two sets give the four steps that the counter shows as "1/4" to "4/4".
  return {
    id: 'plan-e2e',
    templateId: 'custom',
    name: { cs: 'Můj plán', sk: 'Môj plán' },
    goal: 'fitness',
    createdAt: new Date().toISOString(),
    workouts: [
      {
        id: 'wk-s',
        name: { cs: 'Dřepy a prkno', sk: 'Drepy a doska' },
        minutes: 10,
        warmup: [],
        main: [
          { exerciseId: 'goblet-squat', sets: 2, reps: 10, weightKg: 12.5, restSec: 60 },
          { exerciseId: 'plank', sets: 2, seconds: 30, restSec: 0 },
        ],
        cooldown: [],
      },
    ],
    schedule: [{ weekday: isoWeekday(todayKey()), workoutId: 'wk-s' }],
  };
}

/**
 * The Czech names under which the player shows the two exercise ids of the plan; they are matched
 * exactly as headings.
 */
const squat = 'Dřep s jednoručkou u hrudi';
const plank = 'Prkno na předloktích';

/**
 * The extra fields come after the plan and can replace it. Settings passed this way must be
 * complete, so the tests spread the existing ones first.
 */
function sessionDocument(extra: Partial<AppState> = {}): AppState {
  return onboardedDocument({ plan: plan(), ...extra });
}

async function openPlayer(page: Page, doc: AppState = sessionDocument()): Promise<void> {
  // The clock is faked before the app loads, so the timers and dates the app uses are the faked
  // ones from its first line on. The date stays today's, which keeps the scheduled workout due.
  await page.clock.install({ time: new Date(`${todayKey()}T08:00:00`) });
  await openWithDocument(page, doc);
  await expect(todayRing(page)).toBeVisible();
  await page.getByRole('button', { name: cs('today.start') }).click();
  // With this heading visible, the helper guarantees its callers that the first squat set is
  // current.
  await expect(page.getByRole('heading', { name: squat, exact: true })).toBeVisible();
}

/**
 * The key's type is taken from the first parameter of cs, so a text that does not exist fails in
 * type checking. The exact match keeps a longer label containing the same words from being hit.
 */
const button = (page: Page, key: Parameters<typeof cs>[0]) =>
  page.getByRole('button', { name: cs(key), exact: true });
const counter = (page: Page) => page.locator('.player-count');
const restRegion = (page: Page) => page.getByRole('region', { name: cs('player.rest') });
/**
 * A rest has a timer of its own, so the search is limited to the region of the set.
 */
const setTimer = (page: Page) => page.getByRole('region', { name: cs('player.set') }).getByRole('timer');

/** Skips the two squat sets, so the plank is current. */
async function toPlank(page: Page): Promise<void> {
  // This works only from the first squat set. Each skip moves one set on without a rest in
  // between, so two taps in a row go from 1/4 to 3/4.
  await button(page, 'common.skip').click();
  await button(page, 'common.skip').click();
  await expect(page.getByRole('heading', { name: plank, exact: true })).toBeVisible();
}

/**
 * Returns the sessions of the very document that satisfied the wait: the condition notes the list
 * on each call, and the last call is the one that found at least one session.
 */
async function savedSessions(page: Page): Promise<Session[]> {
  let sessions: readonly Session[] = [];
  // Timers in the page follow the faked clock, so it is moved on by 400 ms to let a delayed save
  // fire before the wait begins.
  await page.clock.runFor(400);
  await waitForSave(page, (doc) => {
    sessions = doc.sessions;
    return doc.sessions.length > 0;
  });
  return [...sessions];
}

test.describe('the screen stays on', () => {
  /** A stand-in for the Screen Wake Lock API that writes each call where a reload keeps it. */
  async function recordWakeLock(page: Page): Promise<void> {
    // An init script runs before the page's own scripts on each load, so the replacement is in
    // place when the app first asks for a lock, and again after a reload.
    await page.addInitScript(() => {
      // Each entry is read, extended and written back to localStorage. A variable on the window
      // would be lost in a reload, just when the release on closing has to be seen.
      const log = (entry: string) => {
        const list = JSON.parse(localStorage.getItem('test.wakeLock') ?? '[]') as string[];
        localStorage.setItem('test.wakeLock', JSON.stringify([...list, entry]));
      };
      const held: { release: () => void }[] = [];
      // splice(0) hands over the locks and empties the list in one step, so a second call finds
      // nothing left to end.
      (window as unknown as { dropWakeLocks: () => void }).dropWakeLocks = () => {
        // What the browser does when the page is hidden: every lock ends by itself.
        for (const lock of held.splice(0)) lock.release();
      };
      // The property is defined on the navigator object itself and so hides the browser's own,
      // which a plain assignment could not replace.
      Object.defineProperty(navigator, 'wakeLock', {
        configurable: true,
        value: {
          request: async (type: string) => {
            log(`request ${type}`);
            const listeners: (() => void)[] = [];
            let isReleased = false;
            // Ends a lock at most once: a second call returns early and logs nothing. The flag is
            // set before the listeners run, so one that reads it sees the lock as released. A null
            // entry ends the lock without a line in the log.
            const end = (entry: string | null) => {
              if (isReleased) return;
              isReleased = true;
              if (entry) log(entry);
              for (const listener of listeners) listener();
            };
            const lock = {
              type,
              // A getter reads the flag at the moment of asking; a plain property would keep the
              // false it was created with.
              get released() {
                return isReleased;
              },
              release: async () => end('release'),
              addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
            };
            // The list keeps a way to end the lock silently. A lock dropped by the browser
            // therefore leaves no "release", and such an entry in the log means that the app
            // itself called release.
            held.push({ release: () => end(null) });
            return lock;
          },
        },
      });
    });
  }

  // Before the first call nothing is stored, and the fallback turns that into an empty list.
  const calls = (page: Page) =>
    page.evaluate(() => JSON.parse(localStorage.getItem('test.wakeLock') ?? '[]') as string[]);

  async function openRecorded(page: Page): Promise<void> {
    // The recorder has to be added before the player opens, since an init script does not reach a
    // page that is already loaded.
    await recordWakeLock(page);
    await openPlayer(page);
    // The request may come a little after the heading shows, so the log is polled. It also proves
    // that opening asks for one lock and not more.
    await expect.poll(() => calls(page)).toEqual(['request screen']);
  }

  async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
    await page.evaluate((next) => {
      // The order follows the browser: the locks are gone and the state reads "hidden" before the
      // event fires, so a listener finds both already changed. Being configurable, the property
      // can be defined again for the way back.
      if (next === 'hidden') (window as unknown as { dropWakeLocks: () => void }).dropWakeLocks();
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => next });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }

  test('is taken on open, taken again when the page shows again, and released on finish', async ({
    page,
  }) => {
    await openRecorded(page);
    await setVisibility(page, 'hidden');
    await setVisibility(page, 'visible');
    // The second request answers the return to the page. No "release" stands between the two,
    // because the first lock was ended by hiding the page and not by the app.
    await expect.poll(() => calls(page)).toEqual(['request screen', 'request screen']);
    // Three skips lead from 1/4 to 4/4, and finishing the fourth set ends the workout.
    for (let i = 0; i < 3; i++) await button(page, 'common.skip').click();
    await button(page, 'player.done').click();
    await expect(page.getByRole('heading', { name: cs('player.finished') })).toBeVisible();
    await expect.poll(() => calls(page)).toEqual(['request screen', 'request screen', 'release']);
    // Saving closes the player without asking for it again.
    await button(page, 'player.saveWorkout').click();
    await expect(todayRing(page)).toBeVisible();
    expect(await calls(page)).toEqual(['request screen', 'request screen', 'release']);
  });

  // Each row holds the words for the test's title and the step that closes the player. The void
  // operator drops the navigation's response, so that each step fits the same type.
  const closings: [string, (page: Page) => Promise<void>][] = [
    ['the quit button', (page) => button(page, 'player.quit').click()],
    ['the back action', async (page) => void (await page.goBack())],
    [
      'the quit sheet\'s "Zahodit"',
      async (page) => {
        // With no set behind it, the quit button closes the player at once, as in the first row.
        // After a skip it asks first, which is the way tested here.
        await button(page, 'common.skip').click();
        await button(page, 'player.quit').click();
        await dialog(page, cs('player.quitTitle'))
          .getByRole('button', { name: cs('player.quitDrop') })
          .click();
      },
    ],
    ['a reload', async (page) => void (await page.reload())],
  ];
  // One test is made for each route, so every route starts with a fresh page and log, and a
  // failure names the route.
  for (const [route, close] of closings) {
    test(`is released when the player closes by ${route}`, async ({ page }) => {
      await openRecorded(page);
      await close(page);
      await expect(todayRing(page)).toBeVisible();
      await expect.poll(() => calls(page)).toEqual(['request screen', 'release']);
    });
  }
});

test.describe('tones', () => {
  /** Notes each tone the page starts: its pitch and the faked clock's moment. */
  async function recordTones(page: Page): Promise<void> {
    await page.addInitScript(() => {
      const tones: { hz: number; at: number }[] = [];
      (window as unknown as { tones: typeof tones }).tones = tones;
      // The browser's own method is kept and called with the same context, so real oscillators are
      // still made and the app's sound code runs unchanged.
      const create = AudioContext.prototype.createOscillator;
      AudioContext.prototype.createOscillator = function (this: AudioContext) {
        const oscillator = create.call(this);
        // The pitch is remembered when it is set and written down when the tone starts. It stays 0
        // if the app sets it in some way other than setValueAtTime.
        let hz = 0;
        // The original is bound to its own parameter, because a native method called without its
        // object throws.
        const setValue = oscillator.frequency.setValueAtTime.bind(oscillator.frequency);
        oscillator.frequency.setValueAtTime = (value: number, time: number) => {
          hz = value;
          return setValue(value, time);
        };
        const start = oscillator.start.bind(oscillator);
        // The moment noted is that of the call, on the page's faked clock. A start time handed
        // over in the argument goes on to the oscillator but not into the record.
        oscillator.start = (when?: number) => {
          tones.push({ hz, at: Date.now() });
          start(when);
        };
        return oscillator;
      };
    });
  }

  const tones = (page: Page) =>
    page.evaluate(() => (window as unknown as { tones: { hz: number; at: number }[] }).tones);

  test('sound at 3-2-1 and at the end of a timer', async ({ page }) => {
    await recordTones(page);
    await openPlayer(page);
    await toPlank(page);
    // The start is read before the tap, so the measured time can be longer than the timer's 30 s
    // but not shorter.
    const startedAt = await page.evaluate(() => Date.now());
    await button(page, 'player.startTimer').click();
    // After 26 of the 30 seconds, 4 are left. The first tone belongs to the last 3, so the list
    // must still be empty.
    await page.clock.runFor(26_000);
    expect(await tones(page)).toEqual([]);
    // Together this makes 30.3 s: the end of the timer plus room for one more tick. The plank has
    // no rest, so the counter goes straight on to the last set.
    await page.clock.runFor(4_300);
    await expect(counter(page)).toHaveText('4/4');
    const played = await tones(page);
    // Three equal tones count down and a higher one marks the end. The exact list also rules out a
    // tone played twice by neighbouring ticks.
    expect(played.map((tone) => tone.hz)).toEqual([880, 880, 880, 1046.5]);
    // The end tone sounds with the timer's end, within one tick of 250 ms (the faked clock
    // stands still between the moment read here and the tap).
    const end = played[3]?.at ?? 0;
    expect(end - startedAt).toBeGreaterThanOrEqual(30_000);
    expect(end - startedAt).toBeLessThanOrEqual(30_250);
  });

  test('stay silent with the setting off, while the vibration stays', async ({ page }) => {
    await recordTones(page);
    // The replacement notes the length of each vibration, so the test can count them without a
    // device that vibrates.
    await page.addInitScript(() => {
      const calls: number[] = [];
      (window as unknown as { vibrations: number[] }).vibrations = calls;
      Object.defineProperty(navigator, 'vibrate', {
        configurable: true,
        value: (ms: number) => calls.push(ms),
      });
    });
    const base = sessionDocument();
    await openPlayer(page, { ...base, settings: { ...base.settings, playerSound: false } });
    await toPlank(page);
    await button(page, 'player.startTimer').click();
    await page.clock.runFor(30_300);
    await expect(counter(page)).toHaveText('4/4');
    expect(await tones(page)).toEqual([]);
    // One vibration of 200 ms at the end of the timer is all: the countdown's last seconds, the
    // skips and the start add none.
    expect(await page.evaluate(() => (window as unknown as { vibrations: number[] }).vibrations)).toEqual([
      200,
    ]);
  });

  test('the count-in starts a timed set on its own when the setting asks for it', async ({ page }) => {
    await recordTones(page);
    const base = sessionDocument();
    await openPlayer(page, { ...base, settings: { ...base.settings, playerAutoStart: true } });
    await toPlank(page);
    await expect(page.getByText(cs('player.countIn'))).toBeVisible();
    // The count-in stands at 3 although nothing was tapped after the plank became current.
    await expect(setTimer(page)).toHaveText('3');
    // The count-in takes 3 s, and the extra 300 ms carry the clock over its end. The set has then
    // barely begun, so its timer still reads 0:30.
    await page.clock.runFor(3_300);
    await expect(button(page, 'player.pauseTimer')).toBeVisible();
    await expect(setTimer(page)).toHaveText('0:30');
    // The start tone at 1320 Hz differs from the 1046.5 Hz of a timer's end, so the two can be
    // told apart by ear and in this list.
    expect((await tones(page)).map((tone) => tone.hz)).toEqual([880, 880, 880, 1320]);
  });
});

test.describe('"Zpět"', () => {
  test('takes back a "Hotovo": the rest ends and the set is current again', async ({ page }) => {
    await openPlayer(page);
    // On the first set there is no step to take back, so the button is absent and not merely
    // disabled.
    await expect(button(page, 'player.back')).toHaveCount(0);
    await button(page, 'player.done').click();
    await expect(restRegion(page)).toBeVisible();
    await button(page, 'player.back').click();
    await expect(restRegion(page)).toHaveCount(0);
    await expect(counter(page)).toHaveText('1/4');
    // The label and the number are matched as joined text, with no space between them. This counts
    // within the exercise, while the counter runs over all four sets.
    await expect(page.getByText(`${cs('player.set')}1/2`)).toBeVisible();
    await expect(button(page, 'player.back')).toHaveCount(0);
  });

  test('takes back "Přeskočit" as many steps as were taken in the exercise; the session keeps the rest', async ({
    page,
  }) => {
    await openPlayer(page);
    await toPlank(page);
    await expect(counter(page)).toHaveText('3/4');
    // Each tap takes back one skip, from 3/4 over 2/4 to 1/4, and also leads from the plank back
    // into the squat.
    await button(page, 'player.back').click();
    await expect(counter(page)).toHaveText('2/4');
    await button(page, 'player.back').click();
    await expect(counter(page)).toHaveText('1/4');
    await expect(button(page, 'player.back')).toHaveCount(0);
    // Played again: set 1 done, set 2 skipped, then both planks. The finish screen can step back too.
    await button(page, 'player.done').click();
    // Only "Hotovo" on a squat starts a rest, which has to be skipped before the next set. The
    // planks have a rest of 0 s, so they are finished by two taps in a row.
    await button(page, 'player.restSkip').click();
    await button(page, 'common.skip').click();
    await button(page, 'player.done').click();
    await button(page, 'player.done').click();
    await expect(page.getByRole('heading', { name: cs('player.finished') })).toBeVisible();
    // Stepping back from the finish screen reopens the fourth set, which was done. Skipping it now
    // must replace that result.
    await button(page, 'player.back').click();
    await expect(counter(page)).toHaveText('4/4');
    await button(page, 'common.skip').click();
    await button(page, 'player.saveWorkout').click();
    await expect(toast(page)).toHaveText(cs('player.saved'));
    const [session] = await savedSessions(page);
    // Four rows and no more: the steps taken back left nothing behind. The last plank counts as
    // skipped, not done, and a set that was done carries no such mark.
    expect(session?.sets).toEqual([
      { exerciseId: 'goblet-squat', set: 1, reps: 10, weightKg: 12.5 },
      { exerciseId: 'goblet-squat', set: 2, reps: 10, weightKg: 12.5, skipped: true },
      { exerciseId: 'plank', set: 1, seconds: 30 },
      { exerciseId: 'plank', set: 2, seconds: 30, skipped: true },
    ]);
  });
});

test('a set done with 8 repetitions at 10 kg is stored so and shown as "Minule" the next time', async ({
  page,
}) => {
  await openPlayer(page);
  // With no sets filled in, what remains of the text is its fixed part. Looking for that finds the
  // line whatever sets it might list.
  await expect(page.getByText(cs('player.last', { sets: '' }).trim())).toHaveCount(0);
  await button(page, 'player.edit').click();
  const sheet = dialog(page, cs('player.editTitle', { n: 1 }));
  const reps = sheet.getByLabel(cs('player.reps'));
  const weight = sheet.getByLabel(cs('player.editWeight'));
  await expect(reps).toHaveValue('10');
  await expect(weight).toHaveValue('12,5');
  // Honest input: a part repetition and an empty weight are refused with their ranges.
  const save = sheet.getByRole('button', { name: cs('common.save') });
  await reps.fill('8,5');
  await expect(sheet.getByText('Zadej celé číslo od 1 do 500 opakování.')).toBeVisible();
  await expect(save).toBeDisabled();
  // The repetitions are valid again before the weight is emptied, so the weight alone keeps the
  // button disabled.
  await reps.fill('8');
  await weight.fill('');
  await expect(save).toBeDisabled();
  await weight.fill('10');
  await save.click();
  await expect(sheet).toHaveCount(0);
  // The figure shows the 8 entered and the planned 10 right behind it, so the plan stays visible
  // beside the changed value.
  await expect(page.locator('.player-figure').filter({ hasText: cs('player.reps') })).toContainText(
    `8${cs('player.planned', { n: 10 })}`,
  );
  await expect(page.getByText(cs('player.weight', { n: '10' }))).toBeVisible();
  await button(page, 'player.done').click();
  // Quit and save what is done.
  await button(page, 'player.quit').click();
  await dialog(page, cs('player.quitTitle'))
    .getByRole('button', { name: cs('player.quitSave') })
    .click();
  const [session] = await savedSessions(page);
  // Quitting with a save stores just the set that was done. The three sets not reached are left
  // out, not listed as skipped.
  expect(session?.sets).toEqual([{ exerciseId: 'goblet-squat', set: 1, reps: 8, weightKg: 10 }]);

  // The next time, the squat shows what was done; the plank, never done, shows nothing.
  await page.getByRole('button', { name: cs('today.start') }).click();
  // The line reads as sets × repetitions and then the weight. The space before the unit is a
  // non-breaking one and must be written so to match.
  await expect(page.getByText(cs('player.last', { sets: '1 × 8 · 10\u00a0kg' }))).toBeVisible();
  await toPlank(page);
  await expect(page.locator('.player-last')).toHaveCount(0);
  const stored = await storedDocument(page);
  // Starting the workout again and skipping through it has stored nothing so far; a session is
  // added when it is saved.
  expect(stored?.sessions).toHaveLength(1);
});

test.describe('on a 320 × 640 phone', () => {
  test.use({ viewport: { width: 320, height: 640 } });

  /** The boxes lie wholly inside the viewport and the page is not scrolled. */
  async function expectOnScreen(page: Page, what: string, targets: Locator[]): Promise<void> {
    // Bounding boxes are measured from the viewport's edge, so the page must not be scrolled, or a
    // button below the fold could pass.
    expect(await page.evaluate(() => window.scrollY), `${what}: not scrolled`).toBe(0);
    for (const target of targets) {
      const box = await target.boundingBox();
      expect(box, `${what}: ${String(target)}`).not.toBeNull();
      // The check above has already failed for a missing box; this line tells the type checker
      // that the box exists from here on.
      if (!box) continue;
      expect(box.y, `${what}: ${String(target)} top`).toBeGreaterThanOrEqual(0);
      expect(box.y + box.height, `${what}: ${String(target)} bottom`).toBeLessThanOrEqual(640);
      expect(box.x + box.width, `${what}: ${String(target)} right`).toBeLessThanOrEqual(320);
    }
  }

  test('the current set, the countdown and the two main buttons stand without scrolling', async ({
    page,
  }) => {
    const base = sessionDocument();
    // An earlier session brings the "Minule" line onto the screen, so it takes up its room while
    // the boxes are measured. Its two equal sets are shown joined, as 2 × 10.
    const last: Session = {
      id: 'sess-1',
      date: addDays(todayKey(), -2),
      workoutId: 'wk-s',
      name: { cs: 'Dřepy a prkno', sk: 'Drepy a doska' },
      durationMin: 12,
      completed: true,
      kcal: 80,
      sets: [1, 2].map((set) => ({ exerciseId: 'goblet-squat', set, reps: 10, weightKg: 12.5 })),
    };
    await openPlayer(page, { ...base, sessions: [last] });
    // The locator is resolved at each use, so it finds the figure of the squat set first and that
    // of the plank later.
    const set = page.locator('.player-figure').filter({ hasText: cs('player.set') });
    await expectOnScreen(page, 'a set of repetitions', [
      set,
      page.locator('.player-figure').filter({ hasText: cs('player.reps') }),
      page.getByText(cs('player.last', { sets: '2 × 10 · 12,5\u00a0kg' })),
      button(page, 'common.skip'),
      button(page, 'player.done'),
    ]);
    // The rest is measured in its own state: "Zpět" exists only now that a set is done, and it has
    // to fit in along with the other controls.
    await button(page, 'player.done').click();
    await expectOnScreen(page, 'a rest', [
      restRegion(page).getByRole('timer'),
      button(page, 'player.restSkip'),
      page.getByRole('button', { name: '+15 s' }),
      button(page, 'player.back'),
    ]);
    await button(page, 'player.restSkip').click();
    await button(page, 'common.skip').click();
    // The timer runs for 5 of its 30 seconds and is then paused, so the countdown is measured
    // together with the paused note and the buttons for resuming, skipping and finishing.
    await button(page, 'player.startTimer').click();
    await page.clock.runFor(5_000);
    await button(page, 'player.pauseTimer').click();
    await expectOnScreen(page, 'a paused timed set', [
      set,
      setTimer(page),
      page.getByText(cs('player.paused')),
      button(page, 'player.resume'),
      button(page, 'common.skip'),
      button(page, 'player.done'),
    ]);
    // The countdown's seconds are at least as large as the rest timer's 48 px.
    const size = await setTimer(page).evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // The computed size is a text such as "48px", from which parseFloat takes the number, so the
    // comparison is in pixels.
    expect(size).toBeGreaterThanOrEqual(48);
  });
});
