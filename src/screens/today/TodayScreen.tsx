import { useState } from 'react';
import { addDays, today as todayKey } from '#/core';
import { daySummary, stepGoalOf, weightOn } from '#/nutrition';
import {
  Bar,
  formatDayLong,
  formatHoursMinutes,
  formatNumber,
  Header,
  icons,
  Note,
  pickLanguage,
  ScreenFrame,
  translate,
  useAppState,
  useDispatch,
  useNav,
} from '#/shell';
import { dailyTip, findExercise, warmupWorkoutId } from '#/training';
import { MacroBars, PendingMealCard } from '../food';
import { EnergyRing } from './EnergyRing';
import { greetingFor, showsBalance, showsYesterdaySteps, workoutParts } from './todayRules';
import { WeightSheet } from './WeightSheet';

/** The day at a glance; everything is drawn anew from the document on each change. */
export function TodayScreen() {
  const state = useAppState();
  const dispatch = useDispatch();
  const nav = useNav();
  const [isWeightOpen, setWeightOpen] = useState(false);
  const day = todayKey();
  const hour = new Date().getHours();
  const summary = daySummary(state, day);
  const { targets, eaten, burned, workout, health } = summary;
  const yesterdaySteps = state.health[addDays(day, -1)]?.steps;
  const stepGoal = stepGoalOf(state);
  const latestKg = weightOn(state, day);
  const isMuted = state.settings.mutedDate === day;
  const hasReminders = Object.values(state.settings.reminders).some((r) => r.enabled);
  const isDone = workout ? summary.sessions.some((s) => s.workoutId === workout.id && s.completed) : false;
  const parts = workout ? workoutParts(workout.main.map((i) => i.exerciseId), (id) => findExercise(id)?.part) : [];

  return (
    <ScreenFrame>
      <Header
        title={translate(greetingFor(hour))}
        subtitle={`${formatDayLong(day)} · ${translate(workout ? 'today.trainingDay' : 'today.restDay')}`}
        extra={
          <button type="button" className="icon-button" aria-label={translate('common.settings')} onClick={() => nav.push({ name: 'settings' })}>
            <icons.SettingsIcon />
          </button>
        }
      />

      <section className="coach-line">
        <span className="avatar" aria-hidden="true">
          P
        </span>
        <div>
          <p>{pickLanguage(dailyTip(state, day))}</p>
          <p className="small-text muted">{translate('today.coachRule')}</p>
        </div>
      </section>

      {showsYesterdaySteps(hour, yesterdaySteps) ? (
        <button type="button" className="card yesterday-steps" onClick={() => nav.tab('stats')}>
          <span className="list-title">{translate('today.yesterdaySteps', { n: formatNumber(yesterdaySteps) })}</span>
          <span className="small-text muted">
            {yesterdaySteps >= stepGoal
              ? translate('today.goalMet', { goal: formatNumber(stepGoal) })
              : translate('today.goalMissed', { n: formatNumber(stepGoal - yesterdaySteps) })}
          </span>
        </button>
      ) : null}

      {targets?.warnings
        .filter((code) => code !== 'deficit_capped')
        .map((code) => <Note key={code} kind="warn" text={translate(`warn.${code}`)} />)}

      {targets ? (
        <section className="card energy-card" aria-labelledby="energy-title">
          <div className="card-row">
            <h2 className="card-title" id="energy-title">
              {translate('today.energy')}
            </h2>
            <button type="button" className="button ghost small" onClick={() => nav.tab('stats')}>
              {translate('today.detail')}
            </button>
          </div>
          <div className="energy-body">
            <EnergyRing eaten={eaten.kcal} burned={burned.total} target={targets.kcal} />
            <dl className="energy-figures">
              <Figure dot="eaten" label={translate('today.eaten')} value={eaten.kcal} />
              <Figure dot="burned" label={translate('today.burned')} value={burned.total} />
              <Figure dot="target" label={translate('today.target')} value={targets.kcal} />
            </dl>
          </div>
          <MacroBars eaten={eaten} target={targets} />
        </section>
      ) : null}

      <section className="card" aria-labelledby="workout-title">
        <h2 className="card-title" id="workout-title">
          {translate('today.workout')}
        </h2>
        {workout ? (
          <>
            <div className="card-row">
              <div>
                <p className="list-title">{pickLanguage(workout.name)}</p>
                {state.plan ? <p className="small-text muted">{pickLanguage(state.plan.name)}</p> : null}
              </div>
              {isDone ? (
                <span className="tag ok">{translate('today.done')}</span>
              ) : (
                <button type="button" className="button small" onClick={() => nav.push({ name: 'player', workoutId: workout.id })}>
                  <icons.PlayIcon />
                  {translate('today.start')}
                </button>
              )}
            </div>
            <div className="tags">
              <span className="tag">{translate('common.min', { n: workout.minutes })}</span>
              {parts.map((part) => (
                <span key={part} className="tag">
                  {translate(`part.${part}`)}
                </span>
              ))}
              <span className="tag">{translate('today.exercises', { n: workout.main.length })}</span>
            </div>
          </>
        ) : (
          <>
            <p className="list-title">{translate('today.rest')}</p>
            <p className="muted">{translate('today.restHint')}</p>
          </>
        )}
      </section>

      <button type="button" className="card row-card" onClick={() => nav.push({ name: 'player', workoutId: warmupWorkoutId })}>
        <span className="list-main">
          <span className="list-title">{translate('today.warmup')}</span>
          <span className="list-sub">{translate('today.warmupHint')}</span>
        </span>
        <icons.ChevronRightIcon />
      </button>

      {summary.pending.map((pending) => (
        <PendingMealCard key={pending.uid} meal={pending} />
      ))}

      {targets && showsBalance(hour) ? (
        <section className="card" aria-labelledby="balance-title">
          <h2 className="card-title" id="balance-title">
            {translate('today.balance')}
          </h2>
          <p>{translate('today.balanceText', { eaten: formatNumber(eaten.kcal), burned: formatNumber(burned.total) })}</p>
          {summary.meals.dinner.length === 0 ? (
            <div className="card-row">
              <span className="muted">{translate('today.noDinner')}</span>
              <button type="button" className="button small secondary" onClick={() => nav.tab('food')}>
                {translate('today.addDinner')}
              </button>
            </div>
          ) : null}
        </section>
      ) : null}

      {health?.steps !== undefined || health?.sleepMin !== undefined ? (
        <section className="health-figures">
          <div className="grid-2">
            <div className="card small-card">
              <p className="small-text muted">{translate('today.steps')}</p>
              <p className="big-number num">{health.steps !== undefined ? formatNumber(health.steps) : '–'}</p>
              <Bar value={health.steps ?? 0} max={stepGoal} />
            </div>
            <div className="card small-card">
              <p className="small-text muted">{translate('today.sleep')}</p>
              <p className="big-number num">{health.sleepMin !== undefined ? formatHoursMinutes(health.sleepMin) : '–'}</p>
              <Bar value={health.sleepMin ?? 0} max={480} />
            </div>
          </div>
          <p className="small-text muted">{translate('today.fromHealth')}</p>
        </section>
      ) : null}

      <button type="button" className="card row-card" onClick={() => setWeightOpen(true)}>
        <icons.ScaleIcon />
        <span className="list-main">
          <span className="list-title">{translate('today.weightAdd')}</span>
          <span className="list-sub num">
            {translate('today.weight')}: {formatNumber(latestKg, 1)} kg
          </span>
        </span>
        <icons.ChevronRightIcon />
      </button>

      {hasReminders ? (
        <button
          type="button"
          className="button secondary block"
          disabled={isMuted}
          onClick={() => dispatch({ t: 'settings/patch', patch: { mutedDate: day } })}
        >
          {isMuted ? <icons.BellOffIcon /> : <icons.BellIcon />}
          {translate(isMuted ? 'today.muted' : 'today.mute')}
        </button>
      ) : null}

      {isWeightOpen ? <WeightSheet latestKg={latestKg} onClose={() => setWeightOpen(false)} /> : null}
    </ScreenFrame>
  );
}

function Figure({ dot, label, value }: { dot: 'eaten' | 'burned' | 'target'; label: string; value: number }) {
  return (
    <div className="energy-figure">
      <dt>
        <span className={`dot ${dot}`} aria-hidden="true" />
        {label}
      </dt>
      <dd className="num">{formatNumber(value)}</dd>
    </div>
  );
}
