/**
 * The diary as four CSV files for a spreadsheet: the food diary (one line per item), the
 * weights, the sports and the workouts, each oldest first, in the texts of one language.
 */
import { mealSlots } from '#/core';
import type { AppState, Language, Meal, MealSlot } from '#/core';
import { csDictionary, skDictionary, sportsTable, type DictionaryKey } from '#/data';
import { csvFile, csvLine, csvNumber, csvText, type CsvFormat } from './csv';

export interface CsvExportFile {
  /** The file's name, plain ASCII, ending in ".csv". */
  readonly name: string;
  /** The whole text, starting with the byte-order mark. */
  readonly text: string;
}

/**
 * The type asks for every language and every key, so a new `Language` doesn't compile until its
 * dictionary is added here.
 */
const dictionaries: Record<Language, Readonly<Record<DictionaryKey, string>>> = {
  cs: csDictionary,
  sk: skDictionary,
};

const slotOrder = new Map<MealSlot, number>(mealSlots.map((slot, i) => [slot, i]));

/**
 * Sorts a copy, because `sort` works in place and the list belongs to the app state. ISO dates
 * order correctly as plain strings, and entries of the same day keep their stored order because
 * the sort is stable.
 */
function byDate<T extends { readonly date: string }>(list: readonly T[]): T[] {
  return [...list].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

/**
 * Each `||` moves on to the next comparison only when the one before gives 0: date, then slot,
 * then creation time. A slot missing from `mealSlots` ranks 0, level with the first.
 */
function mealsInOrder(meals: readonly Meal[]): Meal[] {
  return [...meals].sort(
    (a, b) =>
      (a.date < b.date ? -1 : a.date > b.date ? 1 : 0) ||
      (slotOrder.get(a.slot) ?? 0) - (slotOrder.get(b.slot) ?? 0) ||
      (a.createdAt < b.createdAt ? -1 : a.createdAt > b.createdAt ? 1 : 0),
  );
}

/** The four files in the texts of `language`; both languages write the decimal comma. */
export function csvExportFiles(state: AppState, language: Language): CsvExportFile[] {
  const dict = dictionaries[language];
  const text = (key: DictionaryKey) => csvText(dict[key]);
  // The dictionary holds a header as one text with `;` between the column names. Their number and
  // order must match the fields written below; nothing checks this at run time.
  const head = (key: DictionaryKey) => dict[key].split(';');
  const format: CsvFormat = { decimal: ',' };
  const num = (v: number | undefined, digits: number) => csvNumber(v, digits, format);
  // An entry without a source counts as entered by hand.
  const sourceText = (source: 'manual' | 'health' | undefined) =>
    source === 'health' ? text('csv.health') : text('csv.manual');
  const slotTexts = new Map(mealSlots.map((slot) => [slot, text(`slot.${slot}`)]));
  const sportTexts = new Map(sportsTable.map((sport) => [sport.id, csvText(sport.name[language])]));

  // Most foods come back day after day: each name is written once.
  const names = new Map<string, string>();
  const nameText = (name: string) => {
    let written = names.get(name);
    if (written === undefined) {
      written = csvText(name);
      names.set(name, written);
    }
    return written;
  };
  const food: string[] = [];
  for (const meal of mealsInOrder(state.meals)) {
    const date = csvText(meal.date);
    const slot = slotTexts.get(meal.slot) ?? csvText(meal.slot);
    const source = text(`source.${meal.source}`);
    // Item figures are for one portion. They are multiplied first and rounded once: 2.5 × 1.5 =
    // 3.75 gives "3,8".
    const p = meal.portion;
    for (const item of meal.items) {
      food.push(
        csvLine([
          date,
          slot,
          nameText(item.name),
          item.grams === undefined ? '' : num(item.grams * p, 1),
          num(item.kcal * p, 1),
          num(item.protein * p, 1),
          num(item.carbs * p, 1),
          num(item.fat * p, 1),
          source,
        ]),
      );
    }
  }

  const weights = byDate(state.weights).map((w) =>
    csvLine([csvText(w.date), num(w.kg, 1), sourceText(w.source)]),
  );

  // A sport that is no longer in the table is written with its stored id, so the line isn't lost.
  const sports = byDate(state.sports).map((s) =>
    csvLine([
      csvText(s.date),
      sportTexts.get(s.sport) ?? csvText(s.sport),
      num(s.minutes, 0),
      text(`intensity.${s.intensity}`),
      num(s.kcal, 0),
      num(s.distanceKm, 2),
      sourceText(s.source),
    ]),
  );

  // A set counts unless it is explicitly marked as skipped; one without the flag is included.
  const workouts = byDate(state.sessions).map((s) =>
    csvLine([
      csvText(s.date),
      csvText(s.name[language]),
      num(s.durationMin, 0),
      text(s.completed ? 'csv.yes' : 'csv.no'),
      num(s.kcal, 0),
      num(s.rpe, 0),
      num(s.sets.filter((set) => set.skipped !== true).length, 0),
    ]),
  );

  // Callers may take the files by position, so the order matters. The archive uses the names as
  // keys, so they must differ within a language, or a later file would replace an earlier one.
  return [
    { name: `${dict['csv.foodFile']}.csv`, text: csvFile(head('csv.foodHead'), food) },
    { name: `${dict['csv.weightFile']}.csv`, text: csvFile(head('csv.weightHead'), weights) },
    { name: `${dict['csv.sportFile']}.csv`, text: csvFile(head('csv.sportHead'), sports) },
    { name: `${dict['csv.workoutFile']}.csv`, text: csvFile(head('csv.workoutHead'), workouts) },
  ];
}
