/*
 * Tests how a training plan comes about: which template suits a goal and profile, which exercises
 * a user may do, what replaces the others, and how a finished plan is built, re-checked and
 * searched. The groups go from the single decisions to the whole plan. Substitution cases use the
 * catalogue in `fixedStamp`, except for one test that merges downloaded entries into the live
 * catalogue; that state is shared, and its group resets it after each test. Expected ids come from
 * the real template and exercise tables, so editing that data can change the results here.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Goal, Limitation, PlanItem, Profile } from '#/core';
import { planTemplates, warmupWorkout } from '#/data';
import {
  exerciseFromRow,
  findExercise,
  isBuiltInExercise,
  liveCatalogue,
  mergeDownloadedExercises,
} from './catalogue';
import type { Exercise } from './catalogue';
import {
  buildPlan,
  chooseTemplate,
  isEligible,
  personaliseItems,
  repersonalisePlan,
  resolveExercise,
  templateById,
  workoutById,
} from './plan';
import { workoutOfDay } from '#/core';
import { fixedStamp, makeProfile, makeState, planWith, positiveParq } from './testFixtures';

/**
 * Throws with the id in the message, so a mistyped or removed exercise fails by name instead of as
 * an undefined value later on.
 */
function exercise(id: string): Exercise {
  const found = findExercise(id);
  if (!found) throw new Error(`no exercise ${id}`);
  return found;
}

/**
 * Searches the workouts of all templates as one list. Taking the first match is enough because
 * workout ids are unique, which the template table tests check. The stand-alone warm-up is not
 * among the workouts searched.
 */
function templateMain(workoutId: string): readonly PlanItem[] {
  const workout = planTemplates.flatMap((t) => t.workouts).find((w) => w.id === workoutId);
  if (!workout) throw new Error(`no workout ${workoutId}`);
  return workout.main;
}

const ids = (items: readonly PlanItem[]) => items.map((i) => i.exerciseId);
const knee: Limitation[] = ['knee'];

describe('template tables', () => {
  // The warm-up workout belongs to no template, so it is added by hand to come under the same
  // checks.
  const workouts = [...planTemplates.flatMap((t) => t.workouts), warmupWorkout];
  // Each item is paired with its workout id so that a failing check can say where the item stands.
  const items = workouts.flatMap((w) =>
    [...w.warmup, ...w.main, ...w.cooldown].map((item) => [w.id, item] as const),
  );

  it('name only built-in exercises and prescribe either repetitions or seconds', () => {
    for (const [workoutId, item] of items) {
      expect(isBuiltInExercise(item.exerciseId), `${workoutId}: ${item.exerciseId}`).toBe(true);
      // Comparing the two booleans with `!==` is an exclusive or: an item with both repetitions
      // and seconds fails, and so does an item with neither.
      expect(
        (item.reps === undefined) !== (item.seconds === undefined),
        `${workoutId}: ${item.exerciseId}`,
      ).toBe(true);
    }
  });

  it('list the templates in chooser order with unique workout ids', () => {
    expect(planTemplates.map((t) => t.id)).toEqual(['full-body', 'strength', 'conditioning', 'mobility']);
    // A set drops repeated ids, so its size equals the list length only when no id occurs twice,
    // the warm-up's included.
    expect(new Set(workouts.map((w) => w.id)).size).toBe(workouts.length);
  });
});

describe('chooseTemplate', () => {
  // Rows give only the profile fields that matter. Those titled "beginner" set no level and so
  // lean on the default of `makeProfile`. The last row shows that a positive questionnaire
  // outranks the goal: strength at advanced level still ends in mobility.
  it.each<[string, Goal, Partial<Profile>, string]>([
    ['mobility goal', { primary: 'mobility' }, { level: 'advanced' }, 'mobility'],
    ['strength beginner with a band only', { primary: 'strength' }, { equipment: ['band'] }, 'full-body'],
    ['strength beginner with dumbbells', { primary: 'strength' }, { equipment: ['dumbbells'] }, 'strength'],
    ['strength beginner in a gym', { primary: 'strength' }, { equipment: ['gym'] }, 'strength'],
    [
      'strength intermediate without equipment',
      { primary: 'strength' },
      { level: 'intermediate' },
      'strength',
    ],
    ['fitness beginner', { primary: 'fitness' }, {}, 'full-body'],
    ['fitness intermediate', { primary: 'fitness' }, { level: 'intermediate' }, 'conditioning'],
    ['lose advanced', { primary: 'lose' }, { level: 'advanced' }, 'strength'],
    ['lose intermediate', { primary: 'lose' }, { level: 'intermediate' }, 'full-body'],
    [
      'secondary goal ignored',
      { primary: 'fitness', secondary: 'mobility' },
      { level: 'advanced' },
      'conditioning',
    ],
    [
      'positive questionnaire',
      { primary: 'strength' },
      { level: 'advanced', parq: positiveParq },
      'mobility',
    ],
  ])('%s', (_label, goal, profile, expected) => {
    expect(chooseTemplate(goal, makeProfile(profile))).toBe(expected);
  });
});

