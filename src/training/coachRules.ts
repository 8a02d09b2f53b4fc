/**
 * Coaching without any AI: the daily tip of the Today screen and the weekly review by
 * rules. Review texts are filled in the language chosen when the review is built and
 * stored as plain text, so a review keeps its language when the app language changes.
 */
import { addDays, fillTemplate, isoWeekday, mondayOf, newId, workoutOfDay } from '#/core';
import type {
  AppState,
  DateKey,
  KcalChange,
  Language,
  LocalizedText,
  PlanChange,
  PlanItem,
  Review,
  ReviewChange,
  Session,
} from '#/core';
import { daySummary, fastWeightLoss, weekStats } from '#/nutrition';
import { exerciseName } from './catalogue';

/** Texts of the rules review: `{n}` an exercise name, `{done}` and `{planned}` numbers. */
export const reviewTexts = {
  up: {
    cs: 'Dvakrát po sobě jsi {g:dal|dala} všechny série: {n}.',
    sk: 'Dvakrát po sebe si {g:dal|dala} všetky série: {n}.',
  },
  down: {
    cs: 'Poslední dva tréninky byly na hraně sil: {n} trochu uber.',
    sk: 'Posledné dva tréningy boli na hrane síl: {n} trochu uber.',
  },
  eatMore: {
    cs: 'Váha klesá moc rychle. Přidej trochu jídla.',
    sk: 'Hmotnosť klesá príliš rýchlo. Pridaj trochu jedla.',
  },
  summary: { cs: 'Tréninky: {done} z {planned}.', sk: 'Tréningy: {done} z {planned}.' },
} as const satisfies Record<string, LocalizedText>;

/** The daily tips in the order they are tried; `{name}` is today's workout name. */
export const dailyTipTexts = {
  sleep: {
    cs: '{g:Spal|Spala} jsi málo. Dnes klidně uber a nezapomeň na rozcvičku.',
    sk: '{g:Spal|Spala} si málo. Dnes pokojne uber a nezabudni na rozcvičku.',
  },
  protein: {
    cs: 'Včera chyběly bílkoviny. Přidej tvaroh, vejce, maso nebo luštěniny.',
    sk: 'Včera chýbali bielkoviny. Pridaj tvaroh, vajcia, mäso alebo strukoviny.',
  },
  workout: {
    cs: 'Dnes tě čeká: {name}. Stačí začít rozcvičkou.',
    sk: 'Dnes ťa čaká: {name}. Stačí začať rozcvičkou.',
  },
  rest: {
    cs: 'Dnes máš volno. Projdi se, tělo ti poděkuje.',
    sk: 'Dnes máš voľno. Prejdi sa, telo ti poďakuje.',
  },
} as const satisfies Record<string, LocalizedText>;

/** Fixed figures of the rules. */
export const coachRuleLimits = {
  maxExerciseChanges: 5,
  limitRpe: 9,
  /** Counted for a missing rpe when judging whether all sets were met. */
  assumedRpe: 5,
  repsStep: 1,
  secondsStep: 5,
  weightStepKg: 2.5,
  repsRange: [1, 30],
  secondsRange: [5, 600],
  eatMoreKcal: 150,
  shortSleepMin: 360,
  proteinShare: 0.7,
} as const;

/**
 * One sentence for the day: short sleep, then too little protein yesterday, then the
 * day's workout, else the rest-day tip.
 */
export function dailyTip(state: AppState, day: DateKey): LocalizedText {
  const sleepMin = state.health[day]?.sleepMin;
  if (sleepMin !== undefined && sleepMin < coachRuleLimits.shortSleepMin) {
    const addressee = state.profile?.sex ?? null;
    return {
      cs: fillTemplate(dailyTipTexts.sleep.cs, undefined, { addressee }),
      sk: fillTemplate(dailyTipTexts.sleep.sk, undefined, { addressee }),
    };
  }
  const yesterday = daySummary(state, addDays(day, -1));
  const protein = yesterday.eaten.protein;
  if (
    yesterday.targets &&
    protein > 0 &&
    protein < coachRuleLimits.proteinShare * yesterday.targets.protein
  ) {
    return dailyTipTexts.protein;
  }
  const workout = workoutOfDay(state, day);
  if (workout) {
    return {
      cs: fillTemplate(dailyTipTexts.workout.cs, { name: workout.name.cs }),
      sk: fillTemplate(dailyTipTexts.workout.sk, { name: workout.name.sk }),
    };
  }
  return dailyTipTexts.rest;
}

/**
 * Whether a session did every set of an item at its current prescription: completed, not
 * at the limit, and at least `sets` unskipped sets of the exercise that reached the item's
 * repetitions (or seconds) at its weight or more, as the person recorded them. Sets under
 * an older, lower prescription, or done lighter than the item's weight, do not count.
 */
