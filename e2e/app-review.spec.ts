/**
 * The weekly review card at the foot of Statistics: made by the rules or by the AI (against
 * the fake provider), each change accepted or rejected on its own, and the plan and the
 * energy target on Training and Today following only the accepted ones.
 */
import { expect, test } from './test';
import type { Locator, Page } from '@playwright/test';
import { addDays, isoWeekday } from '../src/core';
import type { AppState, Plan, Session } from '../src/core';
import { findExercise, reviewWeekStart } from '../src/training';
import { energyFigure, openOnboarded, openTab, toast, todayRing } from '../testkit/appSteps';
import { onboardedDocument, todayKey } from '../testkit/documents';
import { openWithDocument, storedDocument, waitForSave } from '../testkit/storedFiles';
import { cs, text } from '../testkit/texts';
import type { Lang } from '../testkit/texts';
import { received, script, setUpNewAi } from '../testkit/fakeAi/lanes';
import { deviceScript, openWithDevices, readScript } from '../testkit/devices';

test.use({ reducedMotion: 'reduce' });

/**
 * Worked out once when the module loads, so that the stored documents and the expected dates below
 * rest on the same day.
 */
const today = todayKey();
const weekStart = reviewWeekStart(today);
const weekEnd = addDays(weekStart, 6);

/**
 * An id missing from the catalogue falls back to the id itself, so a wrong id shows up as a
 * readable mismatch in the locator.
 */
const exerciseName = (id: string, lang: Lang = 'cs') => findExercise(id)?.name[lang] ?? id;

/** One workout on today's weekday: push-ups 3 × 10 and a 30 s plank. */
function plan(): Plan {
  // Each call builds a fresh object, so a test can compare a stored plan with an untouched plan().
  // The single schedule entry is what makes the card count "z 1", one planned workout a week.
  return {
    id: 'plan-review',
    templateId: 'full-body',
    name: { cs: 'Můj plán', sk: 'Môj plán' },
    goal: 'fitness',
    createdAt: new Date().toISOString(),
    workouts: [
      {
        id: 'wk-a',
        name: { cs: 'Trénink A', sk: 'Tréning A' },
        minutes: 25,
        warmup: [{ exerciseId: 'jumping-jacks', sets: 1, seconds: 30, restSec: 15 }],
        main: [
          { exerciseId: 'push-up', sets: 3, reps: 10, restSec: 60 },
          { exerciseId: 'plank', sets: 2, seconds: 30, restSec: 30 },
        ],
        cooldown: [],
      },
    ],
    schedule: [{ weekday: isoWeekday(today), workoutId: 'wk-a' }],
  };
}

/** A finished session of the reviewed week with every set done as prescribed. */
function fullSession(id: string, date: string): Session {
  // The sets must match what plan() prescribes, 3 × 10 push-ups and 2 × 30 s of plank. Change one
  // without the other and the sessions no longer count as fully done, so the rules have no reason
  // to offer a step up.
  return {
    id,
    date,
    workoutId: 'wk-a',
    name: { cs: 'Trénink A', sk: 'Tréning A' },
    durationMin: 24,
    completed: true,
    kcal: 140,
    rpe: 7,
    sets: [
      ...[1, 2, 3].map((set) => ({ exerciseId: 'push-up', set, reps: 10 })),
      ...[1, 2].map((set) => ({ exerciseId: 'plank', set, seconds: 30 })),
    ],
  };
}

/** Two full sessions in the reviewed week and a weight falling fast over three weeks. */
function reviewedWeek(extra: Partial<AppState> = {}): AppState {
  // The weights drop by 1.5 kg a week, 82 to 80.5 to 79, which is fast enough for the rules to
  // offer more energy. Fields in `extra` are spread last and replace the defaults whole:
  // `sessions: []` leaves no session at all rather than adding none.
  return onboardedDocument({
    onboardedAt: new Date(Date.now() - 30 * 86_400_000).toISOString(),
    plan: plan(),
    sessions: [fullSession('s-1', addDays(weekStart, 1)), fullSession('s-2', addDays(weekStart, 3))],
    weights: [
      { date: addDays(weekEnd, -14), kg: 82, source: 'manual' },
      { date: addDays(weekEnd, -7), kg: 80.5, source: 'manual' },
      { date: weekEnd, kg: 79, source: 'manual' },
    ],
    ...extra,
  });
}

