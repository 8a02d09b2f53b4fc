/*
 * Checks the build that joins a nutrition table with Czech and Slovak name lists into the
 * TypeScript rows the app uses. Most tests build small CSV texts with sources(), pass them to
 * buildFoodTable and look for a row or an error message; one compares a full build with the
 * committed file. The three inputs must list the same foods in the same order, and the error cases
 * break that rule or a cell format one at a time. Rounding and CSV parsing are also tested on
 * their own.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildCommittedTable, buildFoodTable, parseCsv, roundDecimalText, tableFile } from './foodTable';

const usdaHeader = 'id,fdc,ndb,description,kcal,protein_g,carbs_g,fat_g,fiber_g,source';
const czechHeader = 'id,name,synonyms,piece,density';
const slovakHeader = 'id,name,synonyms';

/** The three source texts for two foods; `usda`, `czech` and `slovak` replace the rows. */
function sources(usda?: string[], czech?: string[], slovak?: string[]): [string, string, string] {
  // The tuple follows the parameter order of buildFoodTable and can be spread into it. Passing
  // undefined for a side keeps its two good rows, so a test can spoil one source alone.
  return [
    [
      usdaHeader,
      ...(usda ?? [
        'tvaroh,172182,01015,"Cheese, cottage, lowfat, 2% milkfat",81,10.45,4.76,2.27,0.0,SR28',
        'krevety,175179,15270,"Crustaceans, shrimp, raw",85,20.10,0.00,0.51,,SR28',
      ]),
    ].join('\n'),
    [
      czechHeader,
      ...(czech ?? ['tvaroh,tvaroh,měkký tvaroh|jemný tvaroh,,', 'krevety,krevety,"kreveta, garnát",,']),
    ].join('\n'),
    [slovakHeader, ...(slovak ?? ['tvaroh,tvaroh,mäkký tvaroh', 'krevety,krevety,kreveta|garnáty'])].join(
      '\n',
    ),
  ];
}

describe('food table build', () => {
  it('gives exactly the committed src/data/foodRows.ts', () => {
    // Run `npm run foods:table` after changing a file in data-sources/.
    expect(buildCommittedTable()).toBe(readFileSync(tableFile, 'utf8'));
  });

  it('turns the three sources into rows: rounded values, kept values, no fibre where the file has none', () => {
    const table = buildFoodTable(...sources());
    // Carbohydrates 4.76 become 4.8 and fat 2.27 becomes 2.3. The fibre cell "0.0" is a known zero
    // and stays as fiber: 0, while empty piece and density cells leave no key.
    expect(table).toContain(
      "  { id: 'tvaroh', name: 'tvaroh', syn: ['měkký tvaroh', 'jemný tvaroh'], sk: 'tvaroh', synSk: ['mäkký tvaroh'], kcal: 81, p: 10.4, c: 4.8, f: 2.3, fiber: 0, fdc: 172182 },",
    );
    // The fibre cell is empty here, so the row has no fiber key at all. Synonyms are split at "|"
    // only, which keeps "kreveta, garnát" as one.
    expect(table).toContain(
      "  { id: 'krevety', name: 'krevety', syn: ['kreveta, garnát'], sk: 'krevety', synSk: ['kreveta', 'garnáty'], kcal: 85, p: 20.1, c: 0, f: 0.5, fdc: 175179 },",
    );
  });

  // Works on text because binary numbers miss some halves: (1.15).toFixed(1) gives "1.1". 2.449
  // guards against rounding twice, by way of 2.45 to 2.5.
  it.each([
    ['10.45', 1, 10.5],
    ['1.15', 1, 1.2],
    ['2.449', 1, 2.4],
    ['0.05', 1, 0.1],
    ['8.50', 1, 8.5],
    ['258.5', 0, 259],
    ['0.00', 1, 0],
  ])('rounds %s half up to %i places on its decimal text: %s', (text, decimals, expected) => {
    expect(roundDecimalText(text, decimals)).toBe(expected);
  });

  // Each case has one defect, and its pattern names the file, food or value at fault, so an error
  // raised for another reason does not pass. The "8l" case gives one food on all three sides to
  // keep the counts equal, and a Slovak name of a single space counts as missing.
  it.each([
    [
      'foods in another order',
      sources(undefined, ['krevety,krevety,,,', 'tvaroh,tvaroh,,,']),
      /foods-cs.csv has "krevety"/,
    ],
    ['a food missing on the Czech side', sources(undefined, ['tvaroh,tvaroh,,,']), /2 foods, foods-cs.csv 1/],
    [
      'an unreadable value',
      sources(
        ['tvaroh,172182,01015,x,8l,10.45,4.76,2.27,0.0,SR28'],
        ['tvaroh,tvaroh,,,'],
        ['tvaroh,tvaroh,'],
      ),
      /not a decimal number: "8l"/,
    ],
    [
      'a short line',
      sources(undefined, ['tvaroh,tvaroh,,', 'krevety,krevety,,,']),
      /foods-cs.csv line 2: 4 cells/,
    ],
    ['a piece of 0 g', sources(undefined, ['tvaroh,tvaroh,,0,', 'krevety,krevety,,,']), /tvaroh piece: "0"/],
    [
      'a food missing on the Slovak side',
      sources(undefined, undefined, ['tvaroh,tvaroh,']),
      /foods-cs.csv has 2 foods, foods-sk.csv 1/,
    ],
    [
      'the Slovak side in another order',
      sources(undefined, undefined, ['krevety,krevety,', 'tvaroh,tvaroh,']),
      /foods-sk.csv "krevety"/,
    ],
    [
      'a food without a Slovak name',
      sources(undefined, undefined, ['tvaroh, ,', 'krevety,krevety,']),
      /tvaroh: foods-sk.csv gives no Slovak name/,
    ],
  ] as const)('stops on %s', (_label, [usda, czech, slovak], message) => {
    // The call is wrapped in a function so that expect can catch what it throws.
    expect(() => buildFoodTable(usda, czech, slovak)).toThrow(message);
  });

  it('reads quoted cells with commas, doubled quotes and CRLF line ends', () => {
    // The final line end adds no empty row, and the empty middle cell is kept as an empty string.
    expect(parseCsv('a,"b, c","say ""hi"""\r\n1,,3\r\n')).toEqual([
      ['a', 'b, c', 'say "hi"'],
      ['1', '', '3'],
    ]);
    // A quote that is still open at the end of the text is an error; otherwise the rest of a file
    // could vanish into one cell.
    expect(() => parseCsv('a,"open')).toThrow(/inside a quoted cell/);
  });
});