export function metAllSets(session: Session, item: PlanItem): boolean {
  if (!session.completed || (session.rpe ?? coachRuleLimits.assumedRpe) >= coachRuleLimits.limitRpe)
    return false;
  const target = item.reps ?? item.seconds ?? 0;
  const done = session.sets.filter((set) => {
    if (set.exerciseId !== item.exerciseId || set.skipped) return false;
    const isHeavyEnough = set.weightKg === undefined || set.weightKg >= (item.weightKg ?? 0);
    return (set.reps ?? set.seconds ?? 0) >= target && isHeavyEnough;
  });
  return done.length >= item.sets;
}

/** The two sessions of a workout with the latest dates on or before the day (later stored first on a tie). */
function latestTwoSessions(state: AppState, workoutId: string, lastDay: DateKey): Session[] {
  return state.sessions
    .map((session, index) => ({ session, index }))
    .filter(({ session }) => session.workoutId === workoutId && session.date <= lastDay)
    .sort((a, b) =>
      a.session.date === b.session.date ? b.index - a.index : a.session.date < b.session.date ? 1 : -1,
    )
    .slice(0, 2)
    .map(({ session }) => session);
}

/**
 * The new prescription one step up (+1) or down (−1), or undefined when it would leave its
 * range or change nothing (a weight already at 0 kg cannot be eased further).
 */
function steppedPrescription(
  item: PlanItem,
  step: 1 | -1,
): Pick<PlanChange, 'reps' | 'seconds' | 'weightKg'> | undefined {
  const limits = coachRuleLimits;
  if (item.weightKg !== undefined) {
    const weightKg = Math.max(0, item.weightKg + limits.weightStepKg * step);
    return weightKg === item.weightKg ? undefined : { weightKg };
  }
  if (item.reps !== undefined) {
    const reps = item.reps + limits.repsStep * step;
    if (reps >= limits.repsRange[0] && reps <= limits.repsRange[1]) return { reps };
  }
  if (item.seconds !== undefined) {
    const seconds = item.seconds + limits.secondsStep * step;
    if (seconds >= limits.secondsRange[0] && seconds <= limits.secondsRange[1]) return { seconds };
  }
  return undefined;
}

function exerciseChanges(state: AppState, weekEnd: DateKey, lang: Language): PlanChange[] {
  const changes: PlanChange[] = [];
  for (const workout of state.plan?.workouts ?? []) {
    const sessions = latestTwoSessions(state, workout.id, weekEnd);
    if (sessions.length < 2) continue;
    const isHard = sessions.every((s) => (s.rpe ?? 0) >= coachRuleLimits.limitRpe);
    // A change applies to every main item of its exercise, so an exercise the workout
    // repeats (the two walks of "co-a") gets one change, not one per item.
    const changed = new Set<string>();
    for (const item of workout.main) {
      if (changed.has(item.exerciseId)) continue;
      const isUp = !isHard && sessions.every((s) => metAllSets(s, item));
      if (!isUp && !isHard) continue;
      const prescription = steppedPrescription(item, isUp ? 1 : -1);
      if (!prescription) continue;
      changed.add(item.exerciseId);
      const text = (isUp ? reviewTexts.up : reviewTexts.down)[lang];
      changes.push({
        id: newId(),
        type: 'exercise',
        workoutId: workout.id,
        exerciseId: item.exerciseId,
        reason: fillTemplate(
          text,
          { n: exerciseName(item.exerciseId, lang) },
          { locale: lang, addressee: state.profile?.sex ?? null },
        ),
        ...prescription,
      });
      if (changes.length >= coachRuleLimits.maxExerciseChanges) return changes;
    }
  }
  return changes;
}

/**
 * The weekly review by rules for the week starting on `weekStart` (a Monday): exercise
 * steps for workouts played at least twice by the week's end, and an energy increase
 * first when the weight falls too fast.
 */
export function rulesReview(state: AppState, weekStart: DateKey, lang: Language = 'cs'): Review {
  const weekEnd = addDays(weekStart, 6);
  const changes: ReviewChange[] = exerciseChanges(state, weekEnd, lang);
  if (fastWeightLoss(state, weekEnd)) {
    const eatMore: KcalChange = {
      id: newId(),
      type: 'kcal',
      delta: coachRuleLimits.eatMoreKcal,
      reason: reviewTexts.eatMore[lang],
    };
    changes.unshift(eatMore);
  }
  const stats = weekStats(state, { weekStart });
  return {
    weekStart,
    summary: fillTemplate(reviewTexts.summary[lang], {
      done: stats.workoutsDone,
      planned: stats.workoutsPlanned,
    }),
    changes,
    decisions: {},
    source: 'rules',
  };
}

/** The week the review card offers: this week on a Sunday, otherwise the week before. */
export function reviewWeekStart(day: DateKey): DateKey {
  const monday = mondayOf(day);
  return isoWeekday(day) === 7 ? monday : addDays(monday, -7);
}
