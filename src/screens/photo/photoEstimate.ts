/** The meal photo screen's rules that need no screen: report text, provider tag, saving. */
import type { AiSettings, DateKey, FoodItem, Language, MealSlot } from '#/core';
import { providerLabel, type PhotoAnswer } from '#/coach';
import type { FoodRow } from '#/data';
import { itemFromFood } from '#/nutrition';
import type { NewMeal } from '../food';

/** What the screen keeps of an estimate besides its items. */
export interface PhotoEstimate {
  readonly name: string;
  readonly note: string;
  /** The estimate as first returned, for the answer report. */
  readonly reportText: string;
}

/**
 * "{name}: {items}. {note}", one "{item name} {grams} g {kcal} kcal" per item (grams "?" when
 * an item has none), as the provider returned them, before any editing.
 */
export function photoReportText(
  answer: Pick<PhotoAnswer, 'name' | 'note'> & { items: readonly FoodItem[] },
): string {
  const items = answer.items
    .map((item) => `${item.name} ${item.grams ?? '?'} g ${item.kcal} kcal`)
    .join(', ');
  return `${answer.name}: ${items}. ${answer.note}`;
}

export function photoEstimate(answer: PhotoAnswer): PhotoEstimate {
  return { name: answer.name, note: answer.note, reportText: photoReportText(answer) };
}

/** The provider in the photo tag: the first word of its display name ("Anthropic", "OpenAI", "Google"). */
export function providerTagName(ai: AiSettings): string {
  return providerLabel(ai).name.split(/\s+/)[0] ?? '';
}

/** A food of the table added to the estimate: its usual piece, or 100 g without one. */
export function itemFromSearch(row: FoodRow, lang: Language = 'cs'): FoodItem {
  return itemFromFood(row, row.piece ?? 100, lang);
}

/** The diary meal a checked estimate becomes. */
export function photoMeal(input: {
  readonly date: DateKey;
  readonly slot: MealSlot;
  readonly estimate: PhotoEstimate;
  readonly items: readonly FoodItem[];
  readonly portion: number;
  readonly photoId?: string;
}): NewMeal {
  const { date, slot, estimate, items, portion, photoId } = input;
  return {
    date,
    slot,
    source: 'photo',
    name: estimate.name || (items[0]?.name ?? ''),
    items,
    portion,
    estimated: true,
    ...(photoId ? { photoId } : {}),
  };
}
