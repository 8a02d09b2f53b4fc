/*
 * Checks the week helpers against one fixed week, with `today` passed in as a Wednesday so that no
 * result depends on the clock. Small factories build sessions and sports, which `makeState` lays
 * over the default document together with a shared three-day plan. The helpers then run on those
 * states without changing them, so cases can share a state and run in any order.
 */
import { describe, expect, it } from 'vitest';
import type { Session, SportEntry, Workout } from '#/core';
import { makeState, planWith } from './testFixtures';
import { dayState, recentSessions, sportDay, sportMinutes, weekProgress, workoutForDay } from './week';

// Wednesday 13 January 2027; the week runs from Monday 11 to Sunday 17.
const today = '2027-01-13';

function workout(id: string): Workout {
  return { id, name: { cs: id, sk: id }, minutes: 20, warmup: [], main: [], cooldown: [] };
}

/**
 * The defaults describe a completed session of workout `a`, which is enough to make its day done.
 * `fields` is spread last, so a case overrides just what it tests. Two calls with the same date
 * and workout give the same id.
 */
function session(date: string, fields: Partial<Session> = {}): Session {
  return {
    id: `s-${date}-${fields.workoutId ?? 'a'}`,
    date,
    workoutId: 'a',
    name: { cs: 'A', sk: 'A' },
    durationMin: 20,
    completed: true,
    kcal: 100,
    sets: [],
    ...fields,
  };
}

function sport(date: string): SportEntry {
  return { id: `sp-${date}`, date, sport: 'run', minutes: 30, intensity: 'medium', kcal: 200 };
}

// Workouts on Monday, Wednesday and Friday.
const plan = planWith({
  workouts: [workout('a'), workout('b')],
  schedule: [
    { weekday: 1, workoutId: 'a' },
    { weekday: 3, workoutId: 'b' },
    { weekday: 5, workoutId: 'a' },
  ],
});

describe('day states', () => {
  const state = makeState({
    plan,
    sessions: [
      session('2027-01-11', { workoutId: 'warmup' }),
      session('2027-01-12', { completed: false }),
      session('2027-01-10'),
    ],
    sports: [sport(today), sport('2027-01-10'), sport('2027-01-16')],
  });

  // The rows pin the order of precedence: the 10th has both a session and a sport and is done,
  // while the 13th has a sport and a scheduled workout yet stays `today`. The 12th is a Tuesday
  // without a schedule entry, so its unfinished session leaves it free.
  it.each([
    ['a warm-up only is not done', '2027-01-11', 'planned'],
    ['an unfinished workout is not done', '2027-01-12', 'free'],
    ['today with a sport stays today', today, 'today'],
    ['a done workout with a sport is done', '2027-01-10', 'done'],
    ['a planned day', '2027-01-15', 'planned'],
    ['a sport day', '2027-01-16', 'sport'],
    ['a free day', '2027-01-17', 'free'],
  ])('%s', (_name, day, expected) => {
    expect(dayState(state, { day, today })).toBe(expected);
  });

  it('counts done days of this week against the planned workouts', () => {
    // The completed session of the 10th falls on the Sunday before this week, so nothing counts
    // yet.
    expect(weekProgress(state, today)).toEqual({ done: 0, planned: 3 });
    // Two sessions on one Monday raise `done` by one, because days are counted and not sessions.
    const trained = { ...state, sessions: [...state.sessions, session('2027-01-11'), session('2027-01-11')] };
    expect(weekProgress(trained, today)).toEqual({ done: 1, planned: 3 });
    expect(weekProgress(makeState(), today)).toEqual({ done: 0, planned: 0 });
  });
});

describe('the workout of the selected day', () => {
  const state = makeState({ plan });

  it('takes a chosen workout while the plan has it, else the schedule', () => {
    expect(workoutForDay(state, { day: '2027-01-14', chosenId: null })).toBeUndefined();
    expect(workoutForDay(state, { day: '2027-01-14', chosenId: 'b' })?.id).toBe('b');
    // An id the plan lacks falls back to Wednesday's entry, `b`.
    expect(workoutForDay(state, { day: '2027-01-13', chosenId: 'gone' })?.id).toBe('b');
    expect(workoutForDay(makeState(), { day: '2027-01-13', chosenId: 'a' })).toBeUndefined();
  });
});

describe('sport sheet', () => {
  // The range is checked after rounding: 0.4 becomes 0 and is refused.
  it.each([
    [45.6, 46],
    [1, 1],
    [0.4, undefined],
    [600, 600],
    [601, undefined],
    [Number.NaN, undefined],
  ])('minutes %s give %s', (typed, expected) => {
    expect(sportMinutes(typed)).toBe(expected);
  });

  it('dates a sport today while a later day is selected', () => {
    expect(sportDay({ selected: '2027-01-15', today })).toBe(today);
    expect(sportDay({ selected: '2027-01-11', today })).toBe('2027-01-11');
  });
});

it('lists the last five sessions added, newest first', () => {
  // The order comes from array position, not from comparing dates, so the list is built oldest
  // first. The literal zero in the date limits `n` to one digit.
  const sessions = [1, 2, 3, 4, 5, 6, 7].map((n) => session(`2027-01-0${n}`));
  expect(recentSessions(sessions).map((s) => s.date)).toEqual([
    '2027-01-07',
    '2027-01-06',
    '2027-01-05',
    '2027-01-04',
    '2027-01-03',
  ]);
});
