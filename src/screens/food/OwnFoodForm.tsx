/*
 * Keeps an own food as typed text and has readOwnFood parse and check it on every render, which
 * yields either a food to save or the problems to show. Typing, switching the energy unit and
 * reading a label all change the same entry, and save dispatches the parsed result before telling
 * the parent. Most problems stay hidden until the first attempt to save; a barcode problem can
 * show earlier. An id on the initial food is what separates changing a stored food from adding a
 * new one.
 */
import { useState, type ReactNode } from 'react';
import { inputLimits, type OwnFood, type OwnFoodOrigin } from '#/core';
import { hasRoomForOwnFood, kcalFromKj, ownFoodTitle } from '#/nutrition';
import type { OwnFoodInput } from '#/state';
import {
  Field,
  formatNumber,
  icons,
  Note,
  RangeField,
  Segmented,
  showToast,
  translate,
  useAppState,
  useDispatch,
  parseDecimal,
} from '#/ui';
import {
  emptyOwnFoodEntry,
  energyRange,
  entryOfFood,
  readOwnFood,
  type EnergyUnit,
  type OwnFoodEntry,
} from './ownFoodForm';
import { LabelPhoto } from './LabelPhoto';
import type { LabelAnswer } from '#/coach';

/**
 * The own-food form: name, brand, code, energy in kJ or kcal, macros per 100 g, portions.
 * `initial` is a stored food to change, or a proposal (a scanned product, a read label) to
 * check; nothing is saved before "Uložit". `notice` stands above the fields (where a
 * proposal came from), `extra` under the title (the label photo button).
 */
