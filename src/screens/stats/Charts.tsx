import { useId, type ReactNode } from 'react';
import type { DayStats } from '#/nutrition';
import { formatNumber, translate } from '#/ui';
import {
  chartBox,
  chartGridlines,
  chartHeadroom,
  chartGridlinesBetween,
  chartMax,
  chartSlot,
  chartY,
  chartYBetween,
  isLabelledSlot,
  linePath,
  round2,
  type Gridline,
} from './chartGeometry';
import { useChartPick } from './useChartPick';

/** A level line across the chart with its words at the right end (the goal, the target). */
interface TargetLine {
  readonly y: number;
  readonly text: string;
}

// About the width of a character of the 11-unit label font, for the picked value's box.
const tipCharWidth = 6.6;

/** The picked slot's date and value in a small box at the top of the plot, kept inside the box. */
function ChartTip({ centre, text }: { centre: number; text: string }) {
  const width = text.length * tipCharWidth + 12;
  const x = Math.min(chartBox.width - width / 2, Math.max(width / 2, centre));
  return (
    <g className="chart-tip" aria-hidden="true">
      <rect x={round2(x - width / 2)} y={-chartHeadroom + 1} width={round2(width)} height="19" rx="5" />
      <text x={round2(x)} y={-chartHeadroom + 15} textAnchor="middle">
        {text}
      </text>
    </g>
  );
}

/**
 * The drawing of one chart with its scale: labelled gridlines, a labelled target line, the
 * day labels under the plot, and the picked slot's date and value (tap, click, or focus and
 * the arrow keys). Screen readers hear its name and its numbers instead.
 */
function ChartSvg({
  name,
  numbers,
  labels,
  tips,
  gridlines,
  unit,
  target,
  children,
}: {
  name: string;
  numbers: string;
  labels: readonly string[];
  /** What a pick of each slot shows; null for a slot without a value. */
  tips: readonly (string | null)[];
  gridlines: readonly Gridline[];
  /** Written after the top gridline's value. */
  unit: string;
  target?: TargetLine | null;
  children: ReactNode;
}) {
  const n = labels.length;
  const numbersId = useId();
  const { picked, svgProps } = useChartPick(tips.map((t) => t !== null));
  const pickedTip = picked === null ? null : tips[picked];
  const pickedSlot = picked === null ? null : chartSlot(picked, n);
  // A gridline right at the target line leaves the words to the target.
  const worded = gridlines.filter((line) => !target || Math.abs(target.y - line.y) >= 8);
  return (
    <>
      <svg
        className="chart"
        viewBox={`0 ${-chartHeadroom} ${chartBox.width} ${chartBox.height + chartHeadroom}`}
        role="img"
        aria-label={translate('stats.chartLabel', { name })}
        aria-describedby={numbersId}
        {...svgProps}
      >
        {pickedSlot ? (
          <rect
            className="chart-pick"
            x={round2(pickedSlot.x)}
            width={round2(pickedSlot.width)}
            y="0"
            height={chartBox.baseline}
          />
        ) : null}
        {gridlines.map((line) => (
          <line
            key={line.value}
            className="chart-grid"
            x1="0"
            x2={chartBox.width}
            y1={round2(line.y)}
            y2={round2(line.y)}
          />
        ))}
        <line
          className="chart-base"
          x1="0"
          x2={chartBox.width}
          y1={chartBox.baseline}
          y2={chartBox.baseline}
        />
        {children}
        {worded.map((line, i) => (
          <text key={line.value} className="chart-scale" x="2" y={round2(line.y - 3)}>
            {i === worded.length - 1 && unit
              ? `${formatNumber(line.value)}\u00a0${unit}`
              : formatNumber(line.value)}
          </text>
        ))}
        {target ? (
          <text
            className="chart-target-label"
            x={chartBox.width - 2}
            y={round2(target.y - 4)}
            textAnchor="end"
          >
            {target.text}
          </text>
        ) : null}
        {labels.map((label, i) =>
          isLabelledSlot(i, n) ? (
            <text
              key={i}
              className="chart-label"
              x={round2(chartSlot(i, n).centre)}
              y="143"
              textAnchor="middle"
            >
              {label}
            </text>
          ) : null,
        )}
        {pickedSlot && pickedTip ? <ChartTip centre={pickedSlot.centre} text={pickedTip} /> : null}
      </svg>
      <ChartNumbers id={numbersId} numbers={numbers} />
    </>
  );
}

/**
 * The chart's numbers as text for screen readers, read as the picture's description (a
 * month of figures is longer than a picture's name may be).
 */
function ChartNumbers({ id, numbers }: { id: string; numbers: string }) {
  return (
    <p id={id} className="visually-hidden">
      {numbers}
    </p>
  );
}

