/*
 * Pins down what applyAction does to a document, action by action, with exact expected results.
 * Nearly all cases go the same way: build a document from the test fixtures, send one or more
 * actions through run, then compare the part that matters. Some groups compute one result up front
 * and let several cases read it. Comparison by identity is used where an action must change
 * nothing, and comparison by content where a new document is expected. The clock stands at one
 * fixed instant, which is why expected dates and ids can be written out in full.
 */
import { describe, expect, it } from 'vitest';
import type { Action } from './action';
import { fixedContext } from './context';
import { addDays, defaultState } from '#/core';
import type {
  AppState,
  ChatMessage,
  HealthDay,
  PendingMeal,
  Purchase,
  SportEntry,
  WeightEntry,
} from '#/core';
import { applyAction } from './reducer';
import { testMeal, testProfile, testState } from '#/core/testState';

const at = '2025-06-10T10:00:00.000Z';
/**
 * Each call gets a new context, so the first id it creates is id1 again. Two chained calls that
 * both add a record can therefore give the same id, which matters when a test runs several
 * additions.
 */
const run = (state: AppState, action: Action) => applyAction(state, action, fixedContext(at));

/**
 * patch is spread last, so its fields win over the defaults. The default nutrition is null, a meal
 * without known figures.
 */
function pending(uid: string, date: string, patch: Partial<PendingMeal> = {}): PendingMeal {
  return {
    uid,
    date,
    slot: 'lunch',
    origin: 'strava',
    name: `Oběd ${uid}`,
    portion: 1,
    nutrition: null,
    ...patch,
  };
}

/**
 * source defaults to 'manual', so an entry meant as already imported has to pass source: 'health'
 * itself.
 */
function sport(id: string, date: string, patch: Partial<SportEntry> = {}): SportEntry {
  return { id, date, sport: 'run', minutes: 30, intensity: 'medium', kcal: 300, source: 'manual', ...patch };
}

/**
 * The cast only satisfies the type of the entry; at run time the given source, such as 'health',
 * is stored unchanged.
 */
const weight = (date: string, kg: number, source = 'manual'): WeightEntry => ({
  date,
  kg,
  source: source as 'manual',
});

describe('unchanged actions give the very same document', () => {
  // u1 is waiting here so that restoring it has nothing to do. The diary holds the default test
  // meal for the same reason.
  const state = testState({ pending: [pending('u1', '2025-06-10')] });
  // The optional third element replaces the shared document for a row, as for the template case,
  // which needs one without a profile. Someone born in 2008 is at most 17 on the fixed date of
  // 2025-06-10, so that onboarding is refused. The cast on the table lets the unknown action type
  // through the compiler.
  it.each([
    [
      'an under-age onboarding',
      { t: 'onboarding/finish', profile: testProfile({ birthYear: 2008 }), goal: { primary: 'fitness' } },
    ],
    ['a template without a profile', { t: 'plan/useTemplate', templateId: 'mobility' }, defaultState()],
    ['an update of a missing meal', { t: 'meal/update', id: 'nope', patch: { name: 'x' } }],
    ['deleting a missing meal', { t: 'meal/delete', id: 'nope' }],
    ['deleting a missing favourite', { t: 'favorite/delete', id: 'nope' }],
    ['eating a missing pending meal', { t: 'pending/eat', uid: 'nope', portion: 1 }],
    ['deleting a missing session', { t: 'session/delete', id: 'nope' }],
    ['deleting a missing sport', { t: 'sport/delete', id: 'nope' }],
    ['deleting a missing weight', { t: 'weight/delete', date: '1999-01-01' }],
    ['reporting a missing message', { t: 'chat/report', id: 'nope' }],
    ['deciding a missing proposal', { t: 'chat/decide', messageId: 'x', proposalId: 'y', accept: true }],
    ['deciding a review change without a review', { t: 'review/decide', changeId: 'x', accept: true }],
    ['restoring a meal whose id is in the diary', { t: 'meal/restore', meal: testMeal(), index: 0 }],
    [
      'restoring a meal that still waits',
      { t: 'pending/restore', meal: pending('u1', '2025-06-10'), index: 0 },
    ],
    ['an unknown type', { t: 'meal/teleport' }],
  ] as [string, Action, AppState?][])('%s', (_label, action, base = state) => {
    // toBe compares identity, so an equal copy would fail. Callers can thus tell by reference
    // alone that nothing happened.
    expect(run(base, action)).toBe(base);
  });
});

