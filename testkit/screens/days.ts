/**
 * The documents the screen catalogue opens the app with: a busy day (meals over the target,
 * an estimated and a waiting meal, steps, sleep, reminders, a health warning), the same with a
 * plan workout and finished sessions, a month of data for the charts, a conversation with
 * every kind of message, and three years of use.
 */
import { addDays } from '../../src/core';
import type { AppState } from '../../src/core';
import { adultProfile, onboardedDocument, storedMeal, todayKey } from '../documents';
import { threeYearDocument } from '../threeYearDocument';

/** A full day: meals over the target, an estimated one, a waiting meal, steps, sleep, reminders, a warning. */
export function busyDay(): AppState {
  const day = todayKey();
  const base = onboardedDocument({
    profile: adultProfile({ parq: [false, false, false, false, true, false, false] }),
  });
  return {
    ...base,
    meals: [
      storedMeal({
        date: day,
        slot: 'breakfast',
        name: 'Ovesná kaše s borůvkami a lískovými oříšky',
        kcal: 420,
        grams: 250,
      }),
      storedMeal({
        date: day,
        slot: 'lunch',
        name: 'Svíčková na smetaně',
        kcal: 2400,
        source: 'photo',
        estimated: true,
      }),
      storedMeal({ date: day, slot: 'snack2', name: 'Jablko', kcal: 80, grams: 150 }),
    ],
    pending: [
      {
        uid: 'strava-1',
        date: day,
        slot: 'dinner',
        origin: 'strava',
        name: 'Kuřecí řízek, bramborová kaše',
        portion: 1,
        nutrition: { kcal: 720, protein: 38, carbs: 70, fat: 28 },
      },
    ],
    health: {
      [addDays(day, -1)]: { date: addDays(day, -1), steps: 7421 },
      [day]: { date: day, steps: 5230, sleepMin: 412 },
    },
    favorites: [
      {
        id: 'fav-1',
        name: 'Tvaroh s medem a ořechy',
        items: [{ name: 'Tvaroh s medem', kcal: 230, protein: 20, carbs: 18, fat: 8 }],
      },
    ],
    settings: {
      ...base.settings,
      spizkaEnabled: true,
      reminders: { ...base.settings.reminders, morning: { enabled: true, time: '07:30' } },
    },
  };
}

/** Hours chosen so that both Prague offsets (+1 and +2) fall in the same part of the day. */
export const morning = 'T07:00:00Z';
export const evening = 'T18:30:00Z';
/** A conversation with every kind of message and card the coach shows. */
export function coachChat(doc: AppState): AppState['chat'] {
  const at = new Date(Date.now() - 3_600_000).toISOString();
  const workout = doc.plan?.workouts[0];
  const item = workout?.main[0];
  return [
    { id: 'm1', role: 'user', text: 'Zapiš mi oběd: kuřecí salát.', at },
    {
      id: 'm2',
      role: 'assistant',
      text: 'Připravil jsem návrh, potvrď ho prosím níže.',
      at,
      proposals: [
        {
          id: 'p1',
          status: 'pending',
          type: 'meal',
          date: todayKey(),
          slot: 'lunch',
          name: 'Kuřecí salát s quinoou',
          macros: { kcal: 450, protein: 30, fat: 12, carbs: 40 },
        },
        {
          id: 'p2',
          status: 'confirmed',
          type: 'reminder',
          reminder: 'evening',
          time: '20:30',
          enabled: true,
        },
        ...(workout && item
          ? [
              {
                id: 'p3',
                status: 'failed' as const,
                type: 'plan' as const,
                change: {
                  id: 'c1',
                  type: 'exercise' as const,
                  workoutId: workout.id,
                  exerciseId: item.exerciseId,
                  sets: 2,
                  reason: 'Méně série.',
                },
              },
            ]
          : []),
      ],
    },
    { id: 'm3', role: 'user', text: 'Nechci nic jíst.', at },
    { id: 'm4', role: 'assistant', kind: 'safety', text: 'Zkus si o tom promluvit s odborníkem.', at },
    { id: 'm5', role: 'assistant', text: 'Nahlášená odpověď.', at, reported: true },
  ];
}

/** A photo estimate with a long meal name and an item without a short name. */
export const plateEstimate = {
  name: 'Smažený kuřecí řízek s vařenými bramborami a okurkovým salátem',
  items: [
    {
      name: 'Kuřecí řízek smažený na oleji',
      grams: 160,
      kcal: 430,
      protein: 34,
      fat: 23,
      carbs: 19,
      confidence: 0.7,
    },
    { name: 'Vařené brambory', grams: 220, kcal: 175, protein: 4, fat: 0, carbs: 40, confidence: 0.8 },
  ],
  note: 'Množství oleje na smažení je jen odhad.',
};

/** The busy day with a plan workout scheduled today, two finished sessions and a sport. */
export function trainingDay(): AppState {
  const base = busyDay();
  const day = todayKey();
  const plan = base.plan;
  const first = plan?.workouts[0];
  if (!plan || !first) throw new Error('the onboarded document has a plan');
  const weekday = ((new Date(`${day}T12:00:00`).getDay() + 6) % 7) + 1;
  return {
    ...base,
    plan: {
      ...plan,
      schedule: [...plan.schedule.filter((e) => e.weekday !== weekday), { weekday, workoutId: first.id }],
    },
    sessions: [1, 2].map((i) => ({
      id: `a11y-session-${i}`,
      date: addDays(day, -i),
      workoutId: first.id,
      name: first.name,
      durationMin: 32,
      completed: true,
      kcal: 210,
      sets: [],
      rpe: 7,
    })),
    sports: [
      {
        id: 'a11y-sport',
        date: day,
        sport: 'bike',
        minutes: 45,
        intensity: 'medium',
        kcal: 380,
        source: 'manual',
      },
    ],
  };
}

/** A month of meals and steps, for the charts of the statistics. */
export function monthOfData(): AppState {
  const base = trainingDay();
  const day = todayKey();
  const meals = Array.from({ length: 30 }, (_, i) =>
    storedMeal({ date: addDays(day, -i), slot: 'lunch', name: 'Oběd', kcal: 1600 + ((i * 137) % 700) }),
  );
  const health = Object.fromEntries(
    Array.from({ length: 30 }, (_, i) => {
      const date = addDays(day, -i);
      return [date, { date, steps: 3000 + ((i * 911) % 9000), sleepMin: 360 + ((i * 17) % 120) }];
    }),
  );
  const weights = Array.from({ length: 8 }, (_, i) => ({
    date: addDays(day, -i * 4),
    kg: 74 + (i % 3) * 0.4,
    source: 'manual' as const,
  })).reverse();
  return { ...base, meals: [...base.meals, ...meals], health, weights };
}

/** Three years of daily use ending today, with the month of data's plan. */
export function threeYearsOfData(): AppState {
  return threeYearDocument(1, todayKey());
}
