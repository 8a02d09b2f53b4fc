import { csPart1, skPart1 } from './part1';
import { csPart2, skPart2 } from './part2';

/** The Czech dictionary: every key of the app with its template text. */
export const csDictionary = { ...csPart1, ...csPart2 };

/** A key of the dictionaries; a wrong key fails to compile. */
export type DictionaryKey = keyof typeof csDictionary;

/** The Slovak dictionary has exactly the keys of the Czech one. */
export const skDictionary: Record<DictionaryKey, string> = { ...skPart1, ...skPart2 };
