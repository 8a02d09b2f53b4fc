import { useMemo, useState } from 'react';
import { addDays, mondayOf, roundHalfUp, today as todayKey } from '#/core';
import type { DateKey } from '#/core';
import { dayStatsRange, hasHealthData, type DayStats } from '#/nutrition';
import {
  formatDayLong,
  formatDayNumeric,
  formatHoursMinutes,
  formatNumber,
  formatWeekdayShort,
  Header,
  ScreenFrame,
  Segmented,
  translate,
  useAppState,
} from '#/ui';
import { EnergyChart, MacroChart, SleepChart, WeightChart } from './Charts';
import { StepsCard } from './StepsCard';
import {
  calendarRange,
  intakeMeans,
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

function chartLabels(rows: readonly DayStats[], period: StatsPeriod): string[] {
  return rows.map((r) => (period === 'month' ? formatDayNumeric(r.date) : formatWeekdayShort(r.date)));
}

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

const noData = () => <p className="small-text muted">{translate('stats.noData')}</p>;

function EnergyCard({ rows, labels }: { rows: readonly DayStats[]; labels: readonly string[] }) {
  const means = intakeMeans(rows);
  return (
    <section className="card" aria-labelledby="stats-energy-title">
      <h2 className="card-title" id="stats-energy-title">
        {translate('stats.energy')}
      </h2>
      <p className="stats-big">
        <span className="num">{means ? formatNumber(roundHalfUp(means.kcal)) : '–'}</span>{' '}
        <span className="small-text muted">{translate('stats.avgIntake')}</span>
      </p>
      <EnergyChart rows={rows} labels={labels} />
      <Legend
        items={[
          { tone: 'intake', text: translate('stats.intake') },
          { tone: 'burn', text: translate('stats.burn') },
          { tone: 'target', text: translate('stats.target') },
        ]}
      />
    </section>
  );
}

function MacroCard({ rows, labels }: { rows: readonly DayStats[]; labels: readonly string[] }) {
  const means = intakeMeans(rows);
  const grams = (v: number) => `${formatNumber(roundHalfUp(v))}\u00a0g`;
  return (
    <section className="card" aria-labelledby="stats-macro-title">
      <div className="card-row">
        <h2 className="card-title" id="stats-macro-title">
          {translate('stats.macros')}
        </h2>
        <span className="small-text muted">{translate('stats.perDay')}</span>
      </div>
      {means ? (
        <>
          <MacroChart rows={rows} labels={labels} />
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
    </section>
  );
}

function WeightCard({ rows }: { rows: readonly DayStats[] }) {
  const scale = weightScale(rows);
  return (
    <section className="card" aria-labelledby="stats-weight-title">
      <h2 className="card-title" id="stats-weight-title">
        {translate('stats.weight')}
      </h2>
      {scale ? (
        <>
          <WeightChart rows={rows} labels={chartLabels(rows, 'month')} scale={scale} />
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
    </section>
  );
}

function SleepCard({ rows, labels }: { rows: readonly DayStats[]; labels: readonly string[] }) {
  const mean = meanSleep(rows);
  if (mean === null) return null;
  return (
    <section className="card" aria-labelledby="stats-sleep-title">
      <h2 className="card-title" id="stats-sleep-title">
        {translate('stats.sleep')}
      </h2>
      <div className="card-row">
        <p className="stats-big num">{formatHoursMinutes(mean)}</p>
        <SleepChart values={rows.map((r) => r.sleepMin)} labels={labels} />
      </div>
    </section>
  );
}

const markText: Record<Exclude<CalendarMark, 'none'>, 'stats.workout' | 'stats.sport' | 'stats.missed'> = {
  workout: 'stats.workout',
  sport: 'stats.sport',
  missed: 'stats.missed',
};

function WorkoutCalendar({ rows, today }: { rows: readonly DayStats[]; today: DateKey }) {
  const state = useAppState();
  const days = workoutCalendar(state, { rows, today });
  const monday = mondayOf(today);
  return (
    <section className="card" aria-labelledby="stats-workouts-title">
      <h2 className="card-title" id="stats-workouts-title">
        {translate('stats.workouts')}
      </h2>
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
    </section>
  );
}

/** A day, a week or a month of history in charts, with the weight always over 30 days. */
export function StatsScreen() {
  const state = useAppState();
  const today = todayKey();
  const [period, setPeriod] = useState<StatsPeriod>('week');
  const range = useMemo(() => periodRange(period, today), [period, today]);
  const rows = useMemo(() => dayStatsRange(state, range), [state, range]);
  const weightRows = useMemo(() => dayStatsRange(state, weightRange(today)), [state, today]);
  const calendarRows = useMemo(() => dayStatsRange(state, calendarRange(today)), [state, today]);
  const labels = chartLabels(rows, period);
  const subtitle =
    period === 'day'
      ? formatDayNumeric(today)
      : `${formatDayNumeric(range.from)} – ${formatDayNumeric(today)}`;
  const hasSteps = state.settings.healthEnabled || hasHealthData(state);
  return (
    <ScreenFrame>
      <Header title={translate('stats.title')} subtitle={subtitle} />
      <Segmented
        label={translate('stats.range')}
        value={period}
        options={statsPeriods.map((value) => ({ value, label: translate(`stats.${value}`) }))}
        onChange={setPeriod}
      />
      <EnergyCard rows={rows} labels={labels} />
      <MacroCard rows={rows} labels={labels} />
      <WeightCard rows={weightRows} />
      {hasSteps ? (
        <StepsCard state={state} period={period} today={today} n={periodLength(period)} labels={labels} />
      ) : null}
      <SleepCard rows={rows} labels={labels} />
      <WorkoutCalendar rows={calendarRows} today={today} />
      <WeeklyReviewSlot />
    </ScreenFrame>
  );
}
