/*
 * Checks the weekly review card without rendering it: the pure rules on the stored review and the
 * day, the texts built from its changes, and the store that admits one AI run at a time. The rules
 * get plain objects from `review()` and fixed date keys, so no clock is involved. The language and
 * the run state are kept outside the tests and outlive each one, so the groups that change them
 * put them back afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Review } from '#/core';
import { setCurrentLanguage } from '#/ui';
import { reviewChangeText, reviewReportText } from '../coach';
import { changeDecision, mealPlanStart, reviewOffer, shownReview } from './reviewCard';
import { reviewRunState, resetReviewRun, runReviewTask } from './reviewRun';

/**
 * A rules review of the week from Monday 2 March with nothing to decide. The patch is spread last
 * and replaces whole fields, so a given `decisions` stands alone and is not merged.
 */
function review(patch: Partial<Review> = {}): Review {
  return {
    weekStart: '2026-03-02',
    summary: 'Tréninky: 2 z 3.',
    source: 'rules',
    decisions: {},
    changes: [],
    ...patch,
  };
}

describe('the review week of the card', () => {
  // 2026-03-08 is a Sunday, 2026-03-09 the Monday after it.
  it.each([
    ['on the Sunday ending the reviewed week', '2026-03-08', true],
    ['on the Monday after it', '2026-03-09', true],
    ['on the Saturday after it', '2026-03-14', true],
    ['on the next Sunday, which reviews its own week', '2026-03-15', false],
    ['on a day inside the reviewed week', '2026-03-04', false],
  ])('a review of the week of 2 March is shown %s', (_, day, isShown) => {
    const stored = review();
    // `toBe` compares identity: the stored object itself comes back, not a copy.
    expect(shownReview(stored, day)).toBe(isShown ? stored : null);
  });

  it('shows nothing without a stored review', () => {
    expect(shownReview(null, '2026-03-09')).toBeNull();
    expect(shownReview(undefined, '2026-03-09')).toBeNull();
  });

  // A week is added first and the Monday taken after, so Sunday 8 March goes to Sunday 15 March
  // and back to Monday the 9th, the very next day, while Monday the 9th moves on to the 16th.
  it.each([
    ['2026-03-08', '2026-03-09'],
    ['2026-03-09', '2026-03-16'],
    ['2026-03-15', '2026-03-16'],
  ])('on %s the meal plan starts on the Monday of next week, %s', (day, monday) => {
    expect(mealPlanStart(day)).toBe(monday);
  });

  // The id `toString` is also a name every plain object inherits. A bare `decisions[id]` would
  // return that inherited function as if it were a decision; the own-property check yields
  // undefined.
  it('reads a decision only from the change’s own entry', () => {
    const stored = review({
      changes: [
        { id: 'a', type: 'kcal', delta: 150, reason: 'r' },
        { id: 'toString', type: 'kcal', delta: 100, reason: 'r' },
      ],
      decisions: { a: 'rejected' },
    });
    expect(changeDecision(stored, stored.changes[0]!)).toBe('rejected');
    expect(changeDecision(stored, stored.changes[1]!)).toBeUndefined();
  });
});

describe('the buttons of the card', () => {
  // The offer without review, AI or linked app; `make` is already true here, since it depends only
  // on the missing review. The rows below spread it and override what differs.
  const none = { make: true, makeAi: false, footer: false, mealPlan: false, sendGoals: false, report: false };
  it.each([
    ['no review, no AI, no shopping app', null, false, false, none],
    ['no review while the key is still being read', null, undefined, false, none],
    ['no review, AI ready', null, true, false, { ...none, makeAi: true }],
    [
      'no review, shopping app linked without AI: goals only',
      null,
      false,
      true,
      { ...none, footer: true, sendGoals: true },
    ],
    [
      'a rules review, AI ready and linked',
      review(),
      true,
      true,
      { make: false, makeAi: false, footer: true, mealPlan: true, sendGoals: true, report: false },
    ],
    [
      'an AI review without the shopping app',
      review({ source: 'ai' }),
      true,
      false,
      { ...none, make: false, footer: true, report: true },
    ],
  ] as const)('%s', (_, shown, isAiReady, isSpizkaLinked, offer) => {
    expect(reviewOffer({ review: shown, isAiReady, isSpizkaLinked })).toEqual(offer);
  });
});

describe('change lines and the report text', () => {
  afterEach(() => setCurrentLanguage('cs'));

  it.each([
    [{ id: '1', type: 'kcal', delta: 150, reason: 'r' }, /^Denní cíl \+150\u00a0kcal$/],
    // A cut gets the number's own minus sign and no plus.
    [{ id: '1', type: 'kcal', delta: -150, reason: 'r' }, /^Denní cíl [-−]150\u00a0kcal$/],
    [
      {
        id: '1',
        type: 'exercise',
        workoutId: 'w',
        exerciseId: 'no-such',
        sets: 4,
        weightKg: 22.5,
        reason: 'r',
      },
      /^no-such: 4\u00a0série, 22,5\u00a0kg$/,
    ],
    [{ id: '1', type: 'remove', workoutId: 'w', exerciseId: 'no-such', reason: 'r' }, /^Vyřadit: no-such$/],
  ] as const)('%o reads %s', (change, line) => {
    // A pattern rather than a string, because the minus may be a hyphen or U+2212. The space
    // before the unit must be the no-break one.
    expect(reviewChangeText(change)).toMatch(line);
  });

  it('writes the line in the language of the screen', () => {
    setCurrentLanguage('sk');
    const change = {
      id: '1',
      type: 'exercise',
      workoutId: 'w',
      exerciseId: 'no-such',
      reps: 11,
      reason: 'r',
    } as const;
    // The change carries only `reps`, so no part for sets or weight appears in the line.
    expect(reviewChangeText(change)).toBe('no-such: opakovania: 11');
  });

  it('gives an AI review without changes as its summary and one line feed', () => {
    expect(reviewReportText('Souhrn týdne.', [])).toBe('Souhrn týdne.\n');
  });
});

describe('one AI run at a time', () => {
  afterEach(resetReviewRun);

  it('ignores a second start while the first runs, and keeps the failure text', async () => {
    let fail: ((reason: Error) => void) | undefined;
    let runs = 0;
    // The promise never settles by itself. Its executor runs synchronously, so `runs` and `fail`
    // are set as soon as `work` is called and the test decides when the run fails.
    const work = () =>
      new Promise<void>((_, reject) => {
        runs += 1;
        fail = reject;
      });
    const first = runReviewTask('review', work, () => 'Bez připojení.');
    // `first` has already published its running state before its first await, so this call returns
    // early: its work is not called and its message is not used.
    const second = runReviewTask('mealPlan', work, () => 'jiná');
    expect(reviewRunState()).toEqual({ running: 'review', error: null });
    await second;
    fail?.(new Error('offline'));
    await first;
    expect(runs).toBe(1);
    expect(reviewRunState()).toEqual({ running: null, error: 'Bez připojení.' });
    // A successful run clears the earlier failure, as the state is published with a null error at
    // the start and again at the end.
    await runReviewTask(
      'review',
      () => Promise.resolve(),
      () => 'x',
    );
    expect(reviewRunState()).toEqual({ running: null, error: null });
  });
});
