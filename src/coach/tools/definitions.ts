/** The nine coach tools exactly as they are sent to the provider. */
import { buildSettings } from '#/core';
import type { ToolDefinition } from '../types';

/** The most days each range tool covers. */
export const toolDayLimits = {
  get_food_diary: 14,
  get_training: 62,
  get_body: 366,
  get_health: 31,
  get_statistics: 366,
} as const;
/**
 * Derived from the limits above, so a range tool added there joins this type without a second list
 * to keep in step.
 */
export type RangeToolName = keyof typeof toolDayLimits;

/**
 * Counted over the array of proposals collected for one answer, so the five may come from
 * different propose tools and separate calls.
 */
export const maxProposalsPerAnswer = 5;
/** A tool result longer than this (UTF-16 code units) is refused. */
export const maxToolResultLength = 14_000;

const text = { type: 'string' } as const;
const number = { type: 'number' } as const;
/**
 * To the schema a date is just text; the description only tells the model the format. Whether it
 * is a real calendar day is decided when the arguments are read.
 */
const dateField = { type: 'string', description: 'YYYY-MM-DD' } as const;

/**
 * Without a second argument every property is required, in the order written: { date, slot } gives
 * ['date', 'slot']. Pass a shorter list when some fields apply only in certain cases. Unlike
 * strictObject in the answer schemas, it does not forbid additional fields, so the code reading
 * the arguments must cope with them.
 */
function plainObject(
  properties: Readonly<Record<string, unknown>>,
  required: readonly string[] = Object.keys(properties),
): Record<string, unknown> {
  return { type: 'object', properties, required };
}

/**
 * The limit appears here only as words for the model, so nothing in the schema enforces it.
 * checkRange does that, with both ends counted: a limit of 14 starting on 1 June ends on 14 June
 * at the latest. Both must be given the same number from toolDayLimits.
 */
function dateRange(limit: number): Record<string, unknown> {
  return {
    ...plainObject({ from: dateField, to: dateField }),
    description: `Inclusive range of at most ${limit} days.`,
  };
}

/** The web domain of the canteen ordering service. */
function canteen(): string {
  // Read whenever the definitions are built, so the description follows the build settings instead
  // of repeating the address.
  return buildSettings.canteenAddress;
}

/** The nine tools in the order they are sent. */
export function coachToolDefinitions(): readonly ToolDefinition[] {
  // The descriptions and the parameter schemas take their day counts from this one object, so a
  // changed limit reaches both texts together.
  const l = toolDayLimits;
  // The descriptions are instructions the model acts on, so they must agree with the code behind
  // them. The notation explained for setsDone is the one doneSetsText writes, such as "3×8@10".
  // get_plan is to be called before propose_plan_change because it supplies the workout and
  // exercise ids that tool requires. There, toExerciseId and the figures stay optional, since a
  // removal needs none of them. The tests compare the order of the tools and some of the texts
  // exactly.
  return [
    {
      name: 'get_food_diary',
      description:
        `Food diary of past or present days: eaten meals (including canteen lunches from ${canteen()} and ` +
        'meals from the shopping app Spížka), ordered or planned meals the user has not confirmed as eaten, ' +
        `and grocery purchases. At most ${l.get_food_diary} days.`,
      parameters: dateRange(l.get_food_diary),
    },
    {
      name: 'get_training',
      description:
        `Finished workouts and other sports (typed in or from Health Connect) of a date range. At most ${l.get_training} days. ` +
        'Two tables, each with its column names once and one array of values per row; setsDone lists the sets done per exercise: ' +
        'only their count when done as the plan prescribes now, else their figures as done (reps, or seconds with "s", "@" kg; ' +
        '"3×8@10" for three equal sets, "10/8/8" for differing ones).',
      parameters: dateRange(l.get_training),
    },
    {
      name: 'get_plan',
      description:
        "The training plan: weekly schedule, workouts with their ids and exercises, today's workout and the " +
        'exercises that may be swapped in. Call it before propose_plan_change.',
      parameters: plainObject({}, []),
    },
    {
      name: 'get_body',
      description: `Profile, goals, today's targets, reminders and the measured body weight of a date range. At most ${l.get_body} days.`,
      parameters: dateRange(l.get_body),
    },
    {
      name: 'get_health',
      description: `Daily data from Health Connect: steps, distance, sleep, heart rate, burned energy. At most ${l.get_health} days.`,
      parameters: dateRange(l.get_health),
    },
    {
      name: 'get_statistics',
      description: `Averages and totals of food, training, weight, steps and sleep per week, for trends over a long time. At most ${l.get_statistics} days.`,
      parameters: dateRange(l.get_statistics),
    },
    {
      name: 'propose_meal',
      description:
        'Propose adding a meal to the food diary (today or a past day). Estimate the nutrition of the eaten ' +
        'portion. The user has to confirm it.',
      parameters: plainObject({
        date: dateField,
        slot: { type: 'string', enum: ['breakfast', 'snack1', 'lunch', 'snack2', 'dinner'] },
        name: text,
        kcal: number,
        protein: number,
        fat: number,
        carbs: number,
      }),
    },
    {
      name: 'propose_plan_change',
      description:
        'Propose one change of the main part of a workout in the plan: new sets/reps/seconds/weightKg ' +
        '("exercise"), another exercise ("swap", give toExerciseId) or leaving it out ("remove"). It changes ' +
        'the plan from now on. The user has to confirm it.',
      parameters: plainObject(
        {
          change: { type: 'string', enum: ['exercise', 'swap', 'remove'] },
          workoutId: text,
          exerciseId: text,
          toExerciseId: text,
          sets: number,
          reps: number,
          seconds: number,
          weightKg: number,
          reason: { type: 'string', description: "One short sentence in the user's language." },
        },
        ['change', 'workoutId', 'exerciseId', 'reason'],
      ),
    },
    {
      name: 'propose_reminder',
      description:
        'Propose turning a daily reminder on or off, or moving it. morning = overview, warmup, training ' +
        '(training days), meal = log food, evening = summary, weekly = weekly review. The user has to confirm it.',
      parameters: plainObject({
        reminder: { type: 'string', enum: ['morning', 'warmup', 'training', 'meal', 'evening', 'weekly'] },
        time: { type: 'string', description: 'HH:MM' },
        enabled: { type: 'boolean' },
      }),
    },
  ];
}
