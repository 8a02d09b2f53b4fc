/**
 * The CSV export of the three-year document (the four files' texts, UTF-8 and zip) against
 * `JSON.stringify` of the same document, measured in alternation.
 */
import { makeCsvArchive } from '../src/services/csvExport';
import { pairedMs, printRatio } from './measure';
import { threeYearDocument } from '../testkit/threeYearDocument';

export async function run(): Promise<void> {
  const doc = threeYearDocument();
  const [jsonMs, csvMs] = await pairedMs(
    () => JSON.stringify(doc),
    () => makeCsvArchive(doc, 'cs'),
  );
  console.log(`JSON.stringify ${jsonMs.toFixed(1)} ms, CSV export ${csvMs.toFixed(1)} ms`);
  printRatio('CSV export of the three-year document / JSON.stringify', csvMs / jsonMs, 3);
}
