// Builds the app's food table (src/data/foodRows.ts) from its two sources in data-sources/:
// the USDA SR Legacy extract (usda-sr-legacy-foods.csv, public domain, one record per food
// in table order, values per 100 g unrounded), the hand-written Czech side
// (foods-cs.csv: name, synonyms, piece weight and density per id) and the Slovak side
// (foods-sk.csv: name and synonyms per id). Energy is rounded half up
// to whole kcal, protein, carbohydrates, fat and fibre half up to one decimal, on the decimal
// text of the file, so no binary fraction tips a value. All three files must list the same ids in
// the same order; anything missing or unreadable stops the build with a message.
// Usage: npx tsx scripts/foodTable.ts           (writes src/data/foodRows.ts)
//        npx tsx scripts/foodTable.ts --check   (exit code 1 when the committed table differs)
import { readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
export const usdaFile = `${root}data-sources/usda-sr-legacy-foods.csv`;
export const czechFile = `${root}data-sources/foods-cs.csv`;
export const slovakFile = `${root}data-sources/foods-sk.csv`;
export const tableFile = `${root}src/data/foodRows.ts`;

/**
 * Values of the published example rows that the table keeps as they were first written,
 * although the USDA file rounds differently: tvaroh's protein is 10.45 g in the file.
 */
const keptValues: Readonly<Record<string, Partial<Record<Nutrient, number>>>> = {
  tvaroh: { p: 10.4 },
};

type Nutrient = 'kcal' | 'p' | 'c' | 'f' | 'fiber';

/** The columns of the USDA file that give each value of a row. */
const usdaColumns: Readonly<Record<Nutrient, string>> = {
  kcal: 'kcal',
  p: 'protein_g',
  c: 'carbs_g',
  f: 'fat_g',
  fiber: 'fiber_g',
};

/** Synonyms are joined by this sign in foods-cs.csv and foods-sk.csv; no text of the app contains it. */
const synonymSeparator = '|';

/** The records of a CSV text (RFC 4180 quoting, LF or CRLF line ends), header first. */
export function parseCsv(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let cell = '';
  let quoted = false;
  let i = 0;
  while (i < text.length) {
    const ch = text[i] as string;
    if (quoted) {
      if (ch === '"' && text[i + 1] === '"') {
        cell += '"';
        i += 2;
        continue;
      }
      if (ch === '"') quoted = false;
      else cell += ch;
    } else if (ch === '"' && cell === '') {
      quoted = true;
    } else if (ch === ',') {
      record.push(cell);
      cell = '';
    } else if (ch === '\n' || ch === '\r') {
      if (ch === '\r' && text[i + 1] === '\n') i += 1;
      record.push(cell);
      records.push(record);
      record = [];
      cell = '';
    } else {
      cell += ch;
    }
    i += 1;
  }
  if (quoted) throw new Error('CSV text ends inside a quoted cell');
  if (cell !== '' || record.length > 0) {
    record.push(cell);
    records.push(record);
  }
  return records;
}

/** The records as objects keyed by the header; every record must have the header's width. */
function csvObjects(text: string, file: string): Record<string, string>[] {
  const [header, ...records] = parseCsv(text);
  if (!header) throw new Error(`${file}: no header`);
  return records.map((record, index) => {
    if (record.length !== header.length) {
      throw new Error(`${file} line ${index + 2}: ${record.length} cells, the header has ${header.length}`);
    }
    return Object.fromEntries(header.map((name, k) => [name, record[k] as string]));
  });
}

/**
 * A non-negative decimal text rounded half up to `decimals` places, as a number:
 * ("10.45", 1) is 10.5, ("0.05", 1) is 0.1, ("259", 0) is 259.
 */
export function roundDecimalText(text: string, decimals: number): number {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text.trim());
  if (!match) throw new Error(`not a decimal number: "${text}"`);
  const whole = match[1] as string;
  const fraction = (match[2] ?? '').padEnd(decimals + 1, '0');
  const scaled = Number(whole + fraction.slice(0, decimals)) + (Number(fraction[decimals]) >= 5 ? 1 : 0);
  return scaled / 10 ** decimals;
}

