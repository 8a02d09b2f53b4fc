/** Reading the model's tool arguments. */
import { addDays, isDateKey, outsideText } from '#/core';
import type { DateKey } from '#/core';
import { own } from '../json';
import type { JsonRecord } from '../json';
import { ToolArgumentError, toolErrorTexts } from './toolError';

/**
 * A text argument without invisible characters (`outsideText`), trimmed and cut to 200
 * characters; anything else is the empty text.
 */
export function toolText(value: unknown): string {
  return typeof value === 'string' ? outsideText(value).slice(0, 200).trimEnd() : '';
}

/** A JSON number, or a text holding one; NaN otherwise. */
export function toolNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value.trim());
  return Number.NaN;
}

export interface DayRangeArgs {
  readonly from: DateKey;
  readonly to: DateKey;
}

/** The range of a range tool, checked against its day limit. */
export function checkRange(args: JsonRecord, limit: number): DayRangeArgs {
  const from = toolText(own(args, 'from'));
  const to = toolText(own(args, 'to')) || from;
  // isDateKey takes only real calendar days ("2026-02-30" is none).
  if (!isDateKey(from) || !isDateKey(to) || from > to) throw new ToolArgumentError(toolErrorTexts.badRange);
  if (to > addDays(from, limit - 1)) throw new ToolArgumentError(toolErrorTexts.rangeTooLong(limit));
  return { from, to };
}