describe('profile, goal and weights', () => {
  it('finishes onboarding with the mobility plan for a mobility goal or a positive questionnaire', () => {
    const done = run(defaultState(), {
      t: 'onboarding/finish',
      profile: testProfile(),
      goal: { primary: 'mobility' },
    });
    // The times come from the context's clock, and the first weight entry is made from the
    // profile's 64 kg under that clock's day.
    expect(done.onboardedAt).toBe(at);
    expect(done.plan?.templateId).toBe('mobility');
    expect(done.plan?.createdAt).toBe(at);
    expect(done.weights).toEqual([weight('2025-06-10', 64)]);
    // A single yes among the seven answers is enough, and it outweighs the strength goal when the
    // plan is chosen.
    const positive = testProfile({ parq: [true, false, false, false, false, false, false] });
    expect(
      run(defaultState(), { t: 'onboarding/finish', profile: positive, goal: { primary: 'strength' } }).plan
        ?.templateId,
    ).toBe('mobility');
  });

  // The test document already holds 64 kg on 2025-01-01. Saving a profile with the same weight
  // must not add a second point, while 66 is recorded under today's date.
  it.each([
    ['the same weight adds no entry', 64, [weight('2025-01-01', 64)]],
    ['a new weight adds today as manual', 66, [weight('2025-01-01', 64), weight('2025-06-10', 66)]],
  ])('profile/set: %s', (_label, kg, expected) => {
    expect(run(testState(), { t: 'profile/set', profile: testProfile({ weightKg: kg }) }).weights).toEqual(
      expected,
    );
  });

  it('re-personalises a custom plan instead of rebuilding it', () => {
    // A custom plan holds the user's own choices, so a profile change may adapt it but must not
    // replace it. The unchanged id plan1 shows that it is still the same plan.
    const state = testState({ plan: { ...testState().plan!, templateId: 'custom' } });
    const next = run(state, { t: 'profile/set', profile: testProfile({ equipment: [] }) });
    expect(next.plan?.id).toBe('plan1');
    expect(next.plan?.templateId).toBe('custom');
    // The counterpart: a plan that follows a template is built anew from it and gets another id,
    // even though the profile is the default one.
    const rebuilt = run(testState({ plan: { ...testState().plan!, templateId: 'full-body' } }), {
      t: 'profile/set',
      profile: testProfile(),
    });
    expect(rebuilt.plan?.id).not.toBe('plan1');
  });

  // The profile follows the latest weight by date, not the one entered last. The stored entry is
  // from 2025-01-01, so 70 kg on 2025-06-01 becomes the latest and moves the profile, while 70 kg
  // on 2024-12-01 only adds history and leaves it at 64.
  it.each([
    ['a newer day moves the profile weight', '2025-06-01', 70, 70],
    ['an earlier day leaves the profile weight', '2024-12-01', 70, 64],
  ])('weight/set: %s', (_label, date, kg, profileKg) => {
    const next = run(testState(), { t: 'weight/set', date, kg });
    expect(next.profile?.weightKg).toBe(profileKg);
    // The expected dates are deduplicated and sorted, so an earlier day has to be put in front of
    // the stored one and not appended.
    expect(next.weights.map((w) => w.date)).toEqual([...new Set(['2025-01-01', date])].sort());
  });

  it('turns a lose goal into fitness when the weight drops below a BMI of 18.5', () => {
    // At 170 cm the divisor is 1.7 squared, 2.89. 60 kg gives a BMI of about 20.8 and 52 kg about
    // 18.0, so this one weight entry crosses the limit of 18.5.
    const state = testState({
      goal: { primary: 'lose' },
      profile: testProfile({ heightCm: 170, weightKg: 60 }),
    });
    expect(run(state, { t: 'weight/set', date: '2025-06-10', kg: 52 }).goal.primary).toBe('fitness');
  });

  it('resets the energy adjustment when the goal is set', () => {
    // The adjustment was gathered under the old goal, so 200 does not carry over to the new one.
    expect(
      run(testState({ kcalAdjust: 200 }), { t: 'goal/set', goal: { primary: 'strength' } }),
    ).toMatchObject({
      kcalAdjust: 0,
      goal: { primary: 'strength' },
    });
  });
});

