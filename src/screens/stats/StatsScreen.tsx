/*
 * Shows the user's history for a day, a week or a month and lets them step through past periods.
 * StatsScreen holds two pieces of state, the kind of period and its last day; ranges, rows, labels
 * and the title are derived from these and the app state during render. The rows then go down to
 * the cards, and in the day view single-day cards replace those for energy, macros and sleep.
 * Weight and the workout calendar have ranges of their own that depend on the last day alone, so
 * switching the period leaves them as they are. Arrows and swipes share one move function, which
 * does not go past today.
 */
import { useMemo, useRef, useState, type PointerEvent } from 'react';
import { addDays, mondayOf, roundHalfUp, today as todayKey } from '#/core';
import type { DateKey } from '#/core';
import { dailyTargets, dayStatsRange, daySummary, hasHealthData, type DayStats } from '#/nutrition';
import {
  Card,
  CardTitle,
  formatDayLong,
  formatDayNumeric,
  formatHoursMinutes,
  formatNumber,
  formatWeekdayShort,
  Header,
  icons,
  translate,
  ScreenFrame,
  Segmented,
  useAppState,
  type View,
} from '#/ui';
import { EnergyChart, MacroChart, SleepChart, WeightChart } from './Charts';
import { DayCards, DaySleepCard } from './DayView';
import { StepsCard } from './StepsCard';
import {
  calendarRange,
  earlierPeriodEnd,
  intakeMeans,
  laterPeriodEnd,
  meanSleep,
  periodLength,
  periodRange,
  statsPeriods,
  weightRange,
  weightScale,
  workoutCalendar,
  type CalendarMark,
  type StatsPeriod,
} from './statsRules';
import { WeeklyReviewSlot } from './WeeklyReviewSlot';
import './stats.css';

/**
 * Gives one label per row in row order, so that labels and rows match by index. Weekday names
 * would repeat within a month, so a month is labelled by date instead.
 */
function chartLabels(rows: readonly DayStats[], period: StatsPeriod): string[] {
  return rows.map((r) => (period === 'month' ? formatDayNumeric(r.date) : formatWeekdayShort(r.date)));
}

/** A day as a picked value names it: "Po 28. 12.". */
function pickDates(rows: readonly DayStats[]): string[] {
  // Keeps the order and length of the rows, as chartLabels does, because the charts receive both
  // lists side by side.
  return rows.map((r) => `${formatWeekdayShort(r.date)} ${formatDayNumeric(r.date)}`);
}

/** "28. 12.", with the year when it is not this year's: "28. 12. 2025". */
function dayWithYear(day: DateKey, today: DateKey): string {
  // The first four characters of a DateKey are its year. With today in 2026, a week across New
  // Year is titled "29. 12. 2025 – 4. 1.": only the end that lies outside the current year carries
  // one.
  return day.slice(0, 4) === today.slice(0, 4)
    ? formatDayNumeric(day)
    : `${formatDayNumeric(day)} ${day.slice(0, 4)}`;
}

/** The period's days as the header names them. */
function periodTitle(period: StatsPeriod, range: { from: DateKey; to: DateKey }, today: DateKey): string {
  // A day is named by one date instead of a pair, so only the end of the range is used. The year
  // is added under the same condition as in dayWithYear.
  if (period === 'day') {
    const long = formatDayLong(range.to);
    return range.to.slice(0, 4) === today.slice(0, 4) ? long : `${long} ${range.to.slice(0, 4)}`;
  }
  return `${dayWithYear(range.from, today)} – ${dayWithYear(range.to, today)}`;
}

/**
 * The tone is both the CSS class of the mark and the React key, so tones must differ within one
 * legend. The mark is hidden from screen readers, which leaves the text to carry the meaning.
 */
function Legend({ items }: { items: readonly { tone: string; text: string }[] }) {
  return (
    <ul className="chart-legend">
      {items.map(({ tone, text }) => (
        <li key={tone}>
          <span className={`legend-mark ${tone}`} aria-hidden="true" />
          {text}
        </li>
      ))}
    </ul>
  );
}

