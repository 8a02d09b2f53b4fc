/**
 * A seeded generator of a realistic document after three years of daily use: about 5,000
 * meals with 1-4 items, 900 workouts with their sets, 600 sports, 1,000 weights, 1,095
 * health days, 200 chat messages and 60 purchases. Benchmarks share it.
 */
import { addDays, defaultState, mealSlots, sportIds } from '#/core';
import type {
  AppState,
  ChatMessage,
  DateKey,
  FoodItem,
  HealthDay,
  Meal,
  Plan,
  PlanItem,
  Purchase,
  Session,
  SessionSet,
  SportEntry,
  WeightEntry,
} from '#/core';

/** A small fast seeded generator (mulberry32). */
function seededRandom(seed: number): () => number {
  // Coerces the seed to an unsigned 32-bit integer, so seeds 1 and 1.9 give the same sequence.
  let a = seed >>> 0;
  return () => {
    // The step is odd and the sum wraps at 2^32, so the state takes every 32-bit value once before
    // it repeats.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product; a plain multiplication could exceed
    // 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift removes the sign and the division gives 0 <= x < 1, so
    // Math.floor(random() * n) never reaches n.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each row is name, kcal, protein, fat and carbs per 100 g; meals scale the numbers by grams /
 * 100.
 */
const foods = [
  ['Ovesné vločky', 370, 13, 7, 60],
  ['Jogurt bílý', 60, 4, 3, 5],
  ['Chléb žitný', 240, 8, 2, 45],
  ['Kuřecí prsa', 110, 23, 2, 0],
  ['Rýže vařená', 130, 3, 0.3, 28],
  ['Brambory vařené', 80, 2, 0.1, 17],
  ['Jablko', 52, 0.3, 0.2, 14],
  ['Banán', 89, 1.1, 0.3, 23],
  ['Vejce', 143, 13, 10, 1],
  ['Tvaroh polotučný', 120, 17, 4, 4],
  ['Sýr eidam 30 %', 260, 30, 16, 1],
  ['Losos', 200, 20, 13, 0],
  ['Těstoviny vařené', 155, 5.5, 1, 30],
  ['Brokolice', 34, 2.8, 0.4, 7],
] as const;

/**
 * Order matters: the plan puts the first four in fb-a and the rest in fb-b, and sessions take
 * their exercises from the front.
 */
const exercises = [
  'squat',
  'push-up',
  'glute-bridge',
  'dumbbell-row',
  'plank',
  'lunge',
  'shoulder-press',
  'dead-bug',
];

function plan(): Plan {
  const item = (exerciseId: string, isTimed: boolean): PlanItem =>
    isTimed
      ? { exerciseId, sets: 3, seconds: 40, restSec: 45 }
      : { exerciseId, sets: 3, reps: 10, weightKg: 8, restSec: 60 };
  const workout = (id: string, names: string[]) => ({
    id,
    name: { cs: `Trénink ${id}`, sk: `Tréning ${id}` },
    minutes: 45,
    warmup: [item('jumping-jack', true)],
    main: names.map((n) => item(n, n === 'plank')),
    cooldown: [item('child-pose', true)],
  });
  return {
    id: 'plan-bench',
    templateId: 'custom',
    name: { cs: 'Celé tělo', sk: 'Celé telo' },
    goal: 'fitness',
    createdAt: '2024-01-01T08:00:00.000Z',
    workouts: [workout('fb-a', exercises.slice(0, 4)), workout('fb-b', exercises.slice(4))],
    schedule: [
      { weekday: 1, workoutId: 'fb-a' },
      { weekday: 3, workoutId: 'fb-b' },
      { weekday: 5, workoutId: 'fb-a' },
    ],
  };
}

/** The three-year document ending on `endDay`, the same for the same seed. */
export function threeYearDocument(seed = 1, endDay: DateKey = '2026-06-30'): AppState {
  // All sections draw from this one stream, so adding, removing or reordering a draw changes
  // everything generated after it, even with the same seed.
  const random = seededRandom(seed);
  // Repeating a value in the list raises its odds. The cast assumes a list that isn't empty.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const round1 = (x: number) => Math.round(x * 10) / 10;
  const dayCount = 1095;
  // Both ends count, hence the 1: the default endDay of 2026-06-30 gives a first day of
  // 2023-07-02.
  const firstDay = addDays(endDay, 1 - dayCount);
  const days = Array.from({ length: dayCount }, (_, i) => addDays(firstDay, i));
  const stamp = (day: DateKey, hour: number) => `${day}T${String(hour).padStart(2, '0')}:15:00.000Z`;

  const meals: Meal[] = [];
  for (let i = 0; meals.length < 5000; i++) {
    // Spreads the meals evenly, oldest first, at four or five a day: indexes 0 to 4 fall on day 0,
    // 5 on day 1 and 4999 on day 1094.
    const date = days[Math.floor((i * dayCount) / 5000)] as DateKey;
    const items: FoodItem[] = Array.from({ length: 1 + Math.floor(random() * 4) }, () => {
      const [name, kcal, protein, fat, carbs] = pick(foods);
      const grams = 50 + Math.floor(random() * 250);
      // For example, 250 g of Brokolice gives a factor of 2.5: 85 kcal, 7 g protein, 1 g fat and
      // 17.5 g carbs.
      const f = grams / 100;
      // foodId follows the meal's index, not the food picked: items of one meal share it, and the
      // ids start again after 900 meals.
      return {
        name,
        grams,
        kcal: Math.round(kcal * f),
        protein: round1(protein * f),
        fat: round1(fat * f),
        carbs: round1(carbs * f),
        foodId: `f${i % 900}`,
      };
    });
    meals.push({
      id: `meal-${i}`,
      date,
      slot: pick(mealSlots),
      source: pick(['manual', 'database', 'database', 'favorite', 'photo'] as const),
      name: items[0]?.name ?? 'Jídlo',
      items,
      portion: pick([0.5, 1, 1, 1, 1.5]),
      estimated: random() < 0.1,
      createdAt: stamp(date, 12),
    });
  }

  const sessions: Session[] = Array.from({ length: 900 }, (_, i) => {
    // The step is about 1.22 days, so no two sessions share a date.
    const date = days[Math.floor((i * dayCount) / 900)] as DateKey;
    const sets: SessionSet[] = [];
    // Even sessions get four exercises and 12 sets, odd ones six exercises and 18 sets.
    for (const exerciseId of exercises.slice(0, 4 + (i % 2) * 2)) {
      // An unskipped set has no skipped key at all, rather than a false one.
      for (let set = 1; set <= 3; set++)
        sets.push({ exerciseId, set, reps: 10, weightKg: 8, ...(random() < 0.05 ? { skipped: true } : {}) });
    }
    return {
      id: `session-${i}`,
      date,
      workoutId: i % 2 ? 'fb-b' : 'fb-a',
      name: { cs: 'Trénink', sk: 'Tréning' },
      durationMin: 30 + Math.floor(random() * 30),
      completed: random() < 0.9,
      kcal: 150 + Math.floor(random() * 200),
      rpe: 1 + Math.floor(random() * 10),
      sets,
    };
  });

  const sports: SportEntry[] = Array.from({ length: 600 }, (_, i) => {
    // Every third entry counts as imported, 200 in all. Only these carry externalId and
    // distanceKm, and only these use a draw for the distance.
    const isImported = i % 3 === 0;
    return {
      id: isImported ? `hc-${i}` : `sport-${i}`,
      date: days[Math.floor((i * dayCount) / 600)] as DateKey,
      sport: pick(sportIds),
      minutes: 20 + Math.floor(random() * 90),
      intensity: pick(['low', 'medium', 'high'] as const),
      kcal: 100 + Math.floor(random() * 500),
      source: isImported ? 'health' : 'manual',
      ...(isImported ? { externalId: `${i}`, distanceKm: round1(random() * 15) } : {}),
    };
  });

  // Carried from one weight to the next, so the map below must run in date order.
  let kg = 82;
  // Leaving out every twelfth day removes 92 of 1,095 and leaves 1,003; the slice then drops the
  // latest three, so the last weight falls four days before endDay.
  const weights: WeightEntry[] = days
    .filter((_, i) => i % 12 !== 0)
    .slice(0, 1000)
    .map((date, i) => {
      // Each step lies between -0.165 and +0.135 kg, a slow downward drift held within 60 to 120.
      // The unrounded value is carried on, so small steps aren't lost to rounding.
      kg = Math.min(120, Math.max(60, kg + (random() - 0.55) * 0.3));
      return { date, kg: round1(kg), source: i % 4 === 0 ? 'health' : 'manual' };
    });

  const health: Record<DateKey, HealthDay> = {};
  for (const date of days) {
    // The ranges don't overlap, which keeps hrMin (45-54) below hrAvg (60-79) below hrMax
    // (120-179), and activeKcal below totalKcal.
    health[date] = {
      date,
      steps: Math.floor(random() * 15000),
      distanceKm: round1(random() * 10),
      activeKcal: Math.floor(random() * 800),
      totalKcal: 1800 + Math.floor(random() * 1200),
      sleepMin: 300 + Math.floor(random() * 240),
      hrAvg: 60 + Math.floor(random() * 20),
      hrMin: 45 + Math.floor(random() * 10),
      hrMax: 120 + Math.floor(random() * 60),
    };
  }

  const chat: ChatMessage[] = Array.from({ length: 200 }, (_, i) => {
    // One message a day over the last 200 days, so a question and its reply fall on consecutive
    // dates.
    const date = days[dayCount - 200 + i] as DateKey;
    // Even indexes are the user's, odd ones the assistant's; indexes ending in 1 carry a confirmed
    // meal proposal, 20 in all.
    return i % 2
      ? {
          id: `chat-${i}`,
          role: 'assistant',
          text: 'Dnes máš za sebou pěkný den. Zkus k večeři přidat trochu bílkovin, třeba tvaroh nebo vejce.'.repeat(
            2,
          ),
          at: stamp(date, 19),
          proposals:
            i % 10 === 1
              ? [
                  {
                    id: `p-${i}`,
                    status: 'confirmed',
                    type: 'meal',
                    date,
                    slot: 'dinner',
                    name: 'Tvaroh s ovocem',
                    macros: { kcal: 300, protein: 25, fat: 6, carbs: 30 },
                  },
                ]
              : undefined,
        }
      : {
          id: `chat-${i}`,
          role: 'user',
          text: 'Co mám sníst k večeři, abych doplnil bílkoviny?',
          at: stamp(date, 18),
        };
  });

  // Takes the first day of each of the last 60 seven-day blocks, so the latest purchase is six
  // days before endDay.
  const purchases: Purchase[] = days
    .slice(-60 * 7)
    .filter((_, i) => i % 7 === 0)
    .map((date) => ({
      date,
      items: Array.from({ length: 8 }, () => ({
        name: pick(foods)[0],
        amount: 1 + Math.floor(random() * 3),
        unit: 'ks',
        cat: 'potraviny',
      })),
    }));

  // The defaults come first so that the fields below override them. That spread is shallow, so
  // settings spreads its own defaults again to keep the ones not named here. Favorites reuse the
  // item arrays of the first twelve meals, so changing one in place changes both.
  return {
    ...defaultState(),
    onboardedAt: `${firstDay}T08:00:00.000Z`,
    profile: {
      birthYear: 1988,
      sex: 'male',
      heightCm: 181,
      weightKg: weights[weights.length - 1]?.kg ?? 80,
      targetWeightKg: 78,
      level: 'intermediate',
      activity: 'moderate',
      trainingDays: [1, 3, 5],
      sessionMinutes: 45,
      equipment: ['dumbbells', 'band'],
      limitations: [],
      parq: [false, false, false, false, false, false, false],
    },
    goal: { primary: 'fitness' },
    plan: plan(),
    kcalAdjust: -100,
    meals,
    favorites: Array.from({ length: 12 }, (_, i) => ({
      id: `fav-${i}`,
      name: `Oblíbené ${i}`,
      items: meals[i]?.items ?? [],
    })),
    sessions,
    sports,
    weights,
    health,
    pending: [],
    handledUids: Array.from({ length: 400 }, (_, i) => `spizka-${i}`),
    purchases,
    chat,
    review: {
      weekStart: '2026-06-22',
      summary: 'Týden splněn.',
      source: 'rules',
      decisions: {},
      changes: [{ id: 'rc-1', type: 'kcal', reason: 'Váha klesá rychle.', delta: 100 }],
    },
    aiUsage: { month: endDay.slice(0, 7), requests: 40, inputTokens: 120_000, outputTokens: 20_000 },
    settings: {
      ...defaultState().settings,
      lang: 'cs',
      healthEnabled: true,
      spizkaEnabled: true,
      healthSyncedTo: endDay,
    },
  };
}
