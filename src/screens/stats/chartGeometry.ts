/**
 * The geometry shared by every chart of the statistics screen: a 320 × 146 drawing box whose
 * plot stands on the baseline at 130 and is 122 high; each day (or month) has an equal slot.
 */
export const chartBox = { width: 320, height: 146, baseline: 130, plotHeight: 122 } as const;

/**
 * Room drawn above the box for the picked value's label and the top gridline's words, so
 * that neither covers the lines at the top of the plot.
 */
export const chartHeadroom = 22;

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

/**
 * The whole, rounded steps a scale may take: 1, 2, 4, 5, 10, 20, 25, 50, 100, 200, 250, 500…
 * (4 for the hours of a night, which would otherwise get a single line at 5).
 */
function niceSteps(): number[] {
  const steps = [1, 2, 4, 5];
  for (let scale = 10; scale <= 1e7; scale *= 10) steps.push(scale, 2 * scale, 2.5 * scale, 5 * scale);
  return [...new Set(steps)].sort((a, b) => a - b);
}
const steps = niceSteps();

/** The most gridlines a chart draws; the smallest step that keeps within it is taken. */
export const maxGridlines = 3;

export interface Gridline {
  readonly value: number;
  /** Height on the drawing. */
  readonly y: number;
}

/**
 * The gridlines of a scale from `lo` to `hi`: every multiple of the smallest rounded step
 * that gives at most three lines above `lo` up to `hi` (two or three for any range of 10 or
 * more). None when the range is empty, as for a chart of zeros.
 */
export function gridValues(scale: { lo: number; hi: number }): number[] {
  const { lo, hi } = scale;
  if (!(hi > lo)) return [];
  const linesOf = (step: number) => Math.floor(hi / step) - Math.floor(lo / step);
  const step = steps.find((s) => linesOf(s) <= maxGridlines) ?? hi - lo;
  const values: number[] = [];
  for (let v = (Math.floor(lo / step) + 1) * step; v <= hi; v += step) values.push(v);
  return values;
}

/** Gridlines of a chart from 0 to `max`; none when nothing is above 0 (max is then 1). */
export function chartGridlines(max: number, hasValues: boolean): Gridline[] {
  if (!hasValues) return [];
  return gridValues({ lo: 0, hi: max }).map((value) => ({ value, y: chartY(value, max) }));
}

/** Gridlines of a scale from lo to hi (the weight chart). */
export function chartGridlinesBetween(scale: { lo: number; hi: number }): Gridline[] {
  return gridValues(scale).map((value) => ({ value, y: chartYBetween(value, scale) }));
}

/** The slot under a point `fraction` (0..1) of the way across a chart of n slots. */
export function slotAt(fraction: number, n: number): number {
  return Math.min(n - 1, Math.max(0, Math.floor(fraction * n)));
}

/** The next slot that has a value, `direction` steps away (±1), or the same when none. */
export function nextValueSlot(input: {
  from: number | null;
  direction: 1 | -1;
  hasValue: readonly boolean[];
}): number | null {
  const { from, direction, hasValue } = input;
  const n = hasValue.length;
  if (from === null) {
    const order = direction === 1 ? hasValue.indexOf(true) : hasValue.lastIndexOf(true);
    return order === -1 ? null : order;
  }
  for (let i = from + direction; i >= 0 && i < n; i += direction) if (hasValue[i]) return i;
  return from;
}
