import { useState } from 'react';
import { addDays, mondayOf, today as todayKey } from '#/core';
import type { AppState, DateKey, Session, SportEntry, Workout } from '#/core';
import { sportsTable } from '#/data';
import {
  Bar,
  Card,
  CardTitle,
  Chip,
  formatDayNumeric,
  formatNumber,
  formatWeekdayShort,
  Header,
  pickLanguage,
  icons,
  showToast,
  translate,
  ScreenFrame,
  useAppState,
  useDispatch,
  useNav,
} from '#/ui';
import { findExercise, recentSessions, sportDay, weekProgress, workoutForDay } from '#/training';
import { ExerciseThumb } from '../media';
import { prescriptionText } from './prescription';
import { PlanSheet, SportSheet } from './TrainingSheets';
import { WeekStrip } from './WeekStrip';
import './training.css';

/**
 * One value instead of two flags, so both sheets can never be open together.
 */
type OpenSheet = 'none' | 'plan' | 'sport';

/**
 * Drawn in the current text colour and hidden from screen readers, because the button around it
 * carries the label.
 */
function LibraryIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path
        d="M4 5h5v14H4zM10 5h4v14h-4zM15.5 5.5l3.9-1 3 13.6-3.9 1z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** This week, the plan, the selected day's workout, this week's sports and the last sessions. */
export function TrainingScreen() {
  const state = useAppState();
  const nav = useNav();
  const today = todayKey();
  // Today is just the starting value; once mounted, the selection stays on its day until another
  // is picked, even when `today` moves on.
  const [selected, setSelected] = useState<DateKey>(today);
  // Id of a workout picked on the rest card, or null when the day's own workout should apply.
  const [chosenId, setChosenId] = useState<string | null>(null);
  const [sheet, setSheet] = useState<OpenSheet>('none');
  // The week in the header is always the one that holds today. It runs to `addDays(monday, 6)`,
  // which is the Sunday.
  const monday = mondayOf(today);
  // Worked out on every render from the state, the day and the picked id, so a changed plan shows
  // without any further step. When it yields nothing, the rest card takes its place.
  const workout = workoutForDay(state, { day: selected, chosenId });

  // The plan card needs a plan, but the rest, sport and history parts are handled without one.
  // Each sheet is mounted only while open, so its local state starts afresh every time. The sport
  // sheet gets its date from `sportDay`, which weighs the selected day against today.
  return (
    <ScreenFrame>
      <Header
        title={translate('train.title')}
        subtitle={`${formatDayNumeric(monday)} – ${formatDayNumeric(addDays(monday, 6))}`}
        extra={
          <button
            type="button"
            className="icon-button"
            aria-label={translate('train.library')}
            onClick={() => nav.push({ name: 'library' })}
          >
            <LibraryIcon />
          </button>
        }
      />
      <WeekStrip
        state={state}
        today={today}
        selected={selected}
        onSelect={(day) => {
          setSelected(day);
          // A picked workout belongs to the day it was picked on; without this reset it would
          // follow the user to the next day.
          setChosenId(null);
        }}
      />
      {state.plan ? <PlanCard state={state} today={today} onChange={() => setSheet('plan')} /> : null}
      {workout ? (
        <DayWorkout day={selected} workout={workout} />
      ) : (
        <RestCard state={state} onChoose={setChosenId} />
      )}
      <SportCard state={state} today={today} onAdd={() => setSheet('sport')} />
      <HistoryCard sessions={state.sessions} />
      {sheet === 'plan' ? <PlanSheet onClose={() => setSheet('none')} /> : null}
      {sheet === 'sport' ? (
        <SportSheet date={sportDay({ selected, today })} onClose={() => setSheet('none')} />
      ) : null}
    </ScreenFrame>
  );
}

function PlanCard({ state, today, onChange }: { state: AppState; today: DateKey; onChange: () => void }) {
  const plan = state.plan;
  if (!plan) return null;
  const { done, planned } = weekProgress(state, today);
  return (
    <Card>
      <div className="card-row train-plan-head">
        <CardTitle>{translate('train.plan')}</CardTitle>
        <button type="button" className="button ghost small" onClick={onChange}>
          {translate('train.changePlan')}
        </button>
      </div>
      <p className="list-title">{pickLanguage(plan.name)}</p>
      <p className="small-text muted">
        {translate('train.perWeek', { n: planned })} · {translate(`goal.${state.goal.primary}`)}
      </p>
      <Bar value={planned > 0 ? Math.min(done, planned) : 0} max={planned} />
      <p className="small-text">{translate('train.progress', { done, planned })}</p>
    </Card>
  );
}

/**
 * The order here is the order on the screen, and each `key` is also the workout field that holds
 * the items.
 */
const parts = [
  { key: 'warmup', title: 'train.warmupPart' },
  { key: 'main', title: 'train.mainPart' },
  { key: 'cooldown', title: 'train.cooldownPart' },
] as const;

function DayWorkout({ day, workout }: { day: DateKey; workout: Workout }) {
  const nav = useNav();
  return (
    <Card>
      <div className="card-row">
        <CardTitle>
          {formatWeekdayShort(day)} · {pickLanguage(workout.name)}
        </CardTitle>
        <span className="tag">{translate('common.min', { n: workout.minutes })}</span>
      </div>
      <button
        type="button"
        className="button block"
        onClick={() => nav.push({ name: 'player', workoutId: workout.id })}
      >
        <icons.PlayIcon />
        {translate('train.start')}
      </button>
      {parts.map(({ key, title }) => {
        const rows = workout[key].flatMap((item, index) => {
          const exercise = findExercise(item.exerciseId);
          return exercise ? [{ item, exercise, index }] : [];
        });
        if (rows.length === 0) return null;
        return (
          <div key={key} className="workout-part">
            <h3 className="section-title">{translate(title)}</h3>
            <ul className="list">
              {rows.map(({ item, exercise, index }) => (
                <li key={`${exercise.id}-${index}`}>
                  <button
                    type="button"
                    className="list-row workout-row"
                    onClick={() => nav.push({ name: 'exercise', id: exercise.id })}
                  >
                    <ExerciseThumb exercise={exercise} />
                    <span className="list-main">
                      <span className="list-title">{pickLanguage(exercise.name)}</span>
                    </span>
                    <span className="num muted workout-amount">{prescriptionText(item)}</span>
                  </button>
                </li>
              ))}
            </ul>
          </div>
        );
      })}
    </Card>
  );
}

