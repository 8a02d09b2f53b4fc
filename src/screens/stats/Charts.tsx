import { useId, type ReactNode } from 'react';
import type { DayStats } from '#/nutrition';
import { formatNumber, translate } from '#/ui';
import {
  chartBox,
  chartMax,
  chartSlot,
  chartY,
  chartYBetween,
  isLabelledSlot,
  linePath,
  round2,
} from './chartGeometry';

/** The drawing of one chart; screen readers hear its name and its numbers instead. */
function ChartSvg({
  name,
  numbers,
  labels,
  children,
  className = 'chart',
}: {
  name: string;
  numbers: string;
  labels: readonly string[];
  children: ReactNode;
  className?: string;
}) {
  const n = labels.length;
  const numbersId = useId();
  return (
    <>
      <svg
        className={className}
        viewBox={`0 0 ${chartBox.width} ${chartBox.height}`}
        role="img"
        aria-label={translate('stats.chartLabel', { name })}
        aria-describedby={numbersId}
      >
        <line
          className="chart-base"
          x1="0"
          x2={chartBox.width}
          y1={chartBox.baseline}
          y2={chartBox.baseline}
        />
        {children}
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
  if (points.length === 1) {
    const [p] = points as [{ x: number; y: number }];
    const mark = [
      { x: p.x - halfWidth, y: p.y },
      { x: p.x + halfWidth, y: p.y },
    ];
    return <path className={`${className} level`} d={linePath(mark)} />;
  }
  return <path className={className} d={linePath(points)} />;
}

/** Eaten energy as bars; burned energy and the targets as lines through the days above 0. */
export function EnergyChart({ rows, labels }: { rows: readonly DayStats[]; labels: readonly string[] }) {
  const n = rows.length;
  const max = chartMax(rows.flatMap((r) => [r.eaten?.kcal, r.burned, r.targetKcal]));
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
  return (
    <ChartSvg name={translate('stats.energy')} numbers={numbers} labels={labels}>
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

const macroLayers = [
  { key: 'protein', label: 'macro.protein' },
  { key: 'carbs', label: 'macro.carbs' },
  { key: 'fat', label: 'macro.fat' },
] as const;

/** Stacked grams per day: protein at the bottom, then carbohydrates, then fat. */
export function MacroChart({ rows, labels }: { rows: readonly DayStats[]; labels: readonly string[] }) {
  const n = rows.length;
  const max = chartMax(rows.map((r) => (r.eaten ? r.eaten.protein + r.eaten.carbs + r.eaten.fat : null)));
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
  return (
    <ChartSvg name={translate('stats.macros')} numbers={numbers} labels={labels}>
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
    </ChartSvg>
  );
}

/** A dot per weighing and a line through the 7-day averages, on a scale from lowest − 1 to highest + 1 kg. */
export function WeightChart({
  rows,
  labels,
  scale,
}: {
  rows: readonly DayStats[];
  labels: readonly string[];
  scale: { lo: number; hi: number; top: number };
}) {
  const n = rows.length;
  const averages = rows.flatMap((r, i) =>
    r.weightAvg !== null ? [{ x: chartSlot(i, n).centre, y: chartYBetween(r.weightAvg, scale) }] : [],
  );
  const tenth = (v: number) => formatNumber(v, 1);
  const said = rows.flatMap((r, i) =>
    r.weight !== null ? [`${labels[i] ?? ''} ${tenth(r.weight)} kg`] : [],
  );
  return (
    <ChartSvg
      name={translate('stats.weight')}
      numbers={`${translate('stats.weighing')}: ${said.join(', ')}`}
      labels={labels}
    >
      <text className="chart-corner" x="2" y="10">
        {formatNumber(scale.top)} kg
      </text>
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
    </ChartSvg>
  );
}

/** Bars of daily steps (or monthly means) with a line at the goal; bars below the goal drawn lighter. */
export function StepsChart({
  name,
  values,
  labels,
  goal,
}: {
  name: string;
  values: readonly (number | null)[];
  labels: readonly string[];
  goal: number;
}) {
  const n = values.length;
  const max = chartMax(values, goal);
  const goalY = round2(chartY(goal, max));
  return (
    <ChartSvg name={name} numbers={spoken(labels, values, '')} labels={labels}>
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
      <line className="chart-goal" x1="0" x2={chartBox.width} y1={goalY} y2={goalY} />
    </ChartSvg>
  );
}

/** The period's nights in a small 120 × 40 box, scaled to the longest. */
export function SleepChart({
  values,
  labels,
}: {
  values: readonly (number | null)[];
  labels: readonly string[];
}) {
  const n = values.length;
  const longest = chartMax(values);
  const said = values.flatMap((v, i) => (v === null ? [] : [`${labels[i] ?? ''} ${whole(v)} min`]));
  const numbersId = useId();
  return (
    <>
      <ChartNumbers id={numbersId} numbers={said.join(', ')} />
      <svg
        className="chart-small"
        viewBox="0 0 120 40"
        role="img"
        aria-label={translate('stats.chartLabel', { name: translate('stats.sleep') })}
        aria-describedby={numbersId}
      >
        {values.map((v, i) => {
          if (v === null) return null;
          const slot = chartSlot(i, n, 120);
          const height = (v / longest) * 40;
          return (
            <rect
              key={i}
              className="chart-bar sleep"
              data-value={v}
              x={round2(slot.barX)}
              width={round2(slot.barWidth)}
              y={round2(40 - height)}
              height={round2(height)}
            />
          );
        })}
      </svg>
    </>
  );
}