describe('diary', () => {
  it('adds a meal with a new id and the time of entry', () => {
    // Taking id and createdAt off leaves what a caller sends; the reducer has to supply both.
    const { id: _id, createdAt: _c, ...input } = testMeal();
    const next = run(testState({ meals: [] }), { t: 'meal/add', meal: input });
    expect(next.meals).toEqual([{ ...input, id: 'id1', createdAt: at }]);
  });

  it('replaces a favourite of the same name at the end with a new id', () => {
    const state = testState({
      favorites: [
        { id: 'f1', name: 'Snídaně', items: [] },
        { id: 'f2', name: 'Oběd', items: [] },
      ],
    });
    const next = run(state, { t: 'favorite/add', name: 'Snídaně', items: testMeal().items });
    // The old Snídaně (f1) is found by its name, not by its id, and removed. The new one goes to
    // the end, so Oběd moves up to first place and the name still occurs once.
    expect(next.favorites.map((f) => [f.id, f.name])).toEqual([
      ['f2', 'Oběd'],
      ['id1', 'Snídaně'],
    ]);
  });

  it('eats a pending meal with the chosen portion and records its uid', () => {
    const state = testState({
      meals: [],
      pending: [pending('u1', '2025-06-10', { nutrition: { kcal: 600, protein: 30, fat: 20, carbs: 70 } })],
    });
    const next = run(state, { t: 'pending/eat', uid: 'u1', portion: 0.5 });
    expect(next.pending).toEqual([]);
    expect(next.handledUids).toEqual(['u1']);
    // externalUid ties the diary entry to the waiting meal, so the same meal is recognised when it
    // is imported or restored later.
    expect(next.meals[0]).toMatchObject({
      id: 'id1',
      portion: 0.5,
      source: 'strava',
      externalUid: 'u1',
      estimated: true,
    });
    // The item keeps the figures of a full portion, 600 kcal, with 0.5 stored beside it. Storing
    // 300 would apply the portion twice for a reader that multiplies the two.
    expect(next.meals[0]?.items[0]?.kcal).toBe(600);
  });

  it('records a dismissed uid even when nothing was pending, keeping the newest 1000', () => {
    // The list is full with h0 to h999. Adding one makes 1001, so the oldest, h0, falls out and h1
    // becomes the first. Recording a uid that is not waiting still has a use: a later import will
    // not offer that meal.
    const state = testState({ handledUids: Array.from({ length: 1000 }, (_, i) => `h${i}`) });
    const next = run(state, { t: 'pending/dismiss', uid: 'new' });
    expect(next.handledUids).toHaveLength(1000);
    expect([next.handledUids[0], next.handledUids.at(-1)]).toEqual(['h1', 'new']);
  });
});

