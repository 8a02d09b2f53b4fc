// @vitest-environment jsdom
/**
 * The journal's durable log on a real IndexedDB implementation (fake-indexeddb) and on the
 * Filesystem plugin's own web code over it: what localStorage lost (a killed browser) comes
 * back from the log, in order, and a cut or discard reaches the log too.
 */
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web.js';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { createMemoryJournal } from '#/core';
import type { JournalEntry } from '#/core';
import {
  createDurableJournal,
  createFileJournalLog,
  createIndexedDbJournalLog,
  type JournalLog,
} from './durableJournal';

globalThis.IDBKeyRange = IDBKeyRange;

const entry = (seq: number): JournalEntry => ({
  seq,
  at: '2026-06-01T10:00:00.000Z',
  ids: [`id${seq}`],
  action: { t: 'meal/delete', id: `m${seq}` },
});

interface Backend {
  readonly name: string;
  /** The log of a new run of the app on the same stored data. */
  readonly open: (factory: IDBFactory) => JournalLog;
}

const backends: Backend[] = [
  { name: 'IndexedDB log', open: (factory) => createIndexedDbJournalLog(factory) },
  {
    name: 'file log on the Filesystem web plugin',
    open: (factory) => {
      globalThis.indexedDB = factory;
      return createFileJournalLog(new FilesystemWeb());
    },
  },
];

/** Lets the queued writes of the log finish. */
async function settled(log: JournalLog): Promise<void> {
  await log.read();
}

describe.each(backends)('$name', ({ open }) => {
  it('brings back what localStorage lost, in order, merged with what it kept', async () => {
    const factory = new IDBFactory();
    const log = open(factory);
    const first = createDurableJournal(createMemoryJournal(), log);
    await first.load?.();
    for (const seq of [1, 2, 3, 4]) expect(first.append(entry(seq))).toBe(true);
    await settled(log);

    // The next run: localStorage kept only entry 4 (the rest never reached the disk).
    const local = createMemoryJournal();
    local.append(entry(4));
    const next = createDurableJournal(local, open(factory));
    await next.load?.();
    expect(next.entries().map((e) => e.seq)).toEqual([1, 2, 3, 4]);
    expect(next.entries()[0]).toEqual(entry(1));
  });

  it('cuts, discards and clears in the log as well', async () => {
    const factory = new IDBFactory();
    const log = open(factory);
    const journal = createDurableJournal(createMemoryJournal(), log);
    await journal.load?.();
    for (const seq of [1, 2, 3, 4, 5]) journal.append(entry(seq));
    journal.cut(2);
    journal.discardAfter(4);
    await settled(log);
    const next = createDurableJournal(createMemoryJournal(), open(factory));
    await next.load?.();
    expect(next.entries().map((e) => e.seq)).toEqual([3, 4]);
    next.clear();
    await settled(log);
    const last = createDurableJournal(createMemoryJournal(), open(factory));
    await last.load?.();
    expect(last.entries()).toEqual([]);
  });
});

describe('file log', () => {
  it('leaves out a torn last line', async () => {
    const factory = new IDBFactory();
    globalThis.indexedDB = factory;
    const files = new FilesystemWeb();
    const log = createFileJournalLog(files);
    log.write(1, JSON.stringify(entry(1)));
    await settled(log);
    await files.appendFile({
      path: 'store/pulzik.journal',
      directory: 'DATA' as never,
      data: '{"seq":2,"at":"20',
      encoding: 'utf8' as never,
    });
    const next = createDurableJournal(createMemoryJournal(), createFileJournalLog(new FilesystemWeb()));
    await next.load?.();
    expect(next.entries()).toEqual([entry(1)]);
  });
});
