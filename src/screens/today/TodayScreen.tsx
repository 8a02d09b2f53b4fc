/*
 * Builds the day screen by reading the app state and the clock, deriving one summary for today and
 * handing parts of it to the cards. What the person does goes out in two ways: navigation pushes
 * another view, and dispatch changes the stored document, which draws the screen again with new
 * figures. Only the two sheets are local state, each mounted while open and removed on close.
 */
import { useState } from 'react';
import { addDays, today as todayKey, type MealSlot } from '#/core';
import { daySummary, stepGoalOf, weightOn } from '#/nutrition';
import {
  formatDayLong,
  formatNumber,
  Header,
  icons,
  lazyPart,
  Note,
  pickLanguage,
  ScreenFrame,
  translate,
  useAppState,
  useDispatch,
  useNav,
} from '#/ui';
import { dailyTip, warmupWorkoutId } from '#/training';
import { PendingMealCard, slotForHour } from '../food';
import { KeptWorkoutCard } from '../player';
import { BalanceCard, EnergyCard, HealthFigures, WorkoutCard, YesterdaySteps } from './TodayCards';
import { greetingFor, showsBalance, showsYesterdaySteps } from './todayRules';
import { WeightSheet } from './WeightSheet';

// The add sheet with the food search is loaded when first opened (fetched soon after start).
const AddFoodSheet = lazyPart(async () => (await import('../food/AddFoodSheet')).AddFoodSheet, {
  isQuiet: true,
});

/**
 * The day at a glance; everything is drawn anew from the document on each change, and the
 * blocks that depend on the hour are decided when the screen is drawn.
 */
export function TodayScreen() {
  const state = useAppState();
  const dispatch = useDispatch();
  const nav = useNav();
  // Closing removes the weight sheet from the tree, so the next opening starts again from the
  // latest weight and not from text left behind.
  const [isWeightOpen, setWeightOpen] = useState(false);
  // The slot the food diary's add button would pick at this hour, while its sheet is open.
  const [addSlot, setAddSlot] = useState<MealSlot | null>(null);
  // The day and the hour are read from the clock on each render and no timer is set here. A screen
  // left open past midnight therefore keeps the old day until something causes a new render.
  const day = todayKey();
  const hour = new Date().getHours();
  const summary = daySummary(state, day);
  // Targets can be missing; then the warnings, the energy card and the evening balance are all
  // left out, while the workout and the other rows stay.
  const { targets, workout, health } = summary;
  // A day without a health entry gives undefined instead of throwing, and the steps card then
  // stays hidden.
  const yesterdaySteps = state.health[addDays(day, -1)]?.steps;
  const stepGoal = stepGoalOf(state);
  // Used twice: as the figure in the weight row and as the starting value of the weight sheet.
  const latestKg = weightOn(state, day);
  // Muting stores a date, not a flag, so it ends by itself: once the day key moves on, the stored
  // date no longer matches.
  const isMuted = state.settings.mutedDate === day;
  // One enabled reminder is enough to offer the mute button; with none there is nothing to mute.
  const hasReminders = Object.values(state.settings.reminders).some((r) => r.enabled);

  // Blocks appear in a fixed order and each condition only adds or removes its own. The steps
  // check is a type guard, so the count is a plain number inside its branch. The capped-deficit
  // code is filtered out and gets no note here. The add button fixes the meal slot at the moment
  // of the tap, so the open sheet keeps it even if the hour changes. The warm-up row opens the
  // player with its own fixed workout, whatever the plan says. Once muted, the button is disabled,
  // so this screen offers no way to unmute.
  return (
    <ScreenFrame>
      <Header
        title={translate(greetingFor(hour))}
        subtitle={`${formatDayLong(day)} · ${translate(workout ? 'today.trainingDay' : 'today.restDay')}`}
        extra={
          <button
            type="button"
            className="icon-button"
            aria-label={translate('common.settings')}
            onClick={() => nav.push({ name: 'settings' })}
          >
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
        <YesterdaySteps steps={yesterdaySteps} goal={stepGoal} />
      ) : null}

      {targets?.warnings
        .filter((code) => code !== 'deficit_capped')
        .map((code) => (
          <Note key={code} kind="warn" text={translate(`warn.${code}`)} />
        ))}

      {targets ? <EnergyCard summary={summary} targets={targets} /> : null}

      <button type="button" className="button block add-food" onClick={() => setAddSlot(slotForHour(hour))}>
        <icons.PlusIcon />
        {translate('food.add')}
      </button>

      <KeptWorkoutCard />

      <WorkoutCard
        workout={workout}
        planName={state.plan ? pickLanguage(state.plan.name) : undefined}
        sessions={summary.sessions}
      />

      <button
        type="button"
        className="card row-card"
        onClick={() => nav.push({ name: 'player', workoutId: warmupWorkoutId })}
      >
        <span className="list-main">
          <span className="list-title">{translate('today.warmup')}</span>
          <span className="list-sub">{translate('today.warmupHint')}</span>
        </span>
        <icons.ChevronRightIcon />
      </button>

      {summary.pending.map((pending) => (
        <PendingMealCard key={pending.uid} meal={pending} />
      ))}

      {targets && showsBalance(hour) ? <BalanceCard summary={summary} /> : null}

      {health?.steps !== undefined || health?.sleepMin !== undefined ? (
        <HealthFigures steps={health.steps} sleepMin={health.sleepMin} stepGoal={stepGoal} />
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

      {addSlot ? <AddFoodSheet day={day} slot={addSlot} onClose={() => setAddSlot(null)} /> : null}
      {isWeightOpen ? <WeightSheet latestKg={latestKg} onClose={() => setWeightOpen(false)} /> : null}
    </ScreenFrame>
  );
}
