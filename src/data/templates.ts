// The four training plan templates, the standard warm-up and cool-down blocks and the
// five-minute warm-up workout. A plan is built from a template and personalised to the
// profile by the training folder; these tables are never changed at run time.
import type { GoalKind, LocalizedText, PlanItem, Workout } from '#/core';

/** A plan template as offered by the plan chooser. */
export interface PlanTemplate {
  readonly id: string;
  readonly name: LocalizedText;
  readonly description: LocalizedText;
  readonly goal: GoalKind;
  /** Weekdays (Monday 1) used when the profile names no training days. */
  readonly defaultDays: readonly number[];
  readonly workouts: readonly Workout[];
}

/** A repetitions item; repetitions items rest 60 s unless stated. */
function repsItem(exerciseId: string, sets: number, reps: number, restSec = 60): PlanItem {
  return { exerciseId, sets, reps, restSec };
}

/** A timed item; timed items rest 30 s unless stated. */
function timedItem(exerciseId: string, sets: number, seconds: number, restSec = 30): PlanItem {
  return { exerciseId, sets, seconds, restSec };
}

function text(cs: string, sk: string): LocalizedText {
  return { cs, sk };
}

/** The warm-up block of every template workout built with it. */
export const standardWarmup: readonly PlanItem[] = [
  timedItem('marching-in-place', 1, 60, 0),
  timedItem('arm-circles', 1, 40, 0),
  timedItem('hip-circles', 1, 40, 0),
  timedItem('cat-cow', 1, 40, 0),
];

/** The cool-down block of every template workout built with it. */
export const standardCooldown: readonly PlanItem[] = [
  timedItem('hamstring-stretch', 1, 40, 0),
  timedItem('hip-flexor-stretch', 1, 40, 0),
  timedItem('childs-pose', 1, 40, 0),
];

function standardWorkout(id: string, name: LocalizedText, minutes: number, main: PlanItem[]): Workout {
  return { id, name, minutes, warmup: [...standardWarmup], main, cooldown: [...standardCooldown] };
}

/** The templates in the order of the plan chooser; the first is the fallback for an unknown id. */
export const planTemplates: readonly PlanTemplate[] = [
  {
    id: 'full-body',
    name: text('Začátečník: celé tělo', 'Začiatočník: celé telo'),
    description: text('3× týdně 25 minut, bez náčiní.', '3× týždenne 25 minút, bez náradia.'),
    goal: 'fitness',
    defaultDays: [1, 3, 5],
    workouts: [
      standardWorkout('fb-a', text('Celé tělo A', 'Celé telo A'), 25, [
        repsItem('bodyweight-squat', 3, 10),
        repsItem('incline-push-up', 3, 8),
        repsItem('glute-bridge', 3, 12),
        timedItem('plank', 3, 20),
      ]),
      standardWorkout('fb-b', text('Celé tělo B', 'Celé telo B'), 25, [
        repsItem('reverse-lunge', 3, 8),
        repsItem('superman', 3, 10),
        repsItem('dead-bug', 3, 8),
        timedItem('side-plank', 2, 20),
      ]),
    ],
  },
  {
    id: 'strength',
    name: text('Síla', 'Sila'),
    description: text(
      '3× týdně dřepy, tlaky a přítahy. Nejlépe s jednoručkami.',
      '3× týždenne drepy, tlaky a príťahy. Najlepšie s jednoručkami.',
    ),
    goal: 'strength',
    defaultDays: [1, 3, 5],
    workouts: [
      standardWorkout('st-a', text('Síla A: dřep a tlak', 'Sila A: drep a tlak'), 35, [
        repsItem('goblet-squat', 4, 8, 90),
        repsItem('dumbbell-floor-press', 4, 8, 90),
        repsItem('dumbbell-row', 4, 10, 90),
        timedItem('plank', 3, 30),
      ]),
      standardWorkout('st-b', text('Síla B: tah a ramena', 'Sila B: ťah a ramená'), 35, [
        repsItem('dumbbell-romanian-deadlift', 4, 8, 90),
        repsItem('dumbbell-shoulder-press', 3, 8, 90),
        repsItem('push-up', 3, 8, 90),
        repsItem('bird-dog', 3, 8),
      ]),
    ],
  },
  {
    id: 'conditioning',
    name: text('Kondice', 'Kondícia'),
    description: text('3× týdně chůze a běh v intervalech.', '3× týždenne chôdza a beh v intervaloch.'),
    goal: 'fitness',
    defaultDays: [2, 4, 6],
    workouts: [
      standardWorkout('co-a', text('Intervaly chůze a běhu', 'Intervaly chôdze a behu'), 30, [
        timedItem('brisk-walk', 1, 300, 0),
        timedItem('easy-run', 6, 60, 90),
        timedItem('brisk-walk', 1, 300, 0),
      ]),
      standardWorkout('co-b', text('Kondiční kruh', 'Kondičný kruh'), 25, [
        timedItem('jumping-jacks', 3, 30),
        timedItem('high-knees', 3, 20),
        timedItem('mountain-climber', 3, 20),
        repsItem('bodyweight-squat', 3, 15),
      ]),
    ],
  },
  {
    id: 'mobility',
    name: text('Mobilita', 'Mobilita'),
    description: text('10 minut denně na krk, záda a boky.', '10 minút denne na krk, chrbát a boky.'),
    goal: 'mobility',
    defaultDays: [1, 2, 3, 4, 5, 6, 7],
    workouts: [
      {
        id: 'mo-a',
        name: text('Denní mobilita', 'Denná mobilita'),
        minutes: 10,
        warmup: [timedItem('neck-circles', 1, 40, 0), timedItem('arm-circles', 1, 40, 0)],
        main: [
          timedItem('cat-cow', 2, 40, 15),
          timedItem('bird-dog', 2, 40, 15),
          timedItem('hip-circles', 2, 30, 15),
          timedItem('chest-doorway-stretch', 2, 30, 15),
        ],
        cooldown: [...standardCooldown],
      },
    ],
  },
];

/** The five-minute warm-up played from the Today screen and the reminders; part of no plan. */
export const warmupWorkout: Workout = {
  id: 'warmup',
  name: text('Rozcvička 5 minut', 'Rozcvička 5 minút'),
  minutes: 5,
  warmup: [],
  main: [
    timedItem('neck-circles', 1, 45, 10),
    timedItem('arm-circles', 1, 45, 10),
    timedItem('cat-cow', 1, 45, 10),
    timedItem('hip-circles', 1, 45, 10),
    timedItem('marching-in-place', 1, 60, 0),
  ],
  cooldown: [],
};
