/*
 * Renders one day's statistics as a stack of cards, all fed from a single DaySummary that the
 * caller has already computed. DayCards hands that summary to the energy, meals, macro and moves
 * cards, while the sleep card is exported apart so that the caller can place it elsewhere on the
 * screen. The cards hold no state and dispatch nothing; they pick, format and translate values
 * during render. A day without meals or moves still gets its cards, with a dash or a muted line,
 * but a day without sleep data gets no sleep card.
 */
import { mealSlots } from '#/core';
import type { DateKey } from '#/core';
import { sportsTable } from '#/data';
import { mealMacros, type DaySummary } from '#/nutrition';
import {
  Bar,
  Card,
  CardTitle,
  currentLanguage,
  formatHoursMinutes,
  formatNumber,
  pickLanguage,
  translate,
} from '#/ui';
import { MacroBars } from '../food';

/** The sleep bar is full at eight hours, as on Today. */
const sleepBarFullMin = 8 * 60;

/**
 * The non-breaking space keeps the number and its unit on the same line when a narrow row wraps.
 */
function kcal(v: number): string {
  return `${formatNumber(v)}\u00a0kcal`;
}

/**
 * Takes the value as a finished string, so number format and unit are the caller's choice: the
 * same row serves kcal in the energy card and grams in the macro card.
 */
function FigureRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="card-row small-text">
      <span>{label}</span>
      <span className="num stats-row-value">{value}</span>
    </div>
  );
}

/** What was eaten on the day against its target and the energy burned (a forecast for today). */
function DayEnergyCard({ summary, isToday }: { summary: DaySummary; isToday: boolean }) {
  // Logged meals, not the eaten energy, decide between a figure and a dash: a day whose meals add
  // up to 0 kcal still shows a number, a day with no meals shows "–".
  const hasMeals = mealSlots.some((slot) => summary.meals[slot].length > 0);
  // Missing targets become 0, and 0 means "no target" from here on: no overrun is counted, and the
  // bar and the target row are left out.
  const target = summary.targets?.kcal ?? 0;
  // Positive only above the target: 2300 eaten against 2000 gives 300, while 1800 gives -200 and
  // counts as not over. The tag and the bar's tone both test for more than 0, so they change
  // together.
  const over = hasMeals && target > 0 ? summary.eaten.kcal - target : 0;
  return (
    <Card>
      <CardTitle>{translate('stats.energy')}</CardTitle>
      <div className="card-row">
        <p className="stats-big">
          <span className="num">{hasMeals ? formatNumber(summary.eaten.kcal) : '–'}</span>{' '}
          <span className="small-text muted">{translate('stats.dayIntake')}</span>
        </p>
        {/* Over the target the day says by how much, as the diary does. */}
        {over > 0 ? (
          <span className="tag warn">{translate('food.overBy', { n: formatNumber(over) })}</span>
        ) : null}
      </div>
      {target > 0 ? (
        <Bar value={summary.eaten.kcal} max={target} tone={over > 0 ? 'over' : undefined} />
      ) : null}
      {target > 0 ? <FigureRow label={translate('stats.target')} value={kcal(target)} /> : null}
      <FigureRow
        label={translate(isToday ? 'stats.burnForecast' : 'stats.burn')}
        value={kcal(summary.burned.total)}
      />
    </Card>
  );
}

/** The day's meals by slot, each slot with its energy and its meals' names. */
function DayMealsCard({ summary }: { summary: DaySummary }) {
  // Filtering mealSlots keeps that list's order whatever order the meals were logged in. An empty
  // result means that the day has no meals, which is why the message below can test this list
  // alone.
  const slots = mealSlots.filter((slot) => summary.meals[slot].length > 0);
  return (
    <Card>
      <CardTitle>{translate('stats.meals')}</CardTitle>
      {slots.length === 0 ? (
        <p className="small-text muted">{translate('stats.noMeals')}</p>
      ) : (
        <ul className="stats-list">
          {slots.map((slot) => {
            const meals = summary.meals[slot];
            // The slot's meals are added up first and formatted once, so formatting never enters
            // the sum: meals of 250 and 400 kcal show 650.
            const slotKcal = meals.reduce((sum, meal) => sum + mealMacros(meal).kcal, 0);
            return (
              <li key={slot} className="stats-list-row" data-slot={slot}>
                <div className="card-row">
                  <span className="list-title">{translate(`slot.${slot}`)}</span>
                  <span className="num stats-row-value">{kcal(slotKcal)}</span>
                </div>
                <span className="small-text muted outside-text">
                  {meals.map((meal) => meal.name).join(', ')}
                </span>
              </li>
            );
          })}
        </ul>
      )}
    </Card>
  );
}

