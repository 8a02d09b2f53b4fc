/** The exercise library's filter: body part, equipment, level and a name search. */
import type { Equipment, Language, Level } from '#/core';
import type { BodyPart } from '#/data';
import type { Exercise } from './catalogue';

export interface LibraryFilter {
  readonly part: BodyPart | null;
  readonly equipment: Equipment | 'all';
  readonly level: Level | 'all';
  readonly query: string;
}

export const emptyLibraryFilter: LibraryFilter = { part: null, equipment: 'all', level: 'all', query: '' };

/** Canonical decomposition without the combining marks U+0300 … U+036F, lower case: "Dřep" → "drep". */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase();
}

function matchesFilter(
  exercise: Exercise,
  input: { filter: LibraryFilter; foldedQuery: string; lang: Language },
) {
  const { filter, foldedQuery, lang } = input;
  if (filter.part !== null && exercise.part !== filter.part && !exercise.secondary.includes(filter.part))
    return false;
  if (filter.equipment !== 'all' && exercise.equipment !== filter.equipment) return false;
  if (filter.level !== 'all' && exercise.level !== filter.level) return false;
  return foldedQuery === '' || foldText(exercise.name[lang]).includes(foldedQuery);
}

/**
 * The exercises that pass the filter: those whose main part is the chosen one first, then
 * the rest, each group in catalogue order. The query is used as typed, not trimmed.
 */
export function libraryList(
  exercises: readonly Exercise[],
  input: { filter: LibraryFilter; lang: Language },
): Exercise[] {
  const foldedQuery = foldText(input.filter.query);
  const kept = exercises.filter((e) => matchesFilter(e, { ...input, foldedQuery }));
  const part = input.filter.part;
  if (part === null) return kept;
  return [...kept.filter((e) => e.part === part), ...kept.filter((e) => e.part !== part)];
}

/** A tap on a body-map region chooses its part, or clears it when it was already chosen. */
export function toggleLibraryPart(filter: LibraryFilter, part: BodyPart): LibraryFilter {
  return { ...filter, part: filter.part === part ? null : part };
}
