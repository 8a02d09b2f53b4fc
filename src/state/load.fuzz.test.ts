/**
 * The load path against damaged stored documents: thousands of single-field mutations of a
 * valid three-year document (wrong kinds, nulls, missing fields, huge arrays), each read as
 * the app reads it at start. Every one must give a document the screens can rely on (it
 * passes the full record check), keep every record the mutation did not touch, and say it
 * was repaired whenever the stored text broke a rule, so the original is kept as a copy.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryKeyValueStore, storageKeys, validateState } from '#/core';
import type { AppState } from '#/core';
import { threeYearDocument } from '#testkit/threeYearDocument';
import { fixedContext } from './context';
import { applyAction } from './reducer';
import { loadStore, readStateText } from './load';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type Path = readonly (string | number)[];

const endDay = '2026-06-30';
const now = new Date(`${endDay}T10:00:00.000Z`);

/** A small seeded generator (mulberry32), so a failure names a mutation that can be run again. */
function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function childKeys(value: Json): (string | number)[] {
  if (Array.isArray(value)) return value.map((_, i) => i);
  if (value !== null && typeof value === 'object') return Object.keys(value);
  return [];
}

function at(root: Json, path: Path): Json | undefined {
  let value: Json | undefined = root;
  for (const key of path) {
    if (value === null || typeof value !== 'object') return undefined;
    value = (value as Record<string | number, Json>)[key];
  }
  return value;
}

/** A random path from the top: it stops at a leaf, or earlier by chance. */
function randomPath(root: Json, random: () => number): Path {
  const path: (string | number)[] = [];
  let value = root;
  for (;;) {
    const keys = childKeys(value);
    if (keys.length === 0 || (path.length > 0 && random() < 0.2)) return path;
    const key = keys[Math.floor(random() * keys.length)] as string | number;
    path.push(key);
    value = (value as Record<string | number, Json>)[key] as Json;
  }
}

const hugeArray: Json = Array.from({ length: 20_000 }, () => 0);
const replacements: { name: string; value: Json | undefined }[] = [
  { name: 'null', value: null },
  { name: 'missing', value: undefined },
  { name: 'text', value: 'garbage' },
  { name: 'empty text', value: '' },
  { name: 'zero', value: 0 },
  { name: 'negative', value: -1 },
  { name: 'huge number', value: 1e308 },
  { name: 'true', value: true },
  { name: 'empty object', value: {} },
  { name: 'empty list', value: [] },
  { name: 'huge list', value: hugeArray },
  { name: 'list of null', value: [null] },
];

/** The records the screens list, by where they sit in the document. */
const recordLists = ['meals', 'favorites', 'sessions', 'sports', 'weights', 'pending', 'purchases', 'chat'];

function countOf(doc: Record<string, Json>, key: string): number {
  const value = doc[key];
  if (Array.isArray(value)) return value.length;
  return value !== null && typeof value === 'object' ? Object.keys(value).length : 0;
}

/** Replaces the value at `path` (or removes it) and gives back the undo. */
function mutate(root: Json, path: Path, value: Json | undefined): () => void {
  const parent = at(root, path.slice(0, -1)) as Record<string | number, Json>;
  const key = path[path.length - 1] as string | number;
  const had = Object.hasOwn(parent, key);
  const old = parent[key];
  if (value === undefined && !Array.isArray(parent)) delete parent[key];
  else parent[key] = value === undefined ? null : value;
  return () => {
    if (had) parent[key] = old as Json;
    else delete parent[key];
  };
}

/**
 * The three-year document with every list cut to its first entries: the same kinds of
 * records in a document small enough to read thousands of times.
 */
function shortened(full: Record<string, Json>, keep: number): Record<string, Json> {
  const out: Record<string, Json> = { ...full };
  for (const key of recordLists) out[key] = (full[key] as Json[]).slice(0, keep);
  out.health = Object.fromEntries(Object.entries(full.health as Record<string, Json>).slice(0, keep));
  return out;
}