/** A single-quoted TypeScript string literal. */
function quote(text: string): string {
  return `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
}

function positiveNumber(text: string, what: string): number | undefined {
  if (text.trim() === '') return undefined;
  const value = Number(text);
  if (!Number.isFinite(value) || value <= 0) throw new Error(`${what}: "${text}" is not a positive number`);
  return value;
}

function synonymsOf(text: string): string[] {
  return text.split(synonymSeparator).filter((entry) => entry !== '');
}

/** The text of src/data/foodRows.ts for the three source texts. */
export function buildFoodTable(usdaCsv: string, czechCsv: string, slovakCsv: string): string {
  const usda = csvObjects(usdaCsv, 'usda-sr-legacy-foods.csv');
  const czech = csvObjects(czechCsv, 'foods-cs.csv');
  const slovak = csvObjects(slovakCsv, 'foods-sk.csv');
  if (usda.length !== czech.length) {
    throw new Error(`the USDA file has ${usda.length} foods, foods-cs.csv ${czech.length}`);
  }
  if (slovak.length !== czech.length) {
    throw new Error(`foods-cs.csv has ${czech.length} foods, foods-sk.csv ${slovak.length}`);
  }
  const seen = new Set<string>();
  const lines = czech.map((names, index) => {
    const values = usda[index] as Record<string, string>;
    const id = names.id ?? '';
    if (values.id !== id)
      throw new Error(`row ${index + 1}: foods-cs.csv has "${id}", the USDA file "${values.id}"`);
    const sk = slovak[index] as Record<string, string>;
    if (sk.id !== id) throw new Error(`row ${index + 1}: foods-cs.csv has "${id}", foods-sk.csv "${sk.id}"`);
    const skName = (sk.name ?? '').trim();
    if (skName === '') throw new Error(`${id}: foods-sk.csv gives no Slovak name`);
    if (seen.has(id)) throw new Error(`"${id}" stands twice`);
    seen.add(id);
    const kept = keptValues[id] ?? {};
    const value = (nutrient: Nutrient): number | undefined => {
      const text = values[usdaColumns[nutrient]] ?? '';
      if (text === '' && nutrient === 'fiber') return undefined;
      return kept[nutrient] ?? roundDecimalText(text, nutrient === 'kcal' ? 0 : 1);
    };
    const syn = synonymsOf(names.synonyms ?? '');
    const synSk = synonymsOf(sk.synonyms ?? '');
    const fiber = value('fiber');
    const piece = positiveNumber(names.piece ?? '', `${id} piece`);
    const density = positiveNumber(names.density ?? '', `${id} density`);
    const fields = [
      `id: ${quote(id)}`,
      `name: ${quote(names.name ?? '')}`,
      `syn: [${syn.map(quote).join(', ')}]`,
      `sk: ${quote(skName)}`,
      `synSk: [${synSk.map(quote).join(', ')}]`,
      `kcal: ${value('kcal')}`,
      `p: ${value('p')}`,
      `c: ${value('c')}`,
      `f: ${value('f')}`,
      ...(fiber === undefined ? [] : [`fiber: ${fiber}`]),
      ...(piece === undefined ? [] : [`piece: ${piece}`]),
      ...(density === undefined ? [] : [`density: ${density}`]),
      `fdc: ${Number(values.fdc)}`,
    ];
    return `  { ${fields.join(', ')} },`;
  });
  return [
    '// Made by scripts/foodTable.ts from data-sources/usda-sr-legacy-foods.csv (the values) and',
    '// data-sources/foods-cs.csv (Czech names, synonyms, piece weights, densities) and',
    '// data-sources/foods-sk.csv (Slovak names and synonyms); do not edit: change a source and',
    '// run `npm run foods:table`. Per 100 g: kcal whole, grams to one decimal, half up.',
    "import type { FoodRow } from './foods';",
    '',
    '/**',
    ' * The foods in table order; the order is the order of search results with equal score',
    ' * and of the list shown for an empty query. Tvaroh keeps protein 10.4 (USDA 10.45).',
    ' */',
    'export const foodRows: readonly FoodRow[] = [',
    ...lines,
    '];',
    '',
  ].join('\n');
}

/** The table built from the committed sources. */
export function buildCommittedTable(): string {
  return buildFoodTable(
    readFileSync(usdaFile, 'utf8'),
    readFileSync(czechFile, 'utf8'),
    readFileSync(slovakFile, 'utf8'),
  );
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const table = buildCommittedTable();
  if (process.argv.includes('--check')) {
    const same = readFileSync(tableFile, 'utf8') === table;
    console.log(same ? 'src/data/foodRows.ts is current' : 'src/data/foodRows.ts differs from its sources');
    process.exit(same ? 0 : 1);
  }
  writeFileSync(tableFile, table);
  console.log(`food table written to ${tableFile}`);
}
