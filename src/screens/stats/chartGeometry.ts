/**
 * The geometry shared by every chart of the statistics screen: a 320 × 146 drawing box whose
 * plot stands on the baseline at 130 and is 122 high; each day (or month) has an equal slot.
 */
export const chartBox = { width: 320, height: 146, baseline: 130, plotHeight: 122 } as const;

/** The scale's top: the largest value shown, at least 1 (and at least `floor`, e.g. the step goal). */
export function chartMax(values: readonly (number | null | undefined)[], floor = 1): number {
  let max = Math.max(1, floor);
  for (const v of values) if (typeof v === 'number' && Number.isFinite(v) && v > max) max = v;
  return max;
}

/** The height on the drawing of value v on a scale from 0 to max. */
export function chartY(v: number, max: number): number {
  return chartBox.baseline - (v / max) * chartBox.plotHeight;
}

/** The height of v on a scale from lo to hi (the weight chart does not start at 0). */
export function chartYBetween(v: number, scale: { lo: number; hi: number }): number {
  const span = scale.hi - scale.lo;
  return chartBox.baseline - (span > 0 ? (v - scale.lo) / span : 0.5) * chartBox.plotHeight;
}

export interface Slot {
  /** Left edge of the slot. */
  readonly x: number;
  readonly width: number;
  /** Middle of the slot, where points and labels sit. */
  readonly centre: number;
  /** Left edge of the bar, which takes the middle 60 % of the slot. */
  readonly barX: number;
  readonly barWidth: number;
}

/** Slot i of n in a box `width` wide. */
export function chartSlot(i: number, n: number, width: number = chartBox.width): Slot {
  const slotWidth = width / n;
  const x = i * slotWidth;
  return {
    x,
    width: slotWidth,
    centre: x + slotWidth / 2,
    barX: x + slotWidth * 0.2,
    barWidth: slotWidth * 0.6,
  };
}

/** Whether slot i of n is labelled: every ceil(n / 7)-th, starting with the first. */
export function isLabelledSlot(i: number, n: number): boolean {
  return i % Math.ceil(n / 7) === 0;
}

/**
 * The SVG path of a line through the slots that have a value above 0, in slot order;
 * days without one are skipped and the line joins their neighbours.
 */
export function linePath(points: readonly { x: number; y: number }[]): string {
  return points.map((p, i) => `${i === 0 ? 'M' : 'L'}${round2(p.x)} ${round2(p.y)}`).join(' ');
}

export function round2(x: number): number {
  return Math.round(x * 100) / 100;
}