describe('undo of a removal', () => {
  // The middle meal carries a photo and an external uid, so an undo that rebuilt it from the basic
  // fields alone would be noticed. Being in the middle, it also shows whether its place is
  // restored.
  const meals = [
    testMeal({ id: 'a' }),
    testMeal({ id: 'b', photoId: 'p1', externalUid: 'x1' }),
    testMeal({ id: 'c' }),
  ];
  const waiting = [pending('u1', '2025-06-10'), pending('u2', '2025-06-10'), pending('u3', '2025-06-11')];

  it('gives back exactly the document before a deleted meal, at its place in the diary', () => {
    const before = testState({ meals });
    const deleted = run(before, { t: 'meal/delete', id: 'b' });
    // Taken from the document before the deletion, since the later one no longer holds it.
    const meal = before.meals[1];
    if (!meal) throw new Error('fixture');
    // The whole document is compared, so a deletion that left traces in another part would fail
    // here too.
    expect(run(deleted, { t: 'meal/restore', meal, index: 1 })).toEqual(before);
  });

  it('gives back exactly the document before a dismissal, the uid no longer handled', () => {
    // The dismissal makes the handled list ['old', 'u2']. The undo must take out u2 alone and
    // leave 'old'; were u2 to stay, the meal would be waiting and handled at once.
    const before = testState({ pending: waiting, handledUids: ['old'] });
    const dismissed = run(before, { t: 'pending/dismiss', uid: 'u2' });
    const meal = before.pending[1];
    if (!meal) throw new Error('fixture');
    expect(run(dismissed, { t: 'pending/restore', meal, index: 1 })).toEqual(before);
  });

  it('keeps the place inside the list when the list got shorter meanwhile', () => {
    const state = testState({ meals: [testMeal({ id: 'a' })] });
    // With one meal in the list, index 7 lies past the end and means last place. The -3 below
    // means first place and is not counted from the end.
    const next = run(state, { t: 'meal/restore', meal: testMeal({ id: 'z' }), index: 7 });
    expect(next.meals.map((m) => m.id)).toEqual(['a', 'z']);
    const first = run(state, { t: 'meal/restore', meal: testMeal({ id: 'z' }), index: -3 });
    expect(first.meals.map((m) => m.id)).toEqual(['z', 'a']);
  });

  it('never brings back a waiting meal that was eaten in the meantime', () => {
    // The diary entry's externalUid is what marks u2 as eaten. Bringing the meal back would let it
    // be eaten and counted twice.
    const state = testState({ meals: [testMeal({ externalUid: 'u2' })], pending: [] });
    expect(run(state, { t: 'pending/restore', meal: pending('u2', '2025-06-10'), index: 0 })).toBe(state);
  });
});

describe('exchange import', () => {
  // One document for the cases below: a meal in the diary, a dismissed uid, and waiting meals both
  // inside and outside the range that will be imported.
  const base = testState({
    meals: [testMeal({ externalUid: 'eaten' })],
    handledUids: ['dismissed'],
    pending: [
      pending('old-in-range', '2025-06-11'),
      pending('outside', '2025-06-01'),
      pending('again', '2025-06-02'),
    ],
  });
  // An import is the full list for its range, 2025-06-09 to 2025-06-15. old-in-range is dated
  // 2025-06-11 and not in the list, so it is gone at the source and is removed, while outside,
  // dated 2025-06-01, is beyond what the import can speak about. The result is computed once and
  // only read afterwards.
  const imported = run(base, {
    t: 'exchange/import',
    from: '2025-06-09',
    to: '2025-06-15',
    meals: [
      pending('eaten', '2025-06-10'),
      pending('dismissed', '2025-06-10'),
      pending('new', '2025-06-12'),
      pending('again', '2025-06-13'),
    ],
    purchases: [],
  });

  it.each([
    ['an older pending meal inside the range is removed', 'old-in-range', false],
    ['a pending meal outside the range stays', 'outside', true],
    ['an eaten meal does not come back', 'eaten', false],
    ['a dismissed meal does not come back', 'dismissed', false],
    ['a new meal is offered', 'new', true],
  ])('%s', (_label, uid, isPending) => {
    expect(imported.pending.some((p) => p.uid === uid)).toBe(isPending);
  });

  it('keeps the 500 latest waiting meals and none older than 30 days, pull after pull', () => {
    // Each pull brings 500 meals dated outside its own range: they would all stay.
    let state = testState();
    // The uids differ in each pull, 2000 in total, so nothing is merged away. The offsets 0 to 59
    // give dates from 2025-05-01 to 2025-06-29, and n shifts where each pull starts in that cycle.
    // Only the limits on age and count can shrink the list.
    for (let n = 0; n < 4; n++) {
      state = run(state, {
        t: 'exchange/import',
        from: '2025-01-01',
        to: '2025-01-01',
        meals: Array.from({ length: 500 }, (_, i) =>
          pending(`p${n}-${i}`, addDays('2025-05-01', (i + n * 7) % 60)),
        ),
        purchases: [],
      });
      // Not an exact count, because the first pull stays below the limit: offsets 0 to 9 are too
      // old, which leaves 410 of its 500 meals.
      expect(state.pending.length).toBeLessThanOrEqual(500);
    }
    // 30 days before 2025-06-10 is 2025-05-11.
    expect(state.pending.every((p) => p.date >= '2025-05-11')).toBe(true);
    expect(state.pending).toHaveLength(500);
    // Sorting a copy of the dates makes the check independent of the order in which waiting meals
    // are stored.
    const dates = state.pending.map((p) => p.date).sort();
    const dropped = 4 * 500 - state.pending.length;
    expect(dropped).toBeGreaterThan(0);
    // The latest dates are the ones kept.
    expect(dates.at(-1)).toBe('2025-06-29');
  });

  it('keeps one pending meal per uid, the incoming one', () => {
    // again waited under 2025-06-02, outside the imported range, so the range alone would have
    // kept it beside the new one. Matching by uid removes the old copy, and the meal moves to
    // 2025-06-13.
    expect(imported.pending.filter((p) => p.uid === 'again').map((p) => p.date)).toEqual(['2025-06-13']);
  });

  it('keeps one purchase per date, sorted, the 60 latest', () => {
    const purchase = (date: string, name = 'chléb'): Purchase => ({ date, items: [{ name }] });
    // 61 days from 2025-03-01 reach to 2025-04-30, one more than the limit, so exactly one has to
    // go.
    const days = Array.from({ length: 61 }, (_, i) => addDays('2025-03-01', i));
    const state = testState({ purchases: [purchase('2025-04-01', 'old')] });
    // The purchases arrive newest first, so the reducer must sort them before it cuts. Cutting in
    // the given order from the front would drop 2025-04-30 and not 2025-03-01.
    const next = run(state, {
      t: 'exchange/import',
      from: '2025-03-01',
      to: '2025-04-30',
      meals: [],
      purchases: [...days].reverse().map((d) => purchase(d)),
    });
    expect(next.purchases).toHaveLength(60);
    expect(next.purchases[0]?.date).toBe('2025-03-02');
    // 2025-04-01 was stored as 'old' and is in the import as well; the incoming purchase wins.
    expect(next.purchases.find((p) => p.date === '2025-04-01')?.items[0]?.name).toBe('chléb');
  });
});