/**
 * A function rather than a constant element, so the text is translated at each render; a constant
 * would keep the wording looked up when the module was loaded.
 */
const noData = () => <p className="small-text muted">{translate('stats.noData')}</p>;

/**
 * Three parallel lists: labels[i] and dates[i] belong to rows[i]. They must be built from the same
 * rows, or the charts would name the wrong days.
 */
interface PeriodRows {
  readonly rows: readonly DayStats[];
  readonly labels: readonly string[];
  readonly dates: readonly string[];
}

function EnergyCard({ rows, labels, dates }: PeriodRows) {
  // Without means the headline is a dash, but the chart is still drawn. The macro card differs
  // here: it replaces its chart and legend with the no-data line.
  const means = intakeMeans(rows);
  return (
    <Card>
      <CardTitle>{translate('stats.energy')}</CardTitle>
      <p className="stats-big">
        <span className="num">{means ? formatNumber(roundHalfUp(means.kcal)) : '–'}</span>{' '}
        <span className="small-text muted">{translate('stats.avgIntake')}</span>
      </p>
      <EnergyChart rows={rows} labels={labels} dates={dates} />
      <Legend
        items={[
          { tone: 'intake', text: translate('stats.intake') },
          { tone: 'burn', text: translate('stats.burn') },
          { tone: 'target', text: translate('stats.target') },
        ]}
      />
    </Card>
  );
}

function MacroCard({ rows, labels, dates, proteinTarget }: PeriodRows & { proteinTarget: number }) {
  const means = intakeMeans(rows);
  // Means can be fractional, so they are rounded here for the legend only; the chart gets the rows
  // themselves.
  const grams = (v: number) => `${formatNumber(roundHalfUp(v))}\u00a0g`;
  return (
    <Card>
      <div className="card-row">
        <CardTitle>{translate('stats.macros')}</CardTitle>
        <span className="small-text muted">{translate('stats.perDay')}</span>
      </div>
      {means ? (
        <>
          <MacroChart rows={rows} labels={labels} dates={dates} proteinTarget={proteinTarget} />
          <Legend
            items={[
              { tone: 'protein', text: `${translate('macro.protein')} ${grams(means.protein)}` },
              { tone: 'carbs', text: `${translate('macro.carbs')} ${grams(means.carbs)}` },
              { tone: 'fat', text: `${translate('macro.fat')} ${grams(means.fat)}` },
            ]}
          />
        </>
      ) : (
        noData()
      )}
    </Card>
  );
}

function WeightCard({ rows, targetKg }: { rows: readonly DayStats[]; targetKg: number | undefined }) {
  // A missing scale doubles as the test for no data, since the chart cannot be drawn without one.
  // The labels take the month form whatever period is chosen, because these rows have their own
  // range.
  const scale = weightScale(rows);
  return (
    <Card>
      <CardTitle>{translate('stats.weight')}</CardTitle>
      {scale ? (
        <>
          <WeightChart
            rows={rows}
            labels={chartLabels(rows, 'month')}
            dates={pickDates(rows)}
            scale={scale}
            targetKg={targetKg}
          />
          <Legend
            items={[
              { tone: 'weight', text: translate('stats.weighing') },
              { tone: 'weight-avg', text: translate('stats.avg7') },
            ]}
          />
        </>
      ) : (
        noData()
      )}
    </Card>
  );
}

function SleepCard({ rows, labels, dates }: PeriodRows) {
  // Unlike the weight card, this one disappears when there is no mean. The strict comparison with
  // null keeps a mean of 0 on screen.
  const mean = meanSleep(rows);
  if (mean === null) return null;
  return (
    <Card>
      <CardTitle>{translate('stats.sleep')}</CardTitle>
      <p className="stats-big num">{formatHoursMinutes(mean)}</p>
      <SleepChart
        values={rows.map((r) => r.sleepMin)}
        labels={labels}
        dates={dates}
        format={formatHoursMinutes}
      />
    </Card>
  );
}

/**
 * Excluding 'none' makes the type demand a text for each remaining mark: a new CalendarMark fails
 * type checking here until it has one. A day marked 'none' is announced by its date alone.
 */