describe('isEligible', () => {
  // The profile's level alone bars nothing: a beginner may do the pike push-up. Difficulty starts
  // to count with a positive questionnaire, which refuses the intermediate push-up and still
  // allows the incline one.
  it.each<[string, string, Partial<Profile>, boolean]>([
    ['no equipment needed', 'push-up', {}, true],
    ['dumbbells missing', 'goblet-squat', {}, false],
    ['dumbbells at hand', 'goblet-squat', { equipment: ['dumbbells'] }, true],
    ['gym covers every piece', 'pull-up', { equipment: ['gym'] }, true],
    ['band does not stand in for a bar', 'pull-up', { equipment: ['band'] }, false],
    ['avoided limitation', 'bodyweight-squat', { limitations: knee }, false],
    ['other limitation only', 'bodyweight-squat', { limitations: ['shoulder'] }, true],
    ['intermediate after a positive questionnaire', 'push-up', { parq: positiveParq }, false],
    ['beginner after a positive questionnaire', 'incline-push-up', { parq: positiveParq }, true],
    ['advanced without questionnaire answers', 'pike-push-up', { level: 'beginner' }, true],
  ])('%s', (_label, id, profile, expected) => {
    expect(isEligible(exercise(id), makeProfile(profile))).toBe(expected);
  });

  it('never plans a library-only exercise', () => {
    // Plank is otherwise allowed for the default profile, so the refusal comes from the flag
    // alone. The spread makes a copy and leaves the catalogue entry as it was.
    expect(isEligible({ ...exercise('plank'), libraryOnly: true }, makeProfile())).toBe(false);
  });
});

describe('resolveExercise', () => {
  // Merging changes the catalogue that every user of `liveCatalogue` sees, so each test here ends
  // with an empty merge to keep its entries out of later ones.
  afterEach(() => mergeDownloadedExercises([]));

  // The columns are the wanted id, the profile, the ids already used and the expected result.
  // Without equipment the dumbbell row passes over the band row, which needs a band, and arrives
  // at the bird dog. When the chain gives nothing free, an exercise of the same part, role and
  // kind is taken, and undefined means that none was left.
  it.each<[string, string, Partial<Profile>, string[], string | undefined]>([
    ['eligible stays', 'plank', {}, [], 'plank'],
    ['knee: squat to its easier chair squat', 'bodyweight-squat', { limitations: knee }, [], 'chair-squat'],
    ['no dumbbells: goblet squat to bodyweight squat', 'goblet-squat', {}, [], 'bodyweight-squat'],
    ['no dumbbells: floor press to incline push-up', 'dumbbell-floor-press', {}, [], 'incline-push-up'],
    ['band: dumbbell row to band row', 'dumbbell-row', { equipment: ['band'] }, [], 'band-row'],
    ['nothing: dumbbell row on to bird dog', 'dumbbell-row', {}, [], 'bird-dog'],
    [
      'chain taken: first same part, role and kind',
      'bodyweight-squat',
      { limitations: knee },
      ['chair-squat'],
      'calf-raise',
    ],
    [
      'chain stops after three easier ones',
      'pike-push-up',
      { limitations: ['shoulder'] },
      ['incline-push-up'],
      undefined,
    ],
    ['unknown id', 'moon-walk', {}, [], undefined],
  ])('%s', (_label, id, profile, used, expected) => {
    expect(resolveExercise(id, makeProfile(profile), fixedStamp.catalogue, new Set(used))).toBe(expected);
  });

  it('falls back to listed downloaded exercises after the built-in ones, never to withdrawn ones', () => {
    // The part is shoulders because the fallback after the easier chain looks within the same body
    // part as the pike push-up.
    const online = (id: string) => ({
      ...exerciseFromRow(id, { name: [id, id], part: 'shoulders', met: 3 }),
      online: true,
    });
    const profile = makeProfile({ limitations: ['shoulder'] });
    // With this id taken and a shoulder limitation, the built-in exercises offer nothing, as a row
    // of the table above shows. A defined result must therefore come from the merged entry.
    const used = new Set(['incline-push-up']);
    mergeDownloadedExercises([{ exercise: online('wall-slide'), withdrawn: true }]);
    expect(resolveExercise('pike-push-up', profile, liveCatalogue, used)).toBeUndefined();
    // The same id is merged again with only the withdrawn flag turned, so the change from
    // undefined to "wall-slide" is due to that flag.
    mergeDownloadedExercises([{ exercise: online('wall-slide'), withdrawn: false }]);
    expect(resolveExercise('pike-push-up', profile, liveCatalogue, used)).toBe('wall-slide');
    // A catalogue fixed before the download does not see it.
    expect(resolveExercise('pike-push-up', profile, fixedStamp.catalogue, used)).toBeUndefined();
  });
});