/**
 * Stands in when the selected day has no workout, and offers the plan's workouts to do anyway.
 * Tapping a chip sets the picked id in the screen, which then looks for the workout again.
 */
function RestCard({ state, onChoose }: { state: AppState; onChoose: (id: string) => void }) {
  // Without a plan the list is empty, and the card shows just its text.
  const workouts = state.plan?.workouts ?? [];
  // The chips are never drawn as on, since they act as one-time choices and hold no selection.
  return (
    <section className="card" aria-label={translate('train.rest')}>
      <p>{translate('train.rest')}</p>
      {workouts.length > 0 ? (
        <div className="chips">
          {workouts.map((workout) => (
            <Chip
              key={workout.id}
              isOn={false}
              label={pickLanguage(workout.name)}
              onChange={() => onChoose(workout.id)}
            />
          ))}
        </div>
      ) : null}
    </section>
  );
}

/**
 * Falls back to the raw sport id when the table has no such sport, so an entry never loses its
 * label.
 */
function sportName(entry: SportEntry): string {
  const sport = sportsTable.find((s) => s.id === entry.sport);
  return sport ? pickLanguage(sport.name) : entry.sport;
}

function SportCard({ state, today, onAdd }: { state: AppState; today: DateKey; onAdd: () => void }) {
  const dispatch = useDispatch();
  const monday = mondayOf(today);
  const sunday = addDays(monday, 6);
  const entries = state.sports.filter((s) => s.date >= monday && s.date <= sunday);
  return (
    <Card>
      <CardTitle>{translate('train.sport')}</CardTitle>
      <ul className="list">
        {entries.map((entry) => (
          <li key={entry.id} className="list-row">
            <span className="list-main">
              <span className="list-title">
                {sportName(entry)} · {translate('common.min', { n: entry.minutes })}
              </span>
              <span className="list-sub num">{sportLine(entry)}</span>
            </span>
            {entry.source === 'health' ? (
              <span className="tag">HC</span>
            ) : (
              <button
                type="button"
                className="icon-button"
                aria-label={translate('common.delete')}
                onClick={() => {
                  const index = state.sports.indexOf(entry);
                  dispatch({ t: 'sport/delete', id: entry.id });
                  showToast(translate('train.sportDeleted'), {
                    label: translate('food.undo'),
                    run: () => dispatch({ t: 'sport/restore', sport: entry, index }),
                  });
                }}
              >
                <icons.TrashIcon />
              </button>
            )}
          </li>
        ))}
        <li>
          <button type="button" className="list-row add-row" onClick={onAdd}>
            <icons.PlusIcon />
            <span className="list-title">{translate('train.addSport')}</span>
          </button>
        </li>
      </ul>
    </Card>
  );
}

/** A wrapped line breaks after a " · ", never before it, and never between a number and its unit. */
const nbsp = '\u00a0';

/**
 * Spaces inside the day text become non-breaking, and so does the one before the dot and the one
 * before "kcal". The plain space after the dot is left as the place to wrap, so the day and the
 * energy each stay whole.
 */
function sportLine(entry: SportEntry): string {
  const day = `${formatWeekdayShort(entry.date)} ${formatDayNumeric(entry.date)}`.replace(/ /g, nbsp);
  return `${day}${nbsp}· ${formatNumber(entry.kcal)}${nbsp}kcal`;
}

/**
 * Date, minutes, energy and, when recorded, the RPE. For 45 minutes, 320 kcal and an RPE of 7, the
 * text after the date reads "45 min · 320 kcal · RPE 7".
 */
function sessionLine(session: Session): string {
  const parts = [
    formatDayNumeric(session.date).replace(/ /g, nbsp),
    `${session.durationMin}${nbsp}min`,
    `${formatNumber(session.kcal)}${nbsp}kcal`,
    ...(session.rpe !== undefined ? [`RPE${nbsp}${session.rpe}`] : []),
  ];
  // Non-breaking before the dot and plain after it, the same wrapping rule as in `sportLine`.
  return parts.join(`${nbsp}· `);
}

function HistoryCard({ sessions }: { sessions: readonly Session[] }) {
  const dispatch = useDispatch();
  const remove = (session: Session) => {
    const index = sessions.indexOf(session);
    dispatch({ t: 'session/delete', id: session.id });
    showToast(translate('train.sessionDeleted'), {
      label: translate('food.undo'),
      run: () => dispatch({ t: 'session/restore', session, index }),
    });
  };
  if (sessions.length === 0) return null;
  return (
    <Card>
      <CardTitle>{translate('train.history')}</CardTitle>
      <ul className="list">
        {recentSessions(sessions).map((session) => (
          <li key={session.id} className="list-row">
            <span className="list-main">
              <span className="list-title">{pickLanguage(session.name)}</span>
              <span className="list-sub num">{sessionLine(session)}</span>
            </span>
            <button
              type="button"
              className="icon-button"
              aria-label={translate('common.delete')}
              onClick={() => remove(session)}
            >
              <icons.TrashIcon />
            </button>
          </li>
        ))}
      </ul>
    </Card>
  );
}