/** The day's macros against their targets (eaten grams alone without a profile). */
function DayMacroCard({ summary }: { summary: DaySummary }) {
  // The check on targets also narrows its type, so MacroBars is rendered only with targets that
  // exist.
  const { eaten, targets } = summary;
  return (
    <Card>
      <CardTitle>{translate('stats.macros')}</CardTitle>
      {targets ? (
        <MacroBars eaten={eaten} target={targets} />
      ) : (
        <>
          <FigureRow label={translate('macro.protein')} value={`${formatNumber(eaten.protein)}\u00a0g`} />
          <FigureRow label={translate('macro.carbs')} value={`${formatNumber(eaten.carbs)}\u00a0g`} />
          <FigureRow label={translate('macro.fat')} value={`${formatNumber(eaten.fat)}\u00a0g`} />
        </>
      )}
    </Card>
  );
}

/**
 * An id that the table does not hold is shown as it stands, so an entry with an unknown sport
 * still has a title.
 */
function sportName(id: string): string {
  const sport = sportsTable.find((s) => s.id === id);
  return sport ? pickLanguage(sport.name) : id;
}

/** The day's workouts and sports with their minutes and energy. */
function DayMovesCard({ summary }: { summary: DaySummary }) {
  // Sessions come first and sports after them in one list, and the empty message needs both to be
  // empty. For a sport entry, id identifies the entry and serves as the React key, while its sport
  // field is the key into sportsTable.
  const { sessions, sports } = summary;
  return (
    <Card>
      <CardTitle>{translate('stats.moves')}</CardTitle>
      {sessions.length === 0 && sports.length === 0 ? (
        <p className="small-text muted">{translate('stats.noMoves')}</p>
      ) : (
        <ul className="stats-list">
          {sessions.map((session) => (
            <li key={session.id} className="stats-list-row">
              <div className="card-row">
                <span className="list-title">{pickLanguage(session.name)}</span>
                <span className="num stats-row-value">{kcal(session.kcal)}</span>
              </div>
              <span className="small-text muted">
                {`${translate('common.min', { n: session.durationMin })}\u00a0· `}
                {translate(session.completed ? 'stats.done' : 'stats.notDone')}
              </span>
            </li>
          ))}
          {sports.map((sport) => (
            <li key={sport.id} className="stats-list-row">
              <div className="card-row">
                <span className="list-title">{sportName(sport.sport)}</span>
                <span className="num stats-row-value">{kcal(sport.kcal)}</span>
              </div>
              <span className="small-text muted">
                {`${translate('common.min', { n: sport.minutes })}\u00a0· `}
                {translate('stats.intensity', {
                  level: translate(`intensity.${sport.intensity}`).toLocaleLowerCase(currentLanguage()),
                })}
              </span>
            </li>
          ))}
        </ul>
      )}
    </Card>
  );
}

/** The night's sleep against eight hours; nothing when the day has none. */
export function DaySleepCard({ summary }: { summary: DaySummary }) {
  // Optional chaining covers a day with no health record as well as a record without sleep. Only
  // undefined hides the card; a stored 0 still renders it.
  const sleep = summary.health?.sleepMin;
  if (sleep === undefined) return null;
  return (
    <Card>
      <CardTitle>{translate('stats.sleep')}</CardTitle>
      <p className="stats-big num">{formatHoursMinutes(sleep)}</p>
      <Bar value={sleep} max={sleepBarFullMin} />
    </Card>
  );
}

/** The cards of one day: energy, meals by slot, macros against targets, workouts and sports. */
export function DayCards({ summary, today }: { summary: DaySummary; today: DateKey }) {
  // The date is compared with the caller's today rather than read from the clock here, so the
  // forecast label agrees with the rest of the screen.
  return (
    <>
      <DayEnergyCard summary={summary} isToday={summary.date === today} />
      <DayMealsCard summary={summary} />
      <DayMacroCard summary={summary} />
      <DayMovesCard summary={summary} />
    </>
  );
}
