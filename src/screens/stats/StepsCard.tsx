/*
 * Draws the steps card: the count or average for the chosen period, a bar or chart against the
 * goal, distance, energy and heart rate, and a stepper for the goal. The figures are computed at
 * each render from the state and the period's last day and length, so the card keeps no state of
 * its own. A new goal goes out as a settings patch and returns through the state prop, which
 * redraws the parts that use it.
 */
import { clamp } from '#/core';
import type { AppState, DateKey } from '#/core';
import { activitySummary, monthlyStepAverages, stepGoalOf, stepGoalRange, stepsStats } from '#/nutrition';
import { Bar, Card, CardTitle, formatMonthShort, formatNumber, icons, translate, useDispatch } from '#/ui';
import { StepsChart } from './Charts';
import type { StatsPeriod } from './statsRules';

/**
 * The sign chooses the sentence and the number passed on is never negative: -12 becomes the "down"
 * text with 12. Null is not handled here; the caller leaves the line out in that case.
 */
function trendText(trend: number): string {
  if (trend > 0) return translate('steps.up', { n: trend });
  if (trend < 0) return translate('steps.down', { n: -trend });
  return translate('steps.same');
}

function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className="card-row small-text">
      <span>{label}</span>
      <span className="num stats-row-value">{value}</span>
    </div>
  );
}

/** Steps of the period against the goal, the activity figures and the goal itself. */
export function StepsCard({
  state,
  period,
  end,
  today,
  n,
  labels,
  dates,
}: {
  state: AppState;
  period: StatsPeriod;
  /** The period's last day. */
  end: DateKey;
  /**
   * Compared with end to tell a finished day from a running one, and to choose the caption under a
   * single day's count.
   */
  today: DateKey;
  /**
   * The period's length in days, ending with end. It has to agree with the length of labels and
   * dates, which the chart receives next to the daily values.
   */
  n: number;
  /**
   * These name the days of the main chart only; the monthly chart below builds its own labels and
   * dates from the months.
   */
  labels: readonly string[];
  dates: readonly string[];
}) {
  const dispatch = useDispatch();
  const goal = stepGoalOf(state);
  // The last day counts as complete only when it lies before today, because today's count can
  // still grow.
  const stats = stepsStats(state, { end, n, isEndComplete: end < today });
  // Each figure can be null on its own, and then its row is left out. The heart rate's range needs
  // both ends: with them the row reads "72 (54–131)", with one missing just "72".
  const activity = activitySummary(state, { end, n });
  // Shown only from three months on, so one or two averages draw no chart. The year is cut from
  // the front of the month key to tell months of the same name apart.
  const months = monthlyStepAverages(state, end);
  // The last entry stands for the period's last day. The fallback turns both an empty list and a
  // day without a count into null, so one test covers them.
  const daySteps = stats.days[stats.days.length - 1]?.steps ?? null;
  const big = period === 'day' ? daySteps : stats.average;
  // The buttons' disabled state looks only at the current goal, so the next value still needs
  // limiting: with a step of 500, a goal 200 below the maximum would otherwise end 300 above it.
  const setGoal = (next: number) =>
    dispatch({ t: 'settings/patch', patch: { stepGoal: clamp(next, stepGoalRange.min, stepGoalRange.max) } });
  // The goal stepper stands outside the test for step data, so the goal can be set before any
  // steps have been recorded.
  return (
    <Card>
      <CardTitle>{translate('stats.steps')}</CardTitle>
      {stats.daysWithData > 0 ? (
        <>
          <p className="stats-big">
            <span className="num">{big === null ? '–' : formatNumber(big)}</span>{' '}
            <span className="small-text muted">
              {translate(
                period !== 'day' ? 'steps.average' : end === today ? 'steps.today' : 'steps.thatDay',
              )}
            </span>
          </p>
          {period === 'day' ? (
            <Bar value={daySteps ?? 0} max={goal} />
          ) : (
            <>
              <StepsChart
                name={translate('stats.steps')}
                values={stats.days.map((d) => d.steps)}
                labels={labels}
                dates={dates}
                goal={goal}
              />
              <p className="small-text">
                {translate('steps.goalDays', { n: stats.goalDays, of: stats.daysWithData })}
              </p>
              {stats.trend !== null ? (
                <p className="small-text muted">
                  {trendText(stats.trend)} {translate(period === 'week' ? 'steps.vsWeek' : 'steps.vsMonth')}
                </p>
              ) : null}
            </>
          )}
        </>
      ) : (
        <p className="small-text muted">{translate('steps.none')}</p>
      )}
      {activity.distanceKm !== null ? (
        <Row label={translate('steps.distance')} value={`${formatNumber(activity.distanceKm, 1)}\u00a0km`} />
      ) : null}
      {activity.activeKcal !== null ? (
        <Row label={translate('steps.active')} value={`${formatNumber(activity.activeKcal)}\u00a0kcal`} />
      ) : null}
      {activity.hrAvg !== null ? (
        <Row
          label={translate('steps.heart')}
          value={`${formatNumber(activity.hrAvg)}${
            activity.hrMin !== null && activity.hrMax !== null
              ? ` (${formatNumber(activity.hrMin)}–${formatNumber(activity.hrMax)})`
              : ''
          }`}
        />
      ) : null}
      <div className="card-row stats-goal">
        <span>{translate('steps.goal')}</span>
        <span className="stepper">
          <button
            type="button"
            className="icon-button"
            aria-label={translate('steps.less')}
            disabled={goal <= stepGoalRange.min}
            onClick={() => setGoal(goal - stepGoalRange.step)}
          >
            <icons.MinusIcon />
          </button>
          <span className="num stats-goal-value" aria-live="polite">
            {formatNumber(goal)}
          </span>
          <button
            type="button"
            className="icon-button"
            aria-label={translate('steps.more')}
            disabled={goal >= stepGoalRange.max}
            onClick={() => setGoal(goal + stepGoalRange.step)}
          >
            <icons.PlusIcon />
          </button>
        </span>
      </div>
      {months.length >= 3 ? (
        <>
          <h3 className="section-title">{translate('steps.months')}</h3>
          <StepsChart
            name={translate('steps.months')}
            values={months.map((m) => m.average)}
            labels={months.map((m) => formatMonthShort(m.month))}
            dates={months.map((m) => `${formatMonthShort(m.month)} ${m.month.slice(0, 4)}`)}
            goal={goal}
          />
        </>
      ) : null}
    </Card>
  );
}