describe('personaliseItems', () => {
  it('keeps a template unchanged for a user who may do everything', () => {
    const items = templateMain('st-a');
    // `toEqual` covers order, sets, repetitions, weights and rests, so a user with a full gym and
    // no limits gets the template's own prescription back.
    expect(personaliseItems(items, makeProfile({ equipment: ['gym'] }), fixedStamp.catalogue)).toEqual(items);
  });

  it('co-b with a knee limitation: a used substitute falls back within part, role and kind', () => {
    const result = personaliseItems(
      templateMain('co-b'),
      makeProfile({ limitations: knee }),
      fixedStamp.catalogue,
    );
    // jumping-jacks -> marching-in-place; high-knees' easier is taken, so the first free
    // legs/main/time exercise (brisk-walk); mountain-climber -> plank; squat -> chair squat.
    expect(ids(result)).toEqual(['marching-in-place', 'brisk-walk', 'plank', 'chair-squat']);
    // The brisk walk stands in for high knees and takes over that item's sets, seconds and rest.
    // This works because a fallback has the same kind, here timed, as the exercise it replaces.
    expect(result[1]).toMatchObject({ sets: 3, seconds: 20, restSec: 30 });
  });

  it('co-a keeps the repeated walk twice and drops a run that has no free substitute', () => {
    // The used ids restrict substitutes, not exercises that stay as they are, so the template's
    // second walk survives.
    expect(ids(personaliseItems(templateMain('co-a'), makeProfile(), fixedStamp.catalogue))).toEqual([
      'brisk-walk',
      'easy-run',
      'brisk-walk',
    ]);
    // The run has no free substitute and is left out, while both walks around it stay in their
    // order.
    expect(
      ids(personaliseItems(templateMain('co-a'), makeProfile({ limitations: knee }), fixedStamp.catalogue)),
    ).toEqual(['brisk-walk', 'brisk-walk']);
  });

  it('after a positive questionnaire keeps only beginner exercises and at most 2 sets', () => {
    const result = personaliseItems(
      templateMain('st-b'),
      makeProfile({ equipment: ['gym'], parq: positiveParq }),
      fixedStamp.catalogue,
    );
    // The loop states the rule for every item but would pass on an empty result; the exact id list
    // below rules that out.
    for (const item of result) {
      expect(exercise(item.exerciseId).level).toBe('beginner');
      expect(item.sets).toBeLessThanOrEqual(2);
    }
    // Romanian deadlift -> good morning, shoulder press -> front raise, push-up -> knee push-up.
    expect(ids(result)).toEqual(['good-morning', 'dumbbell-front-raise', 'knee-push-up', 'bird-dog']);
    // The loop would also accept a single set, so this pins the number at exactly 2.
    expect(result[3]).toMatchObject({ sets: 2, reps: 8, restSec: 60 });
  });

  it('keeps the template prescription and drops unknown exercises', () => {
    const items: PlanItem[] = [
      { exerciseId: 'goblet-squat', sets: 4, reps: 8, weightKg: 12, restSec: 90 },
      { exerciseId: 'gone-exercise', sets: 3, reps: 10, restSec: 60 },
    ];
    // An id that the catalogue does not know is dropped without an error or a placeholder, and the
    // item beside it keeps its full prescription.
    expect(personaliseItems(items, makeProfile({ equipment: ['dumbbells'] }), fixedStamp.catalogue)).toEqual([
      { exerciseId: 'goblet-squat', sets: 4, reps: 8, weightKg: 12, restSec: 90 },
    ]);
  });

  // Columns: title, original exercise, equipment at hand, expected substitute and expected weight.
  // The original always carries 12 kg; only the front raise, itself done with dumbbells, keeps it.
  it.each([
    [
      'no equipment: goblet squat becomes the bodyweight squat',
      'goblet-squat',
      [],
      'bodyweight-squat',
      undefined,
    ],
    ['a band only: the dumbbell row becomes the band row', 'dumbbell-row', ['band'], 'band-row', undefined],
    [
      'a bar only: the biceps curl becomes the chair dip',
      'dumbbell-biceps-curl',
      ['pullup_bar'],
      'chair-triceps-dip',
      undefined,
    ],
    [
      'a sore back: the shoulder press becomes the front raise, still with dumbbells',
      'dumbbell-shoulder-press',
      ['dumbbells'],
      'dumbbell-front-raise',
      12,
    ],
  ] as const)(
    'a substitute carries the weight only when it is done with weights (%s)',
    (_label, from, equipment, to, weightKg) => {
      // The shoulder press row has dumbbells at hand, so only a back limitation forces a
      // substitute there. The other rows lack the equipment and need no limitation.
      const limitations: Limitation[] = from === 'dumbbell-shoulder-press' ? ['back'] : [];
      const [item] = personaliseItems(
        [{ exerciseId: from, sets: 4, reps: 8, weightKg: 12, restSec: 90 }],
        makeProfile({ equipment: [...equipment], limitations }),
        fixedStamp.catalogue,
      );
      // The weight key is spread in only when a weight is expected, so the expected object has no
      // such key for the other rows.
      expect(item).toEqual({
        exerciseId: to,
        sets: 4,
        reps: 8,
        restSec: 90,
        ...(weightKg ? { weightKg } : {}),
      });
      // `toEqual` treats a key holding undefined like a missing key. This check tells them apart:
      // a substitute without weight must not have the key at all.
      expect(Object.hasOwn(item ?? {}, 'weightKg')).toBe(weightKg !== undefined);
    },
  );
});