export function OwnFoodForm({
  initial,
  origin,
  notice,
  extra,
  onSaved,
}: {
  /**
   * Read once, at mount. To show another food the parent has to remount the form, for example with
   * a different key.
   */
  initial?: Partial<OwnFood>;
  origin: OwnFoodOrigin;
  notice?: ReactNode;
  extra?: ReactNode;
  onSaved: (food: OwnFoodInput) => void;
}) {
  const state = useAppState();
  const dispatch = useDispatch();
  // A proposal has no id, so it counts as a new food even though its fields are filled in.
  const editedId = initial?.id;
  const [entry, setEntry] = useState<OwnFoodEntry>(() =>
    initial ? entryOfFood(initial) : emptyOwnFoodEntry,
  );
  // Set by the first attempt to save and not reset, so from then on the messages follow the
  // typing.
  const [isTried, setTried] = useState(false);
  // The list of others can include the food being edited, so its id goes along to tell it apart in
  // the barcode check.
  const { food, problems } = readOwnFood(entry, { others: state.ownFoods, editedId, origin });
  // The limit concerns new foods. A stored one can still be changed when the list is full, since
  // saving it adds no entry.
  const isFull = editedId === undefined && !hasRoomForOwnFood(state.ownFoods);
  // The patch is laid over the entry of this render, so two calls in one event would lose the
  // first. Changes that belong together go in one patch, as unit and energy do in changeUnit.
  const set = (patch: Partial<OwnFoodEntry>) => setEntry({ ...entry, ...patch });

  const changeUnit = (unit: EnergyUnit) => {
    // The conversion below looks only at the target unit. Without this return, choosing kcal while
    // already in kcal would treat the number as kJ and shrink it.
    if (unit === entry.unit) return;
    // A typed energy is carried over into the other unit.
    const value = parseDecimal(entry.energy);
    let energy = entry.energy;
    // Empty text or text that is not a number stays as typed, and just the unit changes.
    if (Number.isFinite(value) && entry.energy.trim() !== '') {
      const next = unit === 'kcal' ? kcalFromKj(value) : value * 4.184;
      // The result is rounded to one decimal: 123 kcal gives 514.632, which becomes 514.6 kJ.
      // Whitespace is removed because the text goes back into an input field and is parsed again.
      energy = formatNumber(Math.round(next * 10) / 10, 1).replace(/\s/g, '');
    }
    set({ unit, energy });
  };

  /** The values a label photo gave: they fill the fields (empty ones keep the rest as typed). */
  const fillFromLabel = (label: LabelAnswer) => {
    // A value missing from the label returns the fallback, while 0 is a real value and is written.
    // Numbers are rounded to one decimal, so 3.46 becomes 3.5.
    const text = (value: number | undefined, fallback: string) =>
      value === undefined ? fallback : formatNumber(Math.round(value * 10) / 10, 1).replace(/\s/g, '');
    // When the label gives both energies, kcal wins: with 250 kcal and 1046 kJ the field gets 250
    // and the unit kcal.
    const hasKcal = label.kcal !== undefined;
    // The portion from the label is added only while the list has no rows. Even a blank row that
    // was added by hand keeps it out.
    const portionGrams = label.portionGrams;
    // The updater form is needed because the answer arrives after a wait, through a callback from
    // an earlier render; the entry of that render could be missing what was typed since. A name or
    // brand already typed is kept, but energy and macros found on the label replace the typed
    // ones.
    setEntry((current) => ({
      ...current,
      name: current.name.trim() ? current.name : label.name,
      brand: current.brand.trim() ? current.brand : label.brand,
      energy: hasKcal ? text(label.kcal, current.energy) : text(label.kj, current.energy),
      unit: hasKcal || label.kj === undefined ? 'kcal' : 'kj',
      protein: text(label.protein, current.protein),
      carbs: text(label.carbs, current.carbs),
      fat: text(label.fat, current.fat),
      fiber: text(label.fiber, current.fiber),
      portions:
        portionGrams !== undefined && current.portions.length === 0
          ? [{ name: translate('off.servingName'), grams: text(portionGrams, '') }]
          : current.portions,
    }));
  };

  const save = () => {
    // Set before the checks, so a refused save still brings up the messages that explain it.
    setTried(true);
    if (!food || isFull) return;
    // The form has no field for a recipe, so one on the initial food is carried over here from
    // initial and not from the entry.
    const input = initial?.recipe ? { ...food, recipe: initial.recipe } : food;
    dispatch({ t: 'ownFood/save', food: input });
    showToast(translate('own.saved'));
    // The parent gets the same object that was dispatched, after the dispatch, so it can go on
    // with the food without looking it up.
    onSaved(input);
  };

  // A bad code stays silent while it is being typed: "859 4001" has 7 digits and shows nothing,
  // and the message can appear from the 8th digit on or once a save was tried. Separators are not
  // counted. A code that belongs to another food is reported at once, with the name of that food.
  const barcodeError =
    problems.barcode === 'bad' && (isTried || entry.barcode.replace(/\D/g, '').length >= 8)
      ? translate('own.barcodeBad')
      : problems.barcode === 'taken' && problems.barcodeOwner
        ? translate('own.barcodeTaken', { name: ownFoodTitle(problems.barcodeOwner) })
        : undefined;

  return (
    <form
      className="form own-food-form"
      noValidate
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and reload the page, losing the
        // entry.
        event.preventDefault();
        save();
      }}
    >
      {notice}
      {extra}
      <LabelPhoto onRead={fillFromLabel} />
      <Field
        label={translate('own.name')}
        error={isTried && problems.name ? translate('own.nameMissing') : undefined}
      >
        {({ id, describedBy }) => (
          <input
            id={id}
            className="input"
            maxLength={inputLimits.ownNameMax}
            autoComplete="off"
            aria-describedby={describedBy}
            value={entry.name}
            onChange={(event) => set({ name: event.target.value })}
          />
        )}
      </Field>
      <Field label={`${translate('own.brand')} (${translate('common.optional')})`}>
        {({ id }) => (
          <input
            id={id}
            className="input"
            maxLength={inputLimits.ownBrandMax}
            autoComplete="off"
            value={entry.brand}
            onChange={(event) => set({ brand: event.target.value })}
          />
        )}
      </Field>
      <Field label={`${translate('own.barcode')} (${translate('common.optional')})`} error={barcodeError}>
        {({ id, describedBy, isInvalid }) => (
          <input
            id={id}
            className="input num"
            inputMode="numeric"
            autoComplete="off"
            maxLength={16}
            aria-describedby={describedBy}
            aria-invalid={isInvalid}
            value={entry.barcode}
            onChange={(event) => set({ barcode: event.target.value })}
          />
        )}
      </Field>

      <h3 className="form-heading">{translate('own.per100')}</h3>
      <div className="energy-row">
        <RangeField
          key={entry.unit}
          label={translate('own.energy')}
          text={entry.energy}
          range={energyRange(entry.unit)}
          unit={entry.unit === 'kcal' ? 'kcal' : 'kJ'}
          onChange={(text) => set({ energy: text })}
        />
        <Segmented
          label={translate('own.unit')}
          value={entry.unit}
          options={[
            { value: 'kcal', label: 'kcal' },
            { value: 'kj', label: 'kJ' },
          ]}
          onChange={changeUnit}
        />
      </div>
      <div className="grid-2">
        {(
          [
            ['protein', 'food.proteinG'],
            ['carbs', 'food.carbsG'],
            ['fat', 'food.fatG'],
            ['fiber', 'own.fiberG'],
          ] as const
        ).map(([key, label]) => (
          <RangeField
            key={key}
            label={translate(label)}
            text={entry[key]}
            unit="g"
            range={inputLimits.ownMacroG}
            isEmptyZero
            onChange={(text) => set({ [key]: text })}
          />
        ))}
      </div>

      <h3 className="form-heading">{translate('own.portions')}</h3>
      {entry.portions.map((portion, index) => (
        <div className="portion-row" key={index}>
          <Field label={translate('own.portionName')}>
            {({ id }) => (
              <input
                id={id}
                className="input"
                maxLength={inputLimits.portionNameMax}
                autoComplete="off"
                value={portion.name}
                onChange={(event) =>
                  set({
                    portions: entry.portions.map((p, i) =>
                      i === index ? { ...p, name: event.target.value } : p,
                    ),
                  })
                }
              />
            )}
          </Field>
          <div className="grams-field">
            <RangeField
              label={translate('own.portionGrams')}
              text={portion.grams}
              unit="g"
              range={inputLimits.grams}
              onChange={(text) =>
                set({ portions: entry.portions.map((p, i) => (i === index ? { ...p, grams: text } : p)) })
              }
            />
          </div>
          <button
            type="button"
            className="icon-button"
            aria-label={`${translate('own.removePortion')}: ${portion.name || index + 1}`}
            onClick={() => set({ portions: entry.portions.filter((_, i) => i !== index) })}
          >
            <icons.TrashIcon />
          </button>
        </div>
      ))}
      {isTried && problems.portions ? <Note kind="warn" text={translate('own.portionBad')} /> : null}
      {entry.portions.length < inputLimits.ownPortionsMax ? (
        <button
          type="button"
          className="button secondary block"
          onClick={() => set({ portions: [...entry.portions, { name: '', grams: '' }] })}
        >
          <icons.PlusIcon />
          {translate('own.addPortion')}
        </button>
      ) : null}

      {isTried && problems.energy === 'missing' ? (
        <Note kind="warn" text={translate('own.energyMissing')} />
      ) : null}
      {isTried && problems.macros ? <Note kind="warn" text={translate('own.macroRange')} /> : null}
      {isFull ? <Note kind="warn" text={translate('own.full')} /> : null}
      <button type="submit" className="button block" disabled={isFull}>
        {translate('common.save')}
      </button>
    </form>
  );
}