describe('health merge', () => {
  // Manual and imported records lie side by side, and for the imported activities one is on the
  // day that will be reported and one on a day that will not.
  const state = testState({
    health: { '2025-06-01': { date: '2025-06-01', steps: 5000, sleepMin: 400 } },
    weights: [weight('2025-06-01', 64), weight('2025-06-02', 63, 'health')],
    sports: [
      sport('m1', '2025-06-01'),
      sport('hc-1', '2025-06-01', { externalId: '1', source: 'health' }),
      sport('hc-2', '2025-05-20', { externalId: '2', source: 'health' }),
    ],
  });
  // One reading shared by the three checks after it. It names 2025-06-01 as a day whose exercise
  // was read but lists no activity, which means that the day has none left.
  const synced = run(state, {
    t: 'health/sync',
    days: [
      { date: '2025-06-01', steps: 7000, weightKg: 70, hrAvg: 999 },
      { date: '2025-06-02', weightKg: 62.5 },
      { date: '2025-06-03', steps: -5 },
    ],
    sports: [],
    exerciseDates: ['2025-06-01'],
  });

  it('lays the figures inside their ranges over the stored day', () => {
    // steps is overwritten and sleepMin stays because the reading does not mention it. hrAvg of
    // 999 is out of range and left out, without spoiling the rest of the day.
    expect(synced.health['2025-06-01']).toEqual({
      date: '2025-06-01',
      steps: 7000,
      sleepMin: 400,
      weightKg: 70,
    });
    // -5 was the only figure of that day. With it refused nothing remains, and an empty day is not
    // stored.
    expect(synced.health).not.toHaveProperty('2025-06-03');
  });

  // Both days already have a weight, and its source decides. What the user typed, 64, outranks the
  // measured 70, while an earlier health value of 63 gives way to 62.5.
  it.each([
    ['a manual weight stays', '2025-06-01', weight('2025-06-01', 64)],
    ['a health weight is replaced', '2025-06-02', weight('2025-06-02', 62.5, 'health')],
  ])('%s', (_label, date, expected) => {
    expect(synced.weights.find((w) => w.date === date)).toEqual(expected);
  });

  it('replaces imported activities of the reported days and never touches manual ones', () => {
    // hc-1 goes because its day was reported without it. hc-2 stays because 2025-05-20 was not
    // reported, and m1 stays although it is on the reported day.
    expect(synced.sports.map((s) => s.id)).toEqual(['m1', 'hc-2']);
    // No day is reported this time, yet the incoming hc-2 takes the place of the stored one and
    // does not stand beside it.
    const again = run(synced, {
      t: 'health/sync',
      days: [],
      sports: [sport('hc-2', '2025-05-20', { externalId: '2', minutes: 45 })],
      exerciseDates: [],
    });
    expect(again.sports.map((s) => [s.id, s.minutes])).toEqual([
      ['m1', 30],
      ['hc-2', 45],
    ]);
  });

  it('takes an activity the reading holds twice once, the later one', () => {
    const twice = run(state, {
      t: 'health/sync',
      days: [],
      sports: [
        sport('hc-7', '2025-05-31', { externalId: '7', minutes: 20 }),
        sport('hc-8', '2025-05-31', { externalId: '8' }),
        sport('hc-7', '2025-06-01', { externalId: '7', minutes: 25 }),
      ],
      exerciseDates: ['2025-05-31', '2025-06-01'],
    });
    // The later hc-7 decides day, minutes and place, so it comes after hc-8 with 2025-06-01 and 25
    // minutes. The stored hc-1 is missing because its day was reported without it.
    expect(twice.sports.map((s) => [s.id, s.date, s.minutes])).toEqual([
      ['m1', '2025-06-01', 30],
      ['hc-2', '2025-05-20', 30],
      ['hc-8', '2025-05-31', 30],
      ['hc-7', '2025-06-01', 25],
    ]);
  });

  it('keeps the fields a later version wrote into a stored day', () => {
    // floors is not part of the type, hence the cast. Merging has to start from the stored day as
    // it is; copying only known fields would lose the 12 without any error.
    const later = testState({
      health: { '2025-06-01': { date: '2025-06-01', steps: 5000, floors: 12 } as HealthDay },
    });
    const next = run(later, {
      t: 'health/sync',
      days: [{ date: '2025-06-01', steps: 6000 }],
      exerciseDates: [],
    });
    expect(next.health['2025-06-01']).toEqual({ date: '2025-06-01', steps: 6000, floors: 12 });
  });
});

