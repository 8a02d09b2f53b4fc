/** The CSV files packed in one ZIP archive, and handing it to the person. */
import { zipSync, type Zippable } from 'fflate';
import { today, type AppState, type Language } from '#/core';
import { shareFile } from '#/platform';
import { csvExportFiles } from './diaryCsv';

/** "pulzik-csv-2026-07-01.zip": the day of the export. */
export function csvArchiveName(day: string): string {
  return `pulzik-csv-${day}.zip`;
}

/** The archive's bytes: each file UTF-8 (with its byte-order mark), packed at level 1 (the
 * three-year diary packs to a fifth of its size even so, in half the time of level 5). */
export function makeCsvArchive(state: AppState, language: Language): Uint8Array {
  const encoder = new TextEncoder();
  const entries: Zippable = {};
  for (const file of csvExportFiles(state, language)) {
    entries[file.name] = [encoder.encode(file.text), { level: 1 }];
  }
  return zipSync(entries);
}

/**
 * Makes the archive and hands it over. Fails when making, writing or sharing fails; the
 * person closing the share sheet fails with a text that contains "cancel".
 */
export async function saveCsvExport(state: AppState, language: Language): Promise<void> {
  await shareFile(csvArchiveName(today()), makeCsvArchive(state, language), 'application/zip');
}