const markText: Record<Exclude<CalendarMark, 'none'>, 'stats.workout' | 'stats.sport' | 'stats.missed'> = {
  workout: 'stats.workout',
  sport: 'stats.sport',
  missed: 'stats.missed',
};

function WorkoutCalendar({ rows, today, end }: { rows: readonly DayStats[]; today: DateKey; end: DateKey }) {
  const state = useAppState();
  // Each entry becomes one numbered cell. Characters from index 8 of the date key are the day of
  // the month, and Number drops a leading zero: "2026-03-07" gives "07" and then 7.
  const days = workoutCalendar(state, { rows, today, end });
  // The headings are formatted from seven real dates starting at this Monday, so weekday names
  // come from the same formatter as the chart labels. The days must start on a Monday too for each
  // date to stand under its weekday.
  const monday = mondayOf(end);
  return (
    <Card>
      <CardTitle>{translate('stats.workouts')}</CardTitle>
      <div className="calendar" role="list">
        {[0, 1, 2, 3, 4, 5, 6].map((i) => (
          <span key={`h${i}`} className="calendar-head small-text muted" aria-hidden="true">
            {formatWeekdayShort(addDays(monday, i))}
          </span>
        ))}
        {days.map(({ date, mark }) => (
          <span
            key={date}
            role="listitem"
            className={`calendar-day ${mark}${date === today ? ' today' : ''}`}
            data-date={date}
            data-mark={mark}
            aria-label={
              mark === 'none' ? formatDayLong(date) : `${formatDayLong(date)}, ${translate(markText[mark])}`
            }
          >
            {Number(date.slice(8))}
          </span>
        ))}
      </div>
      <Legend
        items={[
          { tone: 'workout', text: translate('stats.workout') },
          { tone: 'sport', text: translate('stats.sport') },
          { tone: 'missed', text: translate('stats.missed') },
        ]}
      />
    </Card>
  );
}

/** A horizontal swipe of at least this many CSS pixels, mostly sideways, moves the period. */
const swipeMin = 50;

/**
 * Left and right swipes over the period's cards: a swipe to the right shows the earlier
 * period, to the left the later one.
 */
function useSwipe(onSwipe: (direction: -1 | 1) => void) {
  // A ref, because noting where a press began needs no render, and the value has to survive any
  // render that happens before the release. Null means that no press is being followed.
  const start = useRef<{ x: number; y: number } | null>(null);
  return {
    onPointerDown: (event: PointerEvent<HTMLDivElement>) => {
      start.current = { x: event.clientX, y: event.clientY };
    },
    onPointerUp: (event: PointerEvent<HTMLDivElement>) => {
      // The start is taken and cleared before anything is tested, so each press can trigger at
      // most one move, and a release without a known press does nothing.
      const from = start.current;
      start.current = null;
      if (!from) return;
      const dx = event.clientX - from.x;
      const dy = event.clientY - from.y;
      // The sideways distance must be more than twice the vertical one: 80 by 30 counts because 80
      // > 60, while 80 by 40 does not because 80 > 80 fails. This keeps a slanted scroll from
      // changing the period. A positive dx is a swipe to the right and gives -1, the earlier
      // period.
      if (Math.abs(dx) >= swipeMin && Math.abs(dx) > 2 * Math.abs(dy)) onSwipe(dx > 0 ? -1 : 1);
    },
    // The browser cancels a pointer when it takes the gesture over, for example to scroll.
    // Forgetting the start means that such a gesture never counts as a swipe.
    onPointerCancel: () => {
      start.current = null;
    },
  };
}

/**
 * A day, a week or a month of history in charts, with the weight always over the 30 days up
 * to the period's last day. Any past period can be shown (arrows or a swipe), never a future
 * one. Today's "Detail" opens the screen on the day view of its day.
 */