describe('buildPlan', () => {
  it('substitutes per workout: both knee-unfriendly leg moves become the chair squat', () => {
    const plan = buildPlan('full-body', makeProfile({ limitations: knee }), fixedStamp);
    expect(ids(plan.workouts[0]?.main ?? [])).toEqual([
      'chair-squat',
      'incline-push-up',
      'glute-bridge',
      'plank',
    ]);
    // The chair squat appears here although the first workout already uses it, because used ids
    // are tracked per workout and not across the plan.
    expect(ids(plan.workouts[1]?.main ?? [])).toEqual(['chair-squat', 'superman', 'dead-bug', 'side-plank']);
  });

  it('copies the template identity and keeps warm-up and cool-down', () => {
    const plan = buildPlan('strength', makeProfile({ equipment: ['dumbbells'] }), fixedStamp);
    const template = templateById('strength');
    expect(plan).toMatchObject({
      id: fixedStamp.id,
      createdAt: fixedStamp.createdAt,
      templateId: 'strength',
      name: template.name,
      goal: 'strength',
    });
    // `toMatchObject` ignores additional properties, so the absence of the template's description
    // needs its own check.
    expect(plan).not.toHaveProperty('description');
    expect(plan.workouts.map((w) => [w.id, w.minutes, w.warmup.length, w.cooldown.length])).toEqual([
      ['st-a', 35, 4, 3],
      ['st-b', 35, 4, 3],
    ]);
  });

  // Weekdays run from 1 for Monday to 7 for Sunday. Training days 7, 2, 6, 4 are sorted to 2, 4,
  // 6, 7 and get A, B, A, B in turn. An empty list falls back to the template's own days, and
  // mobility ignores the chosen days 1 and 3 and fills the whole week.
  it.each<[string, string, number[], [number, string][]]>([
    [
      'alternates over sorted training days',
      'full-body',
      [7, 2, 6, 4],
      [
        [2, 'fb-a'],
        [4, 'fb-b'],
        [6, 'fb-a'],
        [7, 'fb-b'],
      ],
    ],
    [
      'template days without training days',
      'conditioning',
      [],
      [
        [2, 'co-a'],
        [4, 'co-b'],
        [6, 'co-a'],
      ],
    ],
    ['mobility always every day', 'mobility', [1, 3], [1, 2, 3, 4, 5, 6, 7].map((d) => [d, 'mo-a'])],
  ])('%s', (_label, templateId, trainingDays, expected) => {
    const plan = buildPlan(templateId, makeProfile({ trainingDays }), fixedStamp);
    expect(plan.schedule.map((s) => [s.weekday, s.workoutId])).toEqual(expected);
  });

  it('builds full-body for an id that names no template', () => {
    const plan = buildPlan('yoga-retreat', makeProfile(), fixedStamp);
    // The plan records the template that was really used, not the unknown id it was asked for.
    expect(plan.templateId).toBe('full-body');
    expect(plan.workouts.map((w) => w.id)).toEqual(['fb-a', 'fb-b']);
  });

  it('takes its id and creation time from the stamp', () => {
    // The id and time are handed in, so the plan can be compared with exact values without
    // controlling a clock or an id generator.
    const plan = buildPlan('full-body', makeProfile(), {
      ...fixedStamp,
      id: 'p9',
      createdAt: '2026-05-04T10:00:00.000Z',
    });
    expect(plan).toMatchObject({ id: 'p9', createdAt: '2026-05-04T10:00:00.000Z' });
  });
});