describe('chat and counters', () => {
  // The seconds wrap at 60, so message 200 is stamped 10:00:20, earlier than message 59. kind is
  // added only when given, which leaves the key out of ordinary messages altogether.
  const message = (i: number, kind?: string): ChatMessage => ({
    id: `c${i}`,
    role: 'user',
    text: 't',
    at: `2025-06-10T10:00:${String(i % 60).padStart(2, '0')}.000Z`,
    ...(kind ? { kind } : {}),
  });

  it('keeps the newest 200 messages and notes when the support message was shown', () => {
    const state = testState({ chat: Array.from({ length: 200 }, (_, i) => message(i)) });
    // 200 stored messages and one new one make 201, so c0 is dropped. Newest means added last
    // here, since the wrapped times are not in order.
    const next = run(state, { t: 'chat/add', message: message(200, 'safety') });
    expect(next.chat).toHaveLength(200);
    expect([next.chat[0]?.id, next.chat.at(-1)?.id]).toEqual(['c1', 'c200']);
    // The time is the message's own, 10:00:20, not the clock's 10:00:00. It is stored apart from
    // the chat and so outlives clearing it.
    expect(next.supportShownAt).toBe(message(200).at);
    expect(run(next, { t: 'chat/clear' })).toMatchObject({ chat: [], supportShownAt: message(200).at });
  });

  // The month comes from the clock, 2025-06. Within it the counts add up: 4 + 1 requests, 100 + 50
  // and 10 + 5 tokens. After a change of month the old totals are dropped and the current request
  // is already counted as the first.
  it.each([
    [
      'the same month adds to the count',
      { month: '2025-06', requests: 4, inputTokens: 100, outputTokens: 10 },
      { month: '2025-06', requests: 5, inputTokens: 150, outputTokens: 15 },
    ],
    [
      'a new month starts over',
      { month: '2025-05', requests: 4, inputTokens: 100, outputTokens: 10 },
      { month: '2025-06', requests: 1, inputTokens: 50, outputTokens: 5 },
    ],
  ])('ai/usage: %s', (_label, aiUsage, expected) => {
    expect(run(testState({ aiUsage }), { t: 'ai/usage', inputTokens: 50, outputTokens: 5 }).aiUsage).toEqual(
      expected,
    );
  });

  it('patches top-level settings and replaces a patched sub-record whole', () => {
    const state = testState({
      settings: { ...defaultState().settings, ai: { provider: 'gemini', model: 'm' } },
    });
    const next = run(state, { t: 'settings/patch', patch: { lang: 'sk', ai: { provider: 'openai' } } });
    expect(next.settings.lang).toBe('sk');
    // model is gone because the ai record is replaced, not merged. A caller who wants to keep it
    // has to send it along.
    expect(next.settings.ai).toEqual({ provider: 'openai' });
    // Identity again: a sub-record that the patch does not name is passed on, not copied.
    expect(next.settings.reminders).toBe(state.settings.reminders);
  });
});

