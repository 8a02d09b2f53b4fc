/*
 * Tests the CSV export at three depths: single fields against expected strings, whole files read
 * back with Papa Parse, and the zipped bytes. Reading back is the main check: text from
 * `csvExportFiles` goes through `readCsv`, and the small field helpers turn cells into values that
 * can be held against the document they came from. A small hand-made document carries the
 * difficult names and halves, and a generated three-year one checks the same path at volume.
 * Expected orders and roundings are worked out here separately, not taken from the writer's own
 * helpers.
 */
import Papa from 'papaparse';
import { strFromU8, unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { defaultState, mealSlots, type AppState, type Meal } from '#/core';
import { csDictionary, skDictionary, sportsTable } from '#/data';
import { roundDecimal } from '#/nutrition';
import { threeYearDocument } from '#testkit/threeYearDocument';
import { csvNumber, csvText } from './csv';
import { csvExportFiles } from './diaryCsv';
import { makeCsvArchive } from './csvZip';

/** A spreadsheet's reading of a file: the BOM gone, `;` fields, quotes undone. */
function readCsv(text: string): string[][] {
  // Checked before the slice below, which drops the first character whatever it is.
  expect(text.startsWith('\ufeff')).toBe(true);
  // The delimiter and line end are given so that the parser doesn't guess them. Every file ends
  // with CR LF, which would otherwise read as one more row holding an empty field, hence
  // `skipEmptyLines`.
  const parsed = Papa.parse<string[]>(text.slice(1), {
    delimiter: ';',
    newline: '\r\n',
    skipEmptyLines: true,
  });
  // Papa Parse reports broken quoting in this list instead of throwing, so a damaged file would
  // otherwise pass unnoticed.
  expect(parsed.errors).toEqual([]);
  return parsed.data;
}

/**
 * An empty field must stay apart from zero, since `Number('')` is 0. One replacement is enough
 * because the writer doesn't group digits: "1234,5" becomes 1234.5.
 */
const number = (field: string) => (field === '' ? undefined : Number(field.replace(',', '.')));
/**
 * An absent value must have left the field empty. In the other direction, an empty field for a
 * present value becomes NaN, which fails the comparison. The extra 1e-9 leaves room for binary
 * noise when a rounded half sits right on the limit.
 */
const close = (field: string, value: number | undefined, digits: number) => {
  if (value === undefined) return expect(field).toBe('');
  // Written rounded to `digits` decimals: at most half a last digit away.
  expect(Math.abs((number(field) ?? Number.NaN) - value)).toBeLessThanOrEqual(0.5 / 10 ** digits + 1e-9);
};
// The writer marks a formula-like start as text with an apostrophe.
const unmarked = (field: string) => (/^'[=+\-@\t\r]/.test(field) ? field.slice(1) : field);

/**
 * The spread comes last, so whatever a test passes replaces the defaults. With the default portion
 * of 1, item figures reach the file unscaled.
 */
function meal(partial: Partial<Meal> & Pick<Meal, 'id' | 'items'>): Meal {
  return {
    date: '2026-03-01',
    slot: 'lunch',
    source: 'manual',
    name: 'Oběd',
    portion: 1,
    estimated: false,
    createdAt: '2026-03-01T11:00:00.000Z',
    ...partial,
  };
}

/**
 * The later meal is stored first, so the expected rows come out right only if the export sorts.
 * The portion of 1.5 checks scaling, the item without grams checks an empty cell, and 250.25 and
 * 81.25 are halves that must round up.
 */
const awkward: AppState = {
  ...defaultState(),
  meals: [
    meal({
      id: 'm2',
      date: '2026-03-02',
      slot: 'dinner',
      items: [{ name: 'Chléb; máslo', grams: 80, kcal: 250.25, protein: 7, carbs: 30, fat: 11.5 }],
    }),
    meal({
      id: 'm1',
      portion: 1.5,
      source: 'photo',
      items: [
        { name: 'Polévka "Babiččina"\nse zeleninou', grams: 300, kcal: 120, protein: 4, carbs: 15, fat: 5 },
        { name: '=HYPERLINK("x")', kcal: 10, protein: 0, carbs: 2.5, fat: 0 },
        { name: '', kcal: 0, protein: 0, carbs: 0, fat: 0 },
      ],
    }),
  ],
  weights: [{ date: '2026-03-01', kg: 81.25, source: 'health' }],
};

describe('csv fields', () => {
  // Traced: 1.005 × 100 is slightly under 100.5 in binary, the noise step restores 100.5, and
  // adding 0.5 and flooring gives 101, so "1,01". For -0.04, the floor of -0.4 + 0.5 is 0, which
  // returns early without a minus sign. For -2.26, the floor of -22.6 + 0.5 is -23, so "-2.3".
  it.each([
    [1234.5, 1, ',', '1234,5'],
    [1.005, 2, ',', '1,01'],
    [-0.04, 1, ',', '0'],
    [2.25, 1, ',', '2,3'],
    [-2.26, 1, '.', '-2.3'],
    [80, 1, ',', '80'],
    [0.1 + 0.2, 1, ',', '0,3'],
    [Number.NaN, 1, ',', ''],
    [undefined, 0, ',', ''],
  ] as const)('%s to %s decimals with %s reads %s', (value, digits, decimal, expected) => {
    expect(csvNumber(value, digits, { decimal })).toBe(expected);
  });

  it("writes what the app's own half-up rounding gives, for any value and up to two decimals", () => {
    // A fixed seed gives the same 5000 values on every run, so a failure can be repeated.
    // `Math.imul` with `>>> 0` keeps the state an unsigned 32-bit number, which puts the result in
    // the range from 0 up to, but not including, 1.
    let seed = 7;
    const random = () => (seed = (Math.imul(seed, 1103515245) + 12345) >>> 0) / 2 ** 32;
    for (let i = 0; i < 5000; i++) {
      // About a fifth of the values are negative, and sizes are spread over five powers of ten.
      const value = (random() - 0.2) * 10 ** Math.floor(random() * 5) * (i % 3 === 0 ? 1.5 : 1);
      const digits = i % 3;
      // `String` gives the shortest form, so 2.50 reads "2.5", just as `csvNumber` drops trailing
      // zeros.
      const expected = String(roundDecimal(value, digits) || 0).replace('.', ',');
      expect(csvNumber(value, digits, { decimal: ',' })).toBe(expected);
    }
  });

  // The apostrophe goes inside the quotes. Only the first character decides, so an ordinary name
  // such as "-5 % tuku" gets it too.
  it.each([
    ['Jablko', '"Jablko"'],
    ['a "b" c', '"a ""b"" c"'],
    ['=1+1', `"'=1+1"`],
    ['-5 % tuku', `"'-5 % tuku"`],
    ['@sum', `"'@sum"`],
  ])('%j is written %s', (text, written) => {
    expect(csvText(text)).toBe(written);
  });
});

describe('csvExportFiles', () => {
  it('keeps separators, quotes, line breaks and formula-like names of foods through a CSV reader', () => {
    const [food, weights] = csvExportFiles(awkward, 'cs');
    const rows = readCsv(food!.text);
    expect(rows[0]).toEqual(csDictionary['csv.foodHead'].split(';'));
    // Figures are multiplied by the portion before rounding: 2.5 g of carbs × 1.5 is 3.75, written
    // "3,8". The apostrophe before `=HYPERLINK` is part of the cell's text, so the reader keeps
    // it. Missing grams read as an empty cell, while a zero reads "0".
    expect(rows.slice(1)).toEqual([
      [
        '2026-03-01',
        'Oběd',
        'Polévka "Babiččina"\nse zeleninou',
        '450',
        '180',
        '6',
        '22,5',
        '7,5',
        'foto · AI',
      ],
      ['2026-03-01', 'Oběd', '\'=HYPERLINK("x")', '', '15', '0', '3,8', '0', 'foto · AI'],
      ['2026-03-01', 'Oběd', '', '', '0', '0', '0', '0', 'foto · AI'],
      ['2026-03-02', 'Večeře', 'Chléb; máslo', '80', '250,3', '7', '30', '11,5', 'ručně'],
    ]);
    expect(readCsv(weights!.text)).toEqual([
      ['Datum', 'Váha (kg)', 'Zdroj'],
      ['2026-03-01', '81,3', 'Health Connect'],
    ]);
    // Checked on the raw text, because `readCsv` removes the quotes and the final line end.
    expect(food!.text.startsWith('\ufeff"Datum";"Jídlo";')).toBe(true);
    expect(food!.text.endsWith('"ručně"\r\n')).toBe(true);
  });

  it('an empty document gives the four files with their header lines only', () => {
    const files = csvExportFiles(defaultState(), 'sk');
    expect(files.map((f) => f.name)).toEqual([
      'jedalnicek.csv',
      'hmotnost.csv',
      'sporty.csv',
      'treningy.csv',
    ]);
    for (const file of files) expect(readCsv(file.text)).toHaveLength(1);
    expect(readCsv(files[2]!.text)[0]).toEqual(skDictionary['csv.sportHead'].split(';'));
  });

  it('the three-year document read back matches the document, file by file', () => {
    const base = threeYearDocument(3, '2026-06-30');
    const names = [
      'Chléb; máslo',
      'Sýr "Eidam" 30 %',
      'Polévka\r\nzeleninová',
      'Řízek\n(vepřový)',
      '+ kečup',
    ];
    // Every 7th meal gets a name that a spreadsheet could misread.
    const doc: AppState = {
      ...base,
      meals: base.meals.map((m, i) =>
        i % 7 === 0
          ? { ...m, items: m.items.map((item) => ({ ...item, name: names[i % names.length]! })) }
          : m,
      ),
    };
    const [food, weights, sports, workouts] = csvExportFiles(doc, 'cs').map((f) => readCsv(f.text).slice(1));

    // Sorted here with `localeCompare` rather than the writer's own comparison; for ISO dates both
    // give the same order. Pairing each item with its meal keeps the portion at hand for the
    // figures below.
    const items = [...doc.meals]
      .sort(
        (a, b) =>
          a.date.localeCompare(b.date) ||
          mealSlots.indexOf(a.slot) - mealSlots.indexOf(b.slot) ||
          a.createdAt.localeCompare(b.createdAt),
      )
      .flatMap((m) => m.items.map((item) => ({ m, item })));
    expect(food).toHaveLength(items.length);
    // Guards the test itself: a name that was missing from the document would go unchecked. Meals
    // 0, 7, 14, 21 and 28 take names 0, 2, 4, 1 and 3, so all five turn up early.
    for (const name of names) expect(items.some(({ item }) => item.name === name)).toBe(true);
    items.forEach(({ m, item }, i) => {
      const row = food![i]!;
      // "+ kečup" comes back with an apostrophe in front, so the mark is removed before comparing.
      expect(row.slice(0, 3).map(unmarked)).toEqual([m.date, csDictionary[`slot.${m.slot}`], item.name]);
      close(row[3]!, item.grams === undefined ? undefined : item.grams * m.portion, 1);
      close(row[4]!, item.kcal * m.portion, 1);
      close(row[5]!, item.protein * m.portion, 1);
      close(row[6]!, item.carbs * m.portion, 1);
      close(row[7]!, item.fat * m.portion, 1);
      expect(row[8]).toBe(csDictionary[`source.${m.source}`]);
    });

    const sortedWeights = [...doc.weights].sort((a, b) => a.date.localeCompare(b.date));
    expect(weights!.map((r) => [r[0], number(r[1]!)])).toEqual(
      sortedWeights.map((w) => [w.date, Math.round(w.kg * 10) / 10]),
    );

    const sortedSports = [...doc.sports].sort((a, b) => a.date.localeCompare(b.date));
    expect(sports).toHaveLength(sortedSports.length);
    sortedSports.forEach((s, i) => {
      const row = sports![i]!;
      // Minutes are compared as they stand although the file rounds them, so the generated
      // document must hold whole minutes.
      expect([row[0], row[1], number(row[2]!), row[3], number(row[4]!)]).toEqual([
        s.date,
        sportsTable.find((t) => t.id === s.sport)?.name.cs,
        s.minutes,
        csDictionary[`intensity.${s.intensity}`],
        Math.round(s.kcal),
      ]);
      close(row[5]!, s.distanceKm, 2);
    });

    const sessions = [...doc.sessions].sort((a, b) => a.date.localeCompare(b.date));
    // Index 6 is the count of sets; indexes 4 and 5 hold kcal and rpe.
    expect(workouts!.map((r) => [r[0], r[1], number(r[2]!), r[3], number(r[6]!)])).toEqual(
      sessions.map((s) => [
        s.date,
        s.name.cs,
        s.durationMin,
        s.completed ? 'ano' : 'ne',
        s.sets.filter((set) => !set.skipped).length,
      ]),
    );
  });

  it('the archive holds the four files as UTF-8 with their byte-order marks', () => {
    const files = unzipSync(makeCsvArchive(awkward, 'cs'));
    expect(Object.keys(files)).toEqual(['jidelnicek.csv', 'vaha.csv', 'sporty.csv', 'treninky.csv']);
    const bytes = files['jidelnicek.csv']!;
    // The byte-order mark U+FEFF takes these three bytes in UTF-8. They are checked before
    // decoding, since a text decoder may drop the mark.
    expect([...bytes.slice(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(strFromU8(bytes)).toContain('"Chléb; máslo"');
  });
});