function whole(v: number): string {
  return formatNumber(Math.round(v));
}

/** Sentences for a screen reader, each ending in one full stop (a part may already end in one). */
function sentences(parts: readonly string[]): string {
  return parts.map((part) => part.replace(/\.$/, '')).join('. ');
}

/** "{label} {value}" for each slot that has a value, joined for a screen reader. */
function spoken(labels: readonly string[], values: readonly (number | null)[], unit: string): string {
  const said = values.flatMap((v, i) =>
    v === null ? [] : [`${labels[i] ?? ''} ${whole(v)}\u00a0${unit}`.trim()],
  );
  return said.length > 0 ? said.join(', ') : translate('stats.noData');
}

/** "{date}: {value}" for the picked slot. */
function tipText(date: string, value: string): string {
  return `${date}: ${value}`;
}

/**
 * A line through the points; a single point (a day alone) is drawn as a level mark across
 * the width of its slot's bar, `halfWidth` to each side.
 */
function Line({
  className,
  points,
  halfWidth,
}: {
  className: string;
  points: { x: number; y: number }[];
  halfWidth: number;
}) {
  if (points.length === 0) return null;
  // One point gives a path nothing to stroke, so it is widened into two. A point at x 50 with a
  // halfWidth of 6 becomes a mark from 44 to 56.
  if (points.length === 1) {
    // The cast only tells the compiler what the length check above has established.
    const [p] = points as [{ x: number; y: number }];
    const mark = [
      { x: p.x - halfWidth, y: p.y },
      { x: p.x + halfWidth, y: p.y },
    ];
    return <path className={`${className} level`} d={linePath(mark)} />;
  }
  return <path className={className} d={linePath(points)} />;
}

interface RowChartProps {
  readonly rows: readonly DayStats[];
  /** The labels under the plot. */
  readonly labels: readonly string[];
  /** The dates as a picked value names them. */
  readonly dates: readonly string[];
}

function kcalText(v: number): string {
  return `${whole(v)}\u00a0kcal`;
}

/** Eaten energy as bars; burned energy and the targets as lines through the days above 0. */
export function EnergyChart({ rows, labels, dates }: RowChartProps) {
  const n = rows.length;
  const max = chartMax(rows.flatMap((r) => [r.eaten?.kcal, r.burned, r.targetKcal]));
  const hasValues = rows.some((r) => (r.eaten?.kcal ?? 0) > 0 || r.burned > 0 || r.targetKcal > 0);
  const halfBar = chartSlot(0, n).barWidth / 2;
  const lineOf = (value: (r: DayStats) => number) =>
    rows.flatMap((r, i) => (value(r) > 0 ? [{ x: chartSlot(i, n).centre, y: chartY(value(r), max) }] : []));
  const numbers = sentences([
    `${translate('stats.intake')}: ${spoken(
      labels,
      rows.map((r) => r.eaten?.kcal ?? null),
      'kcal',
    )}`,
    `${translate('stats.burn')}: ${spoken(
      labels,
      rows.map((r) => (r.burned > 0 ? r.burned : null)),
      'kcal',
    )}`,
    `${translate('stats.target')}: ${spoken(
      labels,
      rows.map((r) => (r.targetKcal > 0 ? r.targetKcal : null)),
      'kcal',
    )}`,
  ]);
  const lastTarget = [...rows].reverse().find((r) => r.targetKcal > 0);
  const target = lastTarget
    ? {
        y: chartY(lastTarget.targetKcal, max),
        text: `${translate('stats.target')} ${whole(lastTarget.targetKcal)}`,
      }
    : null;
  const tips = rows.map((r, i) => {
    const parts = [
      r.eaten ? `${translate('stats.intake')} ${kcalText(r.eaten.kcal)}` : null,
      r.burned > 0 ? `${translate('stats.burn')} ${whole(r.burned)}` : null,
    ].filter((p): p is string => p !== null);
    return parts.length > 0 ? tipText(dates[i] ?? '', parts.join(' · ')) : null;
  });
  return (
    <ChartSvg
      name={translate('stats.energy')}
      numbers={numbers}
      labels={labels}
      tips={tips}
      gridlines={chartGridlines(max, hasValues)}
      unit="kcal"
      target={target}
    >
      {rows.map((r, i) => {
        if (!r.eaten) return null;
        const slot = chartSlot(i, n);
        const y = chartY(r.eaten.kcal, max);
        return (
          <rect
            key={r.date}
            className="chart-bar intake"
            data-date={r.date}
            data-value={Math.round(r.eaten.kcal)}
            x={round2(slot.barX)}
            width={round2(slot.barWidth)}
            y={round2(y)}
            height={round2(chartBox.baseline - y)}
          />
        );
      })}
      <Line className="chart-line burn" points={lineOf((r) => r.burned)} halfWidth={halfBar} />
      <Line className="chart-line target" points={lineOf((r) => r.targetKcal)} halfWidth={halfBar} />
    </ChartSvg>
  );
}