describe('repersonalisePlan', () => {
  it('re-checks every part, also exercises brought in by changes, and keeps identity and schedule', () => {
    // "custom" names none of the templates, so the result can only come from the items in the plan
    // itself.
    const plan = planWith({
      id: 'keep',
      templateId: 'custom',
      schedule: [{ weekday: 3, workoutId: 'w' }],
      workouts: [
        {
          id: 'w',
          name: { cs: 'W', sk: 'W' },
          minutes: 20,
          warmup: [{ exerciseId: 'butt-kicks', sets: 1, seconds: 30, restSec: 0 }],
          main: [{ exerciseId: 'jump-squat', sets: 3, reps: 12, restSec: 60 }],
          cooldown: [{ exerciseId: 'quad-stretch', sets: 1, seconds: 40, restSec: 0 }],
        },
      ],
    });
    // Training days 1 and 2 differ on purpose from the plan's weekday 3: the schedule must come
    // back unchanged, not be rebuilt from the profile.
    const result = repersonalisePlan(
      plan,
      makeProfile({ limitations: knee, trainingDays: [1, 2] }),
      fixedStamp.catalogue,
    );
    expect(result).toMatchObject({
      id: 'keep',
      templateId: 'custom',
      createdAt: plan.createdAt,
      schedule: plan.schedule,
    });
    const w = result.workouts[0];
    // butt-kicks -> marching-in-place; jump-squat -> chair squat; quad-stretch has no
    // easier link and falls back to the first free mobility stretch.
    expect(ids(w?.warmup ?? [])).toEqual(['marching-in-place']);
    expect(ids(w?.main ?? [])).toEqual(['chair-squat']);
    expect(ids(w?.cooldown ?? [])).toEqual(['hamstring-stretch']);
  });
});

describe('workoutOfDay and workoutById', () => {
  // Two training days and two workouts give Monday to `fb-a` and Wednesday to `fb-b`, which the
  // dates below rely on.
  const plan = buildPlan('full-body', makeProfile({ trainingDays: [1, 3] }), fixedStamp);
  const state = makeState({ plan, profile: makeProfile() });

  it.each<[string, string | undefined]>([
    ['2026-12-21', 'fb-a'], // Monday
    ['2026-12-23', 'fb-b'], // Wednesday
    ['2026-12-24', undefined], // Thursday: rest day
  ])('%s', (day, expected) => {
    expect(workoutOfDay(state, day)?.id).toBe(expected);
  });

  it('has no workout of the day without a plan or when the entry names no workout', () => {
    expect(workoutOfDay(makeState(), '2026-12-21')).toBeUndefined();
    // The date is a Monday, so the schedule entry does match; the look-up fails one step later,
    // where its workout id is not found in the plan.
    const broken = makeState({ plan: planWith({ schedule: [{ weekday: 1, workoutId: 'missing' }] }) });
    expect(workoutOfDay(broken, '2026-12-21')).toBeUndefined();
  });

  it('finds plan workouts and the warm-up, which belongs to no plan', () => {
    expect(workoutById(state, 'fb-b', fixedStamp.catalogue)?.name.cs).toBe('Celé tělo B');
    // `st-a` exists in the strength template but not in this plan, so the look-up must not search
    // the templates.
    expect(workoutById(state, 'st-a', fixedStamp.catalogue)).toBeUndefined();
    // `toBe` asks for the very same object: with the default state the shared warm-up is returned
    // as it is, not as a copy.
    expect(workoutById(makeState(), 'warmup', fixedStamp.catalogue)).toBe(warmupWorkout);
    const gentle = workoutById(
      makeState({ profile: makeProfile({ parq: positiveParq }) }),
      'warmup',
      fixedStamp.catalogue,
    );
    expect(gentle?.id).toBe('warmup');
    // Only the ids are compared. They stay the same after a positive questionnaire, while the sets
    // and other figures are left open by this test.
    expect(ids(gentle?.main ?? [])).toEqual(ids(warmupWorkout.main));
    expect(gentle?.warmup).toEqual([]);
  });
});