function reviewCard(page: Page, lang: Lang = 'cs'): Locator {
  // The card is found by its translated title, so `lang` must be the language of the open
  // document.
  return page.getByRole('region', { name: text('review.title', {}, lang) });
}

function changeRow(card: Locator, line: string): Locator {
  // The whole line has to match, so a wrong number in a change makes the row impossible to find
  // instead of matching a similar one. Buttons looked up inside the row then belong to that change
  // alone.
  return card.getByRole('group', { name: line, exact: true });
}

async function openStatsCard(page: Page, lang: Lang = 'cs'): Promise<Locator> {
  await openTab(page, 'stats');
  const card = reviewCard(page, lang);
  await card.scrollIntoViewIfNeeded();
  await expect(card).toBeVisible();
  return card;
}

/**
 * Returns the text as shown, for parseKcal to turn into a number. It leaves the Today tab open, so
 * a test that goes on with the card has to call openStatsCard again.
 */
async function todayTarget(page: Page): Promise<string> {
  await openTab(page, 'today');
  await expect(todayRing(page)).toBeVisible();
  return (await energyFigure(page, 'today.target').textContent()) ?? '';
}

/**
 * `\s` also matches the no-break space used between thousands, so "2 150" becomes 2150. An empty
 * text would become 0.
 */
const parseKcal = (shown: string) => Number(shown.replace(/\s/g, ''));