/**
 * The array order sets both the stacking from the bottom up and the order in which the macros are
 * read out. Each key must also name a field of a day's eaten totals, and it doubles as the bar's
 * class name.
 */
const macroLayers = [
  { key: 'protein', label: 'macro.protein' },
  { key: 'carbs', label: 'macro.carbs' },
  { key: 'fat', label: 'macro.fat' },
] as const;

/**
 * Stacked grams per day: protein at the bottom, then carbohydrates, then fat; the protein
 * target (of the period's last day) as a labelled line, for the bottom layer to reach.
 */
export function MacroChart({
  rows,
  labels,
  dates,
  proteinTarget,
}: RowChartProps & { proteinTarget: number }) {
  const n = rows.length;
  const totals = rows.map((r) => (r.eaten ? r.eaten.protein + r.eaten.carbs + r.eaten.fat : null));
  const max = chartMax([...totals, proteinTarget]);
  const target =
    proteinTarget > 0
      ? {
          y: chartY(proteinTarget, max),
          text: `${translate('stats.proteinTarget')} ${whole(proteinTarget)}\u00a0g`,
        }
      : null;
  const numbers = sentences(
    macroLayers.map(
      ({ key, label }) =>
        `${translate(label)}: ${spoken(
          labels,
          rows.map((r) => r.eaten?.[key] ?? null),
          'g',
        )}`,
    ),
  );
  const tips = rows.map((r, i) => {
    const eaten = r.eaten;
    if (!eaten) return null;
    const grams = translate('macro.short', {
      p: whole(eaten.protein),
      c: whole(eaten.carbs),
      f: whole(eaten.fat),
    });
    return tipText(dates[i] ?? '', `${grams}\u00a0g`);
  });
  return (
    <ChartSvg
      name={translate('stats.macros')}
      numbers={numbers}
      labels={labels}
      tips={tips}
      gridlines={chartGridlines(
        max,
        totals.some((t) => t !== null && t > 0),
      )}
      unit="g"
      target={target}
    >
      {rows.map((r, i) => {
        const eaten = r.eaten;
        if (!eaten) return null;
        const slot = chartSlot(i, n);
        let below = 0;
        return (
          <g key={r.date} data-date={r.date}>
            {macroLayers.map(({ key }) => {
              const grams = eaten[key];
              const top = chartY(below + grams, max);
              const bottom = chartY(below, max);
              below += grams;
              return (
                <rect
                  key={key}
                  className={`chart-bar ${key}`}
                  data-value={Math.round(grams)}
                  x={round2(slot.barX)}
                  width={round2(slot.barWidth)}
                  y={round2(top)}
                  height={round2(bottom - top)}
                />
              );
            })}
          </g>
        );
      })}
      {target ? (
        <line className="chart-goal" x1="0" x2={chartBox.width} y1={round2(target.y)} y2={round2(target.y)} />
      ) : null}
    </ChartSvg>
  );
}

function kgText(v: number): string {
  return `${formatNumber(v, 1)}\u00a0kg`;
}

/**
 * A dot per weighing and a line through the 7-day averages, on a scale from lowest − 1 to
 * highest + 1 kg; the lowest and the highest weighing carry their value, and the target
 * weight is a labelled line when it lies on the scale.
 */