describe('undo of a destructive tap puts back exactly what was removed', () => {
  // The optional figures, kcal, rpe and the weight of a set, are filled in so that an undo that
  // lost one of them would show.
  const session = (id: string, date: string) => ({
    id,
    date,
    workoutId: 'w',
    name: { cs: 'Celé tělo A', sk: 'Celé telo A' },
    durationMin: 30,
    completed: true,
    kcal: 180,
    rpe: 6,
    sets: [{ exerciseId: 'squat', set: 1, reps: 10, weightKg: 12.5 }],
  });
  const message = (id: string): ChatMessage =>
    ({ id, role: 'user', text: id, at: `${at.slice(0, 10)}T08:00:00.000Z` }) as ChatMessage;
  const state = testState({
    sessions: [session('s1', '2025-06-01'), session('s2', '2025-06-03'), session('s3', '2025-06-05')],
    sports: [sport('p1', '2025-06-02'), sport('p2', '2025-06-04')],
    chat: [message('c1'), message('c2')],
  });

  // Each undo carries the removed records themselves, taken from the document before the removal,
  // because the reducer has no other source for them. part picks the list to compare.
  it.each<[string, Action, Action, (s: AppState) => unknown]>([
    [
      'a workout',
      { t: 'session/delete', id: 's2' },
      { t: 'session/restore', session: state.sessions[1]!, index: 1 },
      (s) => s.sessions,
    ],
    [
      'a sport entry',
      { t: 'sport/delete', id: 'p1' },
      { t: 'sport/restore', sport: state.sports[0]!, index: 0 },
      (s) => s.sports,
    ],
    ['the conversation', { t: 'chat/clear' }, { t: 'chat/restore', messages: state.chat }, (s) => s.chat],
  ])('%s', (_label, remove, undo, part) => {
    const removed = run(state, remove);
    // Guards the test itself: if the removal did nothing, the undo would appear to work.
    expect(part(removed)).not.toEqual(part(state));
    const back = run(removed, undo);
    expect(part(back)).toEqual(part(state));
    // A second undo (a double tap) puts nothing back twice.
    expect(run(back, undo)).toBe(back);
  });

  it('a conversation put back keeps the messages written since, after the old ones', () => {
    const cleared = run(state, { t: 'chat/clear' });
    const later = run(cleared, { t: 'chat/add', message: message('c3') });
    // c3 was written after the clearing. Replacing the chat with the restored messages would lose
    // it, and appending them would put the old ones behind it.
    expect(run(later, { t: 'chat/restore', messages: state.chat }).chat.map((m) => m.id)).toEqual([
      'c1',
      'c2',
      'c3',
    ]);
  });

  it('a workout put back is held to the document rules like any new one', () => {
    // Copies a valid workout and spoils only its duration, so nothing else can be the reason for
    // the outcome.
    const broken = { ...state.sessions[0]!, id: 'bad', durationMin: -5 };
    const back = run(testState({ sessions: [] }), { t: 'session/restore', session: broken, index: 0 });
    // every also holds for an empty list, so the rule is met whether the workout is mended or left
    // out. Only a stored negative duration fails.
    expect(back.sessions.every((s) => s.durationMin >= 0)).toBe(true);
  });
});
