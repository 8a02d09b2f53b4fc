/*
 * Shows one day of the diary and opens the sheets that change it. The chosen day feeds
 * `daySummary`, whose result fills the energy card, the waiting meals and the slot cards. Local
 * state holds only the day, the slot being added to and the id of the meal being edited. The
 * sheets get the day's slot or the meal as props, and their changes come back through the app
 * state, which redraws the figures.
 */
import { useState } from 'react';
import { addDays, mealSlots, today as todayKey, type Meal, type MealSlot } from '#/core';
import { daySummary, mealMacros } from '#/nutrition';
import {
  Bar,
  capitalize,
  formatDayLong,
  formatNumber,
  Header,
  icons,
  macroLineText,
  ScreenFrame,
  translate,
  useAppState,
} from '#/ui';
import { AddFoodSheet } from './AddFoodSheet';
import { foodTabDay, mealAmountText, rememberFoodDay, slotForHour } from './foodDiary';
import './food.css';
import { MacroBars } from './MacroBars';
import { MealEditSheet } from './MealEditSheet';
import { MealThumb } from './MealThumb';
import { PendingMealCard } from './PendingMealCard';

/** The food diary, one day at a time. */
export function FoodScreen() {
  const state = useAppState();
  const today = todayKey();
  // The initializer is a function, so the remembered day is read on mount only and later renders
  // keep the day the person moved to.
  const [day, setDayState] = useState(() => foodTabDay(today));
  // Doubles as the open flag of the add sheet: null means closed. The main button picks the slot
  // from the hour at the moment of the tap, a slot card passes its own.
  const [addSlot, setAddSlot] = useState<MealSlot | null>(null);
  const [editId, setEditId] = useState<string | null>(null);
  const summary = daySummary(state, day);
  // Only the id is stored and the meal is looked up on each render, so the edit sheet gets the
  // current version. If the meal is no longer in the diary, the lookup gives undefined and the
  // sheet disappears.
  const editMeal = editId ? state.meals.find((m) => m.id === editId) : undefined;

  // Day changes must go through here and not through `setDayState` alone, otherwise the remembered
  // day would fall behind the one on screen.
  const setDay = (next: string) => {
    setDayState(next);
    rememberFoodDay(next, today);
  };

  // The next-day button is disabled once `day >= today`, so stepping forward ends at today. The
  // comparison works on the keys themselves and relies on their sorting in date order.
  return (
    <ScreenFrame>
      <Header
        title={translate('food.title')}
        subtitle={formatDayLong(day)}
        extra={
          <>
            <button
              type="button"
              className="icon-button"
              aria-label={translate('food.prev')}
              onClick={() => setDay(addDays(day, -1))}
            >
              <icons.ChevronLeftIcon />
            </button>
            <button
              type="button"
              className="icon-button"
              aria-label={translate('food.next')}
              disabled={day >= today}
              onClick={() => setDay(addDays(day, 1))}
            >
              <icons.ChevronRightIcon />
            </button>
          </>
        }
      />

      {summary.targets ? <SummaryCard eaten={summary.eaten} targets={summary.targets} /> : null}

      {/* Docked in the page, never floating over a row, a figure or a button. */}
      <button
        type="button"
        className="button block add-food"
        onClick={() => setAddSlot(slotForHour(new Date().getHours()))}
      >
        <icons.PlusIcon />
        {translate('food.add')}
      </button>

      {summary.pending.map((pending) => (
        <PendingMealCard key={pending.uid} meal={pending} />
      ))}

      {mealSlots.map((slot) => (
        <SlotCard
          key={slot}
          slot={slot}
          meals={summary.meals[slot]}
          onAdd={() => setAddSlot(slot)}
          onOpen={(meal) => setEditId(meal.id)}
        />
      ))}

      {addSlot ? <AddFoodSheet day={day} slot={addSlot} onClose={() => setAddSlot(null)} /> : null}
      {editMeal ? <MealEditSheet meal={editMeal} onClose={() => setEditId(null)} /> : null}
    </ScreenFrame>
  );
}

function SummaryCard({
  eaten,
  targets,
}: {
  eaten: ReturnType<typeof daySummary>['eaten'];
  /**
   * Null is excluded by type: the screen leaves out the whole card when the day has no targets.
   */
  targets: NonNullable<ReturnType<typeof daySummary>['targets']>;
}) {
  // The sign picks the wording and the colour, and the number is shown without it. With a target
  // of 2000 and 1850 eaten, 150 remain; with 2150 eaten, the tag warns of 150 over and the bar
  // takes its 'over' tone. Exactly on target still counts as remaining, with 0.
  const remaining = targets.kcal - eaten.kcal;
  return (
    <section className="card summary-card" aria-label={translate('stats.energy')}>
      <div className="card-row">
        <p className="summary-kcal">
          <span className="big-number num">{formatNumber(eaten.kcal)}</span>{' '}
          <span className="muted">/ {formatNumber(targets.kcal)} kcal</span>
        </p>
        <span className={remaining >= 0 ? 'tag ok' : 'tag warn'}>
          {translate(remaining >= 0 ? 'food.remaining' : 'food.overBy', {
            n: formatNumber(Math.abs(remaining)),
          })}
        </span>
      </div>
      <Bar value={eaten.kcal} max={targets.kcal} tone={remaining < 0 ? 'over' : undefined} />
      <MacroBars eaten={eaten} target={targets} />
    </section>
  );
}

/**
 * A slot without meals still gets its card, with the title and the add button but no total and no
 * list.
 */
function SlotCard({
  slot,
  meals,
  onAdd,
  onOpen,
}: {
  slot: MealSlot;
  meals: readonly Meal[];
  onAdd: () => void;
  onOpen: (meal: Meal) => void;
}) {
  const title = translate(`slot.${slot}`);
  // Adds the energy values before formatting, so rounding for display does not build up in the
  // total.
  const total = meals.reduce((sum, meal) => sum + mealMacros(meal).kcal, 0);
  return (
    <section className="card slot-card" aria-label={title}>
      <div className="card-row">
        <h2 className="card-title">{title}</h2>
        {meals.length ? (
          <span className="muted num">{translate('common.kcal', { n: formatNumber(total) })}</span>
        ) : null}
      </div>
      {meals.length ? (
        <ul className="list">
          {meals.map((meal) => {
            // Computed once per meal and used for both the macro line and the energy at the end of
            // the row.
            const macros = mealMacros(meal);
            // When there is no amount text, its separator is left out too, so the line starts with
            // the macros.
            const amount = mealAmountText(meal, formatNumber);
            return (
              <li key={meal.id}>
                <button type="button" className="list-row meal-row" onClick={() => onOpen(meal)}>
                  <MealThumb photoId={meal.photoId} />
                  <span className="list-main">
                    <span className="list-title">{capitalize(meal.name)}</span>
                    <span className="list-sub">
                      {amount ? <span className="num meal-amount">{`${amount}\u00a0· `}</span> : null}
                      {macroLineText(macros)}{' '}
                      <span className={meal.estimated ? 'tag warn' : 'tag'}>
                        {translate(`source.${meal.source}`)}
                      </span>
                    </span>
                  </span>
                  <span className="num meal-kcal">
                    {translate('common.kcal', { n: formatNumber(macros.kcal) })}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      ) : null}
      <button type="button" className="button ghost add-row" onClick={onAdd}>
        <icons.PlusIcon />
        {translate('food.addTo', { slot: title })}
      </button>
    </section>
  );
}
