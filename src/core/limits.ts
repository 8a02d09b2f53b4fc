/**
 * Limits that forms, confirmed changes and the start-up repair share, so a form never
 * accepts what a check refuses. The document check itself is wider on purpose: it
 * refuses nonsense, while these are the values a person may enter.
 */

/** Longest meal name, in UTF-16 units as the text field counts them. */
export const mealNameMaxLength = 80;

/** A body weight a person may enter, in kg. */
export const bodyWeightRange = { min: 35, max: 300 } as const;

/** The energy adjustment on top of the daily target, in kcal. */
export const kcalAdjustRange = { min: -300, max: 300 } as const;