export function WeightChart({
  rows,
  labels,
  dates,
  scale,
  targetKg,
}: RowChartProps & {
  scale: { lo: number; hi: number };
  targetKg?: number | undefined;
}) {
  const n = rows.length;
  const averages = rows.flatMap((r, i) =>
    r.weightAvg !== null ? [{ x: chartSlot(i, n).centre, y: chartYBetween(r.weightAvg, scale) }] : [],
  );
  const said = rows.flatMap((r, i) =>
    r.weight !== null ? [`${labels[i] ?? ''} ${formatNumber(r.weight, 1)} kg`] : [],
  );
  const weighed = rows.flatMap((r, i) => (r.weight !== null ? [{ i, kg: r.weight }] : []));
  // The first lowest and the first highest weighing are labelled (one label when they are one).
  const lowest = weighed.reduce((a, b) => (b.kg < a.kg ? b : a), weighed[0] ?? { i: -1, kg: 0 });
  const highest = weighed.reduce((a, b) => (b.kg > a.kg ? b : a), weighed[0] ?? { i: -1, kg: 0 });
  const extremes = lowest.i === highest.i ? [highest] : [lowest, highest];
  const target =
    targetKg !== undefined && targetKg >= scale.lo && targetKg <= scale.hi
      ? { y: chartYBetween(targetKg, scale), text: `${translate('stats.target')} ${kgText(targetKg)}` }
      : null;
  const tips = rows.map((r, i) => (r.weight !== null ? tipText(dates[i] ?? '', kgText(r.weight)) : null));
  return (
    <ChartSvg
      name={translate('stats.weight')}
      numbers={`${translate('stats.weighing')}: ${said.join(', ')}`}
      labels={labels}
      tips={tips}
      gridlines={chartGridlinesBetween(scale)}
      unit="kg"
      target={target}
    >
      {target ? (
        <line className="chart-goal" x1="0" x2={chartBox.width} y1={round2(target.y)} y2={round2(target.y)} />
      ) : null}
      <Line className="chart-line weight-avg" points={averages} halfWidth={chartSlot(0, n).barWidth / 2} />
      {rows.map((r, i) =>
        r.weight !== null ? (
          <circle
            key={r.date}
            className="chart-dot weight"
            data-date={r.date}
            data-value={r.weight}
            cx={round2(chartSlot(i, n).centre)}
            cy={round2(chartYBetween(r.weight, scale))}
            r="3.5"
          />
        ) : null,
      )}
      {extremes.map(({ i, kg }, k) => {
        const x = chartSlot(i, n).centre;
        const y = chartYBetween(kg, scale);
        const isLowest = extremes.length === 2 && k === 0;
        return (
          <text
            key={`x${i}`}
            className="chart-extreme"
            data-extreme={isLowest ? 'lowest' : 'highest'}
            x={round2(Math.min(chartBox.width - 24, Math.max(24, x)))}
            y={round2(isLowest ? y + 15 : y - 7)}
            textAnchor="middle"
          >
            {formatNumber(kg, 1)}
          </text>
        );
      })}
    </ChartSvg>
  );
}

/** Bars of daily steps (or monthly means) with a line at the goal; bars below the goal drawn lighter. */
export function StepsChart({
  name,
  values,
  labels,
  dates,
  goal,
}: {
  name: string;
  values: readonly (number | null)[];
  labels: readonly string[];
  dates: readonly string[];
  goal: number;
}) {
  const n = values.length;
  const max = chartMax(values, goal);
  const goalY = chartY(goal, max);
  const tips = values.map((v, i) => (v === null ? null : tipText(dates[i] ?? '', formatNumber(v))));
  return (
    <ChartSvg
      name={name}
      numbers={spoken(labels, values, '')}
      labels={labels}
      tips={tips}
      gridlines={chartGridlines(max, true)}
      unit=""
      target={{ y: goalY, text: `${translate('stats.target')} ${formatNumber(goal)}` }}
    >
      {values.map((v, i) => {
        if (v === null) return null;
        const slot = chartSlot(i, n);
        const y = chartY(v, max);
        return (
          <rect
            key={i}
            className={v >= goal ? 'chart-bar steps' : 'chart-bar steps below'}
            data-value={v}
            x={round2(slot.barX)}
            width={round2(slot.barWidth)}
            y={round2(y)}
            height={round2(chartBox.baseline - y)}
          />
        );
      })}
      <line className="chart-goal" x1="0" x2={chartBox.width} y1={round2(goalY)} y2={round2(goalY)} />
    </ChartSvg>
  );
}

/** The period's nights as bars, scaled to the longest, with gridlines in whole hours. */
export function SleepChart({
  values,
  labels,
  dates,
  format,
}: {
  values: readonly (number | null)[];
  labels: readonly string[];
  dates: readonly string[];
  format: (minutes: number) => string;
}) {
  const n = values.length;
  const longest = chartMax(values);
  const said = values.flatMap((v, i) => (v === null ? [] : [`${labels[i] ?? ''} ${whole(v)} min`]));
  // The scale is in hours, the bars in minutes.
  const gridlines = chartGridlines(
    longest / 60,
    values.some((v) => v !== null && v > 0),
  ).map((line) => ({
    value: line.value,
    y: chartY(line.value * 60, longest),
  }));
  const tips = values.map((v, i) => (v === null ? null : tipText(dates[i] ?? '', format(v))));
  return (
    <ChartSvg
      name={translate('stats.sleep')}
      numbers={said.join(', ')}
      labels={labels}
      tips={tips}
      gridlines={gridlines}
      unit="h"
    >
      {values.map((v, i) => {
        if (v === null) return null;
        const slot = chartSlot(i, n);
        const y = chartY(v, longest);
        return (
          <rect
            key={i}
            className="chart-bar sleep"
            data-value={v}
            x={round2(slot.barX)}
            width={round2(slot.barWidth)}
            y={round2(y)}
            height={round2(chartBox.baseline - y)}
          />
        );
      })}
    </ChartSvg>
  );
}