describe('loading a damaged three-year document', () => {
  const full = JSON.parse(JSON.stringify(threeYearDocument(5, endDay))) as Record<string, Json>;

  it('the document as stored is read unchanged', () => {
    const outcome = readStateText(JSON.stringify(full), now);
    expect(outcome.kind === 'ok' && !outcome.isRepaired && outcome.isValid).toBe(true);
  });

  function checkMutations(doc: Record<string, Json>, rounds: number, seed: number): string[] {
    const counts = Object.fromEntries([...recordLists, 'health'].map((key) => [key, countOf(doc, key)]));
    const random = seeded(seed);
    const failures: string[] = [];
    for (let round = 0; round < rounds; round++) {
      const path = randomPath(doc, random);
      if (path.length === 0) continue;
      const replacement = replacements[round % replacements.length] as (typeof replacements)[number];
      const label = `${path.join('.')} = ${replacement.name}`;
      const undo = mutate(doc, path, replacement.value);
      try {
        // The start-up path after the text is parsed: the same value JSON.parse gives.
        const outcome = readStateText(JSON.stringify(doc), now);
        const top = String(path[0]);
        if (outcome.kind === 'newer') {
          // Only a later schema version is refused, with its own message and nothing overwritten.
          if (!(top === 'schemaVersion' && typeof replacement.value === 'number'))
            failures.push(`${label}: newer`);
          continue;
        }
        if (outcome.kind !== 'ok') {
          // A document without a numeric version is not this app's document: the app starts
          // anew with its message, the text kept as a copy.
          if (!(top === 'schemaVersion' && typeof replacement.value !== 'number')) {
            failures.push(`${label}: ${outcome.kind}`);
          }
          continue;
        }
        if (!validateState(outcome.state, now)) failures.push(`${label}: fails the record check`);
        const state = outcome.state as unknown as Record<string, Json>;
        for (const key of Object.keys(counts)) {
          // Only the mutated record may go; a list replaced as a whole is the mutation itself.
          if (key === top && path.length === 1) continue;
          const lost = (counts[key] as number) - countOf(state, key);
          if (lost > (key === top ? 1 : 0)) failures.push(`${label}: lost ${lost} of ${key}`);
        }
        if (top !== 'profile' && top !== 'onboardedAt' && outcome.state.onboardedAt !== doc.onboardedAt) {
          failures.push(`${label}: onboarding lost`);
        }
        const isStill = JSON.stringify(at(state as Json, path)) === JSON.stringify(replacement.value ?? null);
        // Filling an empty record with defaults and migrating an older version drop nothing.
        const isFill = JSON.stringify(replacement.value) === '{}' || top === 'schemaVersion';
        if (!outcome.isRepaired && !isStill && !isFill && replacement.value !== undefined) {
          failures.push(`${label}: changed without saying so`);
        }
      } catch (error) {
        failures.push(`${label}: threw ${String(error)}`);
      } finally {
        undo();
      }
      if (failures.length > 20) break;
    }
    return failures;
  }

  it('reads thousands of single-field mutations into a valid document keeping the untouched records', () => {
    expect(checkMutations(shortened(full, 12), 4_000, 20_260_630)).toEqual([]);
  }, 60_000);

  it('does the same on the whole three-year document, as stored text', () => {
    expect(checkMutations(full, 40, 31)).toEqual([]);
  }, 60_000);

  it('starts a Store on a damaged document and saves the repaired one only after keeping the original', async () => {
    const random = seeded(7);
    const context = fixedContext(now.toISOString());
    const doc = shortened(full, 12);
    for (let round = 0; round < 40; round++) {
      const path = randomPath(doc, random);
      const undo = mutate(doc, path, round % 2 === 0 ? null : 'garbage');
      const text = JSON.stringify(doc);
      undo();
      const documents = createMemoryKeyValueStore({ [storageKeys.state]: text });
      const { store, status, isRepaired } = await loadStore({ reducer: applyAction, documents, context });
      if (path[0] === 'schemaVersion') continue;
      expect(status, path.join('.')).toBe('ok');
      if (isRepaired) expect(await documents.getItem(storageKeys.corrupt)).toBe(text);
      await store.flush();
      const saved = JSON.parse((await documents.getItem(storageKeys.state)) ?? '{}') as AppState;
      expect(validateState(saved, now), path.join('.')).toBe(true);
    }
  });
});