test.describe('weekly review', () => {
  test('by the rules: one change accepted with a double tap, one rejected, and the plan and target follow', async ({
    page,
  }) => {
    await openWithDocument(page, reviewedWeek());
    // Read before the review is made, so that the later comparison shows just the effect of the
    // accepted changes.
    const before = parseKcal(await todayTarget(page));
    const card = await openStatsCard(page);
    // No AI has been set up in this test, so the card offers the rules alone.
    await expect(card.getByRole('button', { name: cs('review.makeAi') })).toHaveCount(0);
    // A double tap makes the review once and decides nothing with its second tap.
    await card.getByRole('button', { name: cs('review.make') }).dblclick();

    await expect(card.getByText(cs('review.rules'), { exact: true })).toBeVisible();
    // Two sessions were done against one planned workout; the count is not capped at the plan.
    await expect(card).toContainText('Tréninky: 2 z 1.');
    await expect(card.getByText(cs('review.note'))).toBeVisible();
    await expect(card.getByRole('button', { name: cs('review.make') })).toHaveCount(0);
    await expect(card.getByRole('button', { name: cs('common.report') })).toHaveCount(0);
    // The rules give the energy change first, then one step up for each fully done exercise.
    const kcal = changeRow(card, 'Denní cíl +150\u00a0kcal');
    // One step up is one more repetition, 10 to 11, for an exercise counted in repetitions and
    // five more seconds, 30 to 35, for a timed one.
    const pushUp = changeRow(card, `${exerciseName('push-up')}: 11 opakování`);
    const plank = changeRow(card, `${exerciseName('plank')}: 35\u00a0s`);
    await expect(kcal).toContainText('Váha klesá moc rychle. Přidej trochu jídla.');
    await expect(pushUp).toContainText(`Dvakrát po sobě jsi dal všechny série: ${exerciseName('push-up')}.`);
    await expect(card.getByRole('group')).toHaveCount(3);

    // Nothing is applied before a decision.
    await waitForSave(page, (doc) => doc.review?.changes.length === 3);
    // The stored document is read once, without retrying, so the wait above has to come first or
    // the read could still find the state before the review.
    const made = await storedDocument(page);
    // The adjustment may be absent until a change is accepted; absent and 0 mean the same here.
    expect(made?.kcalAdjust ?? 0).toBe(0);
    expect(made?.review?.decisions).toEqual({});
    expect(made?.plan?.workouts[0]?.main).toEqual(plan().workouts[0]?.main);

    // An energy change adds to the stored adjustment, so a second tap that counted would give 300
    // instead of the 150 checked below.
    await kcal.getByRole('button', { name: cs('review.accept') }).dblclick();
    await expect(kcal.getByText(cs('review.accepted'))).toBeVisible();
    await expect(kcal.getByRole('button')).toHaveCount(0);
    await pushUp.getByRole('button', { name: cs('review.reject') }).click();
    await expect(pushUp.getByText(cs('review.rejected'))).toBeVisible();
    await plank.getByRole('button', { name: cs('review.accept') }).click();
    await expect(plank.getByText(cs('review.accepted'))).toBeVisible();

    await waitForSave(page, (doc) => Object.keys(doc.review?.decisions ?? {}).length === 3);
    const decided = await storedDocument(page);
    // The double tap counted once.
    expect(decided?.kcalAdjust).toBe(150);
    // Accepting an exercise change turns the plan from the `full-body` template into a custom one.
    expect(decided?.plan?.templateId).toBe('custom');
    // The rejected push-ups keep their 10 repetitions while the accepted plank goes to 35 s; sets
    // and rests stay as they were.
    expect(decided?.plan?.workouts[0]?.main).toEqual([
      { exerciseId: 'push-up', sets: 3, reps: 10, restSec: 60 },
      { exerciseId: 'plank', sets: 2, seconds: 35, restSec: 30 },
    ]);

    expect(parseKcal(await todayTarget(page))).toBe(before + 150);
    await openTab(page, 'training');
    const day = page.getByRole('region', { name: /Trénink A/ });
    // The plan stores 35 seconds and the screen writes them as minutes and seconds, 0:35.
    await expect(day.getByRole('button', { name: new RegExp(exerciseName('plank')) })).toContainText(
      '2 × 0:35',
    );
    await expect(day.getByRole('button', { name: new RegExp(exerciseName('push-up')) })).toContainText(
      '3 × 10',
    );

    // After a reload the decisions stand and no button is offered again.
    await page.reload();
    const again = await openStatsCard(page);
    await expect(again.getByRole('button', { name: cs('review.accept') })).toHaveCount(0);
    // Two of the three decisions were accepted, the energy target and the plank.
    await expect(again.getByText(cs('review.accepted'))).toHaveCount(2);
  });

  test('a review of an older week is not shown, and a week without changes says so', async ({ page }) => {
    // The same shape as a current review but dated one week earlier, so the week alone decides
    // whether the card shows it.
    const old = {
      weekStart: addDays(weekStart, -7),
      summary: 'Starý souhrn',
      source: 'rules' as const,
      decisions: {},
      changes: [{ id: 'old-kcal', type: 'kcal' as const, delta: 150, reason: 'Stará změna' }],
    };
    // Without sessions and weights neither kind of rule has anything to go on, which gives the
    // review without changes.
    await openWithDocument(page, reviewedWeek({ sessions: [], weights: [], review: old }));
    const card = await openStatsCard(page);
    await expect(card).not.toContainText('Starý souhrn');
    await card.getByRole('button', { name: cs('review.make') }).click();
    await expect(card.getByText(cs('review.none'))).toBeVisible();
    await expect(card).toContainText('Tréninky: 0 z 1.');
    // The new review has taken the place of the old one in the document, which holds a single
    // review.
    await waitForSave(page, (doc) => doc.review?.weekStart === weekStart);
  });

  test('by the AI: changes checked against the plan, accepted and rejected, then reported', async ({
    page,
  }) => {
    // With no sessions or weights the rules would offer nothing, so the changes seen on the card
    // can only come from the AI answer.
    await openWithDocument(page, reviewedWeek({ sessions: [], weights: [] }));
    // The returned key names this test's lane at the fake provider: answers are scripted under it
    // and the requests that arrived are read back with it.
    const key = await setUpNewAi(page, 'anthropic');
    const answer = {
      summary: 'Dobrý týden, jen jeden trénink chyběl.',
      changes: [
        { type: 'exercise', workoutId: 'wk-a', exerciseId: 'push-up', sets: 4, reason: 'Kliky ti jdou.' },
        { type: 'kcal', delta: 120, reason: 'Přidej trochu energie na regeneraci.' },
        // The plan has no such workout: the reader drops it.
        { type: 'remove', workoutId: 'wk-x', exerciseId: 'plank', reason: 'Nic.' },
      ],
    };
    // The sentence before the JSON checks that the reader finds the object inside other text. The
    // delay of 1.5 s keeps the run open while the test leaves the tab, comes back and looks at the
    // disabled buttons; a much shorter one could end before those checks.
    await script(key, {
      text: `Tady je hodnocení:\n${JSON.stringify(answer)}`,
      usage: { input: 900, output: 150 },
      delayMs: 1500,
    });
    const before = parseKcal(await todayTarget(page));
    let card = await openStatsCard(page);
    await card.getByRole('button', { name: cs('review.makeAi') }).dblclick();
    // Leaving the tab mid-run neither drops the run nor lets a second one start.
    await openTab(page, 'today');
    card = await openStatsCard(page);
    await expect(card.getByRole('button', { name: cs('review.makeAi') })).toBeDisabled();
    await expect(card.getByRole('button', { name: cs('review.make') })).toBeDisabled();

    await expect(card.getByText(cs('review.ai'), { exact: true })).toBeVisible();
    await expect(card).toContainText('Dobrý týden, jen jeden trénink chyběl.');
    // Three changes came in the answer and two are left, since the one for `wk-x` was dropped.
    await expect(card.getByRole('group')).toHaveCount(2);
    const sets = changeRow(card, `${exerciseName('push-up')}: 4\u00a0série`);
    const kcal = changeRow(card, 'Denní cíl +120\u00a0kcal');
    await expect(sets).toContainText('Kliky ti jdou.');

    const requests = (await received(key)).filter((r) => r.path === '/v1/messages');
    // The key test and one review.
    expect(requests).toHaveLength(2);
    const reviewRequest = requests.at(-1);
    // The review runs on the provider's review model, for the week under review.
    expect((reviewRequest?.body as { model?: string }).model).toBe('claude-sonnet-5-5');
    // The week sits in JSON that is itself a string inside the request body, so stringifying the
    // body escapes its quotes. The pattern therefore looks for a backslash before each inner
    // quote.
    expect(JSON.stringify(reviewRequest?.body)).toContain(`"weekStart\\":\\"${weekStart}`);
    // The key may travel with the request but must not be part of what the model is given to read.
    expect(JSON.stringify(reviewRequest?.body)).not.toContain(key);
    // The provider received two requests, yet the stored usage counts one: the key test is left
    // out.
    await waitForSave(page, (doc) => doc.review?.source === 'ai' && (doc.aiUsage?.requests ?? 0) === 1);
    expect((await storedDocument(page))?.plan?.workouts[0]?.main[0]?.sets).toBe(3);

    await sets.getByRole('button', { name: cs('review.accept') }).click();
    await kcal.getByRole('button', { name: cs('review.reject') }).click();
    await expect(sets.getByText(cs('review.accepted'))).toBeVisible();
    await expect(kcal.getByText(cs('review.rejected'))).toBeVisible();
    await waitForSave(page, (doc) => Object.keys(doc.review?.decisions ?? {}).length === 2);
    const decided = await storedDocument(page);
    expect(decided?.kcalAdjust ?? 0).toBe(0);
    // The answer gave a new number of sets and nothing else, so repetitions and rest have to come
    // through from the plan unchanged.
    expect(decided?.plan?.workouts[0]?.main[0]).toEqual({
      exerciseId: 'push-up',
      sets: 4,
      reps: 10,
      restSec: 60,
    });

    // The energy change was rejected, so the target is the one read before the review.
    expect(parseKcal(await todayTarget(page))).toBe(before);
    await openTab(page, 'training');
    await expect(
      page
        .getByRole('region', { name: /Trénink A/ })
        .getByRole('button', { name: new RegExp(exerciseName('push-up')) }),
    ).toContainText('4 × 10');

    // The report sheet carries the summary and one line per change.
    const back = await openStatsCard(page);
    await back.getByRole('button', { name: cs('common.report') }).click();
    const sheet = page.getByRole('dialog', { name: cs('report.title') });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: cs('report.send') }).click();
    await expect(toast(page)).toHaveText(cs('report.sent'));
    // The report is picked out by its summary, so other reports in the same lane do not disturb
    // the check.
    const reports = (await received('report')).filter((r) =>
      JSON.stringify(r.body).includes('Dobrý týden, jen jeden trénink chyběl.'),
    );
    // A list of one also proves that the report was sent once; objectContaining leaves room for
    // further fields in the body.
    expect(reports.map((r) => r.body)).toEqual([
      expect.objectContaining({
        app: 'pulzik',
        provider: 'anthropic',
        text:
          'Dobrý týden, jen jeden trénink chyběl.\n' +
          `${exerciseName('push-up')}: 4\u00a0série: Kliky ti jdou.\n` +
          'Denní cíl +120\u00a0kcal: Přidej trochu energie na regeneraci.',
      }),
    ]);
  });

  test('a failed AI review says why and leaves the rules review and a retry', async ({ page }) => {
    await openWithDocument(page, reviewedWeek());
    const key = await setUpNewAi(page, 'openai');
    const card = await openStatsCard(page);
    // Both failures come with status 429, so the message has to be chosen from the body. An empty
    // account needs other advice than a limit that passes with time. The two texts differ, so the
    // second pass cannot succeed on the alert left from the first.
    const failures = [
      ['openai/error_429_insufficient_quota.json', 'ai.err.billing'],
      ['openai/error_429_rate_limit.json', 'ai.err.rate_limit'],
    ] as const;
    for (const [fixture, message] of failures) {
      await script(key, { fixture, status: 429 });
      await card.getByRole('button', { name: cs('review.makeAi') }).click();
      await expect(card.getByRole('alert')).toHaveText(cs(message));
      await expect(card.getByRole('button', { name: cs('review.make') })).toBeEnabled();
      await expect(card.getByRole('button', { name: cs('review.makeAi') })).toBeEnabled();
    }
    // A failed run stores nothing, not even an empty review, which is why both buttons are still
    // offered.
    expect((await storedDocument(page))?.review ?? null).toBeNull();

    // Tried again, the answer comes.
    await script(key, { text: JSON.stringify({ summary: 'Teď to vyšlo.', changes: [] }) });
    await card.getByRole('button', { name: cs('review.makeAi') }).click();
    await expect(card).toContainText('Teď to vyšlo.');
    await expect(card.getByRole('alert')).toHaveCount(0);
    // An answer with an empty list of changes is a valid review, not a failure.
    await expect(card.getByText(cs('review.none'))).toBeVisible();
  });

  test('with the shopping app linked: goals and an AI meal plan are sent to it', async ({ page }) => {
    const linked = reviewedWeek();
    // The settings are spread again because a bare `settings` object with one field would drop the
    // rest, the language and theme among them.
    await openWithDevices(
      page,
      { ...linked, settings: { ...linked.settings, spizkaEnabled: true } },
      deviceScript(),
    );
    await expect(todayRing(page)).toBeVisible();
    let card = await openStatsCard(page);
    // Without the AI only the goals go.
    await expect(card.getByRole('button', { name: cs('review.mealPlan') })).toHaveCount(0);
    await card.getByRole('button', { name: cs('link.sendGoals') }).click();
    await expect(toast(page)).toHaveText(cs('link.sentGoals'));
    // The simulated phone logs each message as a JSON string. With nothing logged, `{}` makes the
    // next check fail on `kind` rather than on parsing.
    const goals = JSON.parse((await readScript(page)).log.received.at(-1) ?? '{}') as { kind?: string };
    expect(goals.kind).toBe('goals');

    await openTab(page, 'today');
    const key = await setUpNewAi(page, 'gemini');
    const dinners = [1, 2, 3, 4, 5, 6, 7].map((day) => ({
      day,
      name: `Večeře ${day}`,
      kcal: 600,
      protein: 35,
      fat: 20,
      carbs: 60,
      ingredients: [{ name: 'Losos', amount: 150, unit: 'g' }],
    }));
    await script(key, { text: JSON.stringify({ meals: dinners }) });
    card = await openStatsCard(page);
    await card.getByRole('button', { name: cs('review.mealPlan') }).click();
    await expect(toast(page)).toHaveText(cs('review.mealPlanSent'));
    const sent = JSON.parse((await readScript(page)).log.received.at(-1) ?? '{}') as {
      kind?: string;
      meals?: { date: string; slot: string }[];
    };
    expect(sent.kind).toBe('mealplan');
    // On a Sunday the reviewed week is the one just ending, so the next Monday is 7 days after its
    // start. On other days the reviewed week is the previous one: on a Wednesday its Monday lies 9
    // days back and the next Monday is 5 days ahead, 14 in all.
    const nextMonday = addDays(weekStart, isoWeekday(today) === 7 ? 7 : 14);
    // The answer numbers its days 1 to 7; in the message they become dates, day 1 on that Monday
    // and day 7 on the Sunday after it.
    expect(sent.meals?.map((m) => m.date)).toEqual([0, 1, 2, 3, 4, 5, 6].map((i) => addDays(nextMonday, i)));
    expect(new Set(sent.meals?.map((m) => m.slot))).toEqual(new Set(['vecere']));
  });

  test('off the phone the shopping app is not there to take the AI meal plan of next week', async ({
    page,
  }) => {
    // Opened without a device script, so the link is switched on in the settings while there is no
    // shopping app to talk to.
    await openOnboarded(page, {
      settings: { ...onboardedDocument().settings, spizkaEnabled: true },
    });
    await openTab(page, 'stats');
    // A locator is looked up anew at each use, so this one stays good while the test leaves the
    // tab and comes back.
    const card = reviewCard(page);
    // Without AI only the goals can be sent.
    await expect(card.getByRole('button', { name: cs('review.mealPlan') })).toHaveCount(0);
    await expect(card.getByRole('button', { name: cs('link.sendGoals') })).toBeVisible();

    await openTab(page, 'today');
    const key = await setUpNewAi(page, 'gemini');
    await openTab(page, 'stats');
    const dinner = (day: number) => ({
      day,
      name: `Večeře ${day}`,
      kcal: 600,
      protein: 35,
      fat: 20,
      carbs: 60,
      ingredients: [{ name: 'rýže', amount: 80, unit: 'g' }],
    });
    await script(key, { text: JSON.stringify({ meals: [1, 2, 3, 4, 5, 6, 7].map(dinner) }) });
    await card.getByRole('button', { name: cs('review.mealPlan') }).click();
    // The dinners do arrive from the AI; it is the handing over that fails, and the toast says so.
    await expect(toast(page)).toHaveText(cs('link.notSent'));
    const request = (await received(key)).at(-1);
    expect(JSON.stringify(request?.body)).toContain('Suggest 7 simple home-cooked dinners');
    expect(request?.path).toContain('gemini-3.5-flash-lite');
    // The request counts as used although its result could not be passed on.
    await waitForSave(page, (doc) => (doc.aiUsage?.requests ?? 0) === 1);
  });

  test('in Slovak the rules review is written in Slovak', async ({ page }) => {
    const doc = reviewedWeek();
    await openWithDocument(page, { ...doc, settings: { ...doc.settings, lang: 'sk' } });
    await expect(todayRing(page, 'sk')).toBeVisible();
    // The tab is pressed by its Slovak name here, because openTab is called without a language in
    // this file.
    await page
      .getByRole('navigation', { name: text('tab.nav', {}, 'sk') })
      .getByRole('button', { name: text('tab.stats', {}, 'sk'), exact: true })
      .click();
    const card = reviewCard(page, 'sk');
    await card.scrollIntoViewIfNeeded();
    await card.getByRole('button', { name: text('review.make', {}, 'sk') }).click();
    await expect(card).toContainText('Tréningy: 2 z 1.');
    await expect(changeRow(card, `${exerciseName('push-up', 'sk')}: opakovania: 11`)).toContainText(
      `Dvakrát po sebe si dal všetky série: ${exerciseName('push-up', 'sk')}.`,
    );
    await expect(card.getByText(text('review.rules', {}, 'sk'), { exact: true })).toBeVisible();
  });
});