export function StatsScreen({ view }: { view?: View }) {
  const state = useAppState();
  const today = todayKey();
  // Date keys sort as strings in date order, so a plain comparison is enough to ignore a day after
  // today. Without a usable day the screen opens on the week that ends today.
  const openedDay =
    view?.name === 'tab' && view.day !== undefined && view.day <= today ? view.day : undefined;
  // The initial values of both states are read on the first render only; from then on the user's
  // own choice of period and day stands.
  const [period, setPeriod] = useState<StatsPeriod>(openedDay ? 'day' : 'week');
  // The period's last day; a period that ended before today is a past one.
  const [chosenEnd, setEnd] = useState<DateKey>(openedDay ?? today);
  // Code below works from this limited value, not from chosenEnd, so a day after today cannot
  // reach the ranges or the title.
  const end = chosenEnd > today ? today : chosenEnd;
  const isCurrent = end === today;
  // The memo matters beyond the cost of the call: range is a dependency of rows, and a new object
  // at each render would make the rows be computed again each time.
  const range = useMemo(() => periodRange(period, end), [period, end]);
  const rows = useMemo(() => dayStatsRange(state, range), [state, range]);
  const weightRows = useMemo(() => dayStatsRange(state, weightRange(end)), [state, end]);
  const calendarRows = useMemo(() => dayStatsRange(state, calendarRange(end)), [state, end]);
  // Also the switch between the two layouts: it is null outside the day view, and the JSX tests it
  // to choose between single-day cards and period cards.
  const day = useMemo(() => (period === 'day' ? daySummary(state, end) : null), [state, period, end]);
  const labels = chartLabels(rows, period);
  const dates = pickDates(rows);
  // Switching health off does not hide the steps while health data is still in the state; the card
  // goes only when both conditions fail.
  const hasSteps = state.settings.healthEnabled || hasHealthData(state);
  // Steps start from the limited end, not from chosenEnd. The disabled button stops only clicks,
  // so the isCurrent test is what keeps a swipe to the left from going past today.
  const move = (direction: -1 | 1) => {
    if (direction === -1) setEnd(earlierPeriodEnd(period, end));
    else if (!isCurrent) setEnd(laterPeriodEnd(period, end, today));
  };
  const swipe = useSwipe(move);
  return (
    <ScreenFrame>
      <Header
        title={translate('stats.title')}
        subtitle={periodTitle(period, range, today)}
        extra={
          <>
            <button
              type="button"
              className="icon-button"
              aria-label={translate(`stats.prev.${period}`)}
              onClick={() => move(-1)}
            >
              <icons.ChevronLeftIcon />
            </button>
            <button
              type="button"
              className="icon-button"
              aria-label={translate(`stats.next.${period}`)}
              disabled={isCurrent}
              onClick={() => move(1)}
            >
              <icons.ChevronRightIcon />
            </button>
          </>
        }
      />
      <Segmented
        label={translate('stats.range')}
        value={period}
        options={statsPeriods.map((value) => ({ value, label: translate(`stats.${value}`) }))}
        onChange={setPeriod}
      />
      {isCurrent ? null : (
        <div className="stats-return">
          <button type="button" className="button ghost small" onClick={() => setEnd(today)}>
            {translate(`stats.current.${period}`)}
          </button>
        </div>
      )}
      <div className="stats-swipe" {...swipe}>
        {day ? (
          <DayCards summary={day} today={today} />
        ) : (
          <>
            <EnergyCard rows={rows} labels={labels} dates={dates} />
            <MacroCard
              rows={rows}
              labels={labels}
              dates={dates}
              proteinTarget={dailyTargets(state, end)?.protein ?? 0}
            />
          </>
        )}
        <WeightCard rows={weightRows} targetKg={state.profile?.targetWeightKg} />
        {hasSteps ? (
          <StepsCard
            state={state}
            period={period}
            end={end}
            today={today}
            n={periodLength(period)}
            labels={labels}
            dates={dates}
          />
        ) : null}
        {day ? <DaySleepCard summary={day} /> : <SleepCard rows={rows} labels={labels} dates={dates} />}
        <WorkoutCalendar rows={calendarRows} today={today} end={end} />
      </div>
      <WeeklyReviewSlot />
    </ScreenFrame>
  );
}
