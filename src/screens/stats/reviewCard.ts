/**
 * What the weekly review card shows, as pure rules of the document and the day: which stored
 * review belongs to the week under review, where each change stands, and which buttons the
 * card offers.
 */
import type { DateKey, Review, ReviewChange, ReviewDecision } from '#/core';
import { addDays, mondayOf } from '#/core';
import { reviewWeekStart } from '#/training';

/**
 * The stored review when it covers the week under review (on a Sunday the week ending that
 * day, on other days the week before); an older review is not shown.
 */
export function shownReview(review: Review | null | undefined, day: DateKey): Review | null {
  if (!review) return null;
  return review.weekStart === reviewWeekStart(day) ? review : null;
}

/** The recorded decision of a change, or none while it is open. */
export function changeDecision(review: Review, change: ReviewChange): ReviewDecision | undefined {
  return Object.hasOwn(review.decisions, change.id) ? review.decisions[change.id] : undefined;
}

/** The first day of the meal plan sent to the shopping app: the Monday of next week. */
export function mealPlanStart(day: DateKey): DateKey {
  return mondayOf(addDays(day, 7));
}

export interface ReviewOffer {
  /** "Vyhodnotit týden": without a review for the week. */
  readonly make: boolean;
  /** "Vyhodnotit s AI": without a review and with the AI ready. */
  readonly makeAi: boolean;
  /** The footer: with a review or with the shopping app linked. */
  readonly footer: boolean;
  /** "Poslat jídelníček do Spížky": linked and the AI ready. */
  readonly mealPlan: boolean;
  /** "Poslat cíle do Spížky": linked. */
  readonly sendGoals: boolean;
  /** "Nahlásit": a review made by the AI. */
  readonly report: boolean;
}

/** The buttons of the card; an undecided AI readiness (the key still being read) counts as not ready. */
export function reviewOffer(input: {
  readonly review: Review | null;
  readonly isAiReady: boolean | undefined;
  readonly isSpizkaLinked: boolean;
}): ReviewOffer {
  const { review, isSpizkaLinked } = input;
  const isAiReady = input.isAiReady === true;
  return {
    make: review === null,
    makeAi: review === null && isAiReady,
    footer: review !== null || isSpizkaLinked,
    mealPlan: isSpizkaLinked && isAiReady,
    sendGoals: isSpizkaLinked,
    report: review?.source === 'ai',
  };
}
