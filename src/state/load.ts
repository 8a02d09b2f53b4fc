/**
 * Start-up: the stored document read, migrated, repaired and checked, the journal replayed
 * on it, and the run's Store made from the result.
 */
import { BackupError, defaultState, repairStoredValue, storageKeys, validateState } from '#/core';
import type { AppState, DocumentStore, Journal } from '#/core';
import { systemContext } from './context';
import type { ActionContext } from './context';
import type { Action } from './action';
import { createStore, journalSeqField, replayContext } from './store';
import type { Reducer, Store, StoreOptions } from './store';

/**
 * "new": nothing stored; "ok": read; "newer": later schema, nothing saved; "corrupt": the
 * stored text is damaged, a copy kept; "unreadable": the storage itself could not be opened
 * or read, nothing is known about the document and nothing is saved.
 */
export type LoadStatus = 'new' | 'ok' | 'newer' | 'corrupt' | 'unreadable';

export interface LoadResult<A = Action> {
  readonly store: Store<A>;
  readonly status: LoadStatus;
  /**
   * False when the loaded document still breaks a rule of the full record check after the
   * start-up repair (only a backup is refused for that).
   */
  readonly isValid: boolean;
  /** Damaged records were repaired or dropped; the stored text was first kept under "pulzik.db.corrupt". */
  readonly isRepaired: boolean;
  /** Journal entries applied on top of the stored document. */
  readonly replayed: number;
}

export type LoadOptions<A> = Omit<
  StoreOptions<A>,
  'initial' | 'persist' | 'journalSeq' | 'isDirty' | 'beforeFirstWrite'
>;

/** Outcome of reading the stored text: parse, migrate, repair, check. */
export type ReadOutcome =
  | {
      readonly kind: 'ok';
      readonly state: AppState;
      readonly isValid: boolean;
      /** The repair dropped or changed stored values. */
      readonly isRepaired: boolean;
      /** The last journal entry the stored document holds (0: none). */
      readonly journalSeq: number;
    }
  | { readonly kind: 'newer' }
  | { readonly kind: 'corrupt' };

/**
 * The largest journal number a stored document may name. Far beyond any real count (a change
 * every millisecond for thirty years stays below 2^40); a larger one (a changed stored text,
 * up to MAX_SAFE_INTEGER, where the next number is no longer exact) counts as none, so the
 * journal starts again from 1 instead of being switched off for good.
 */
export const journalSeqLimit = 2 ** 40;

/** Reads a stored state text (not empty). */
export function readStateText(text: string, now: Date): ReadOutcome {
  try {
    const parsed: unknown = JSON.parse(text);
    const seq = (parsed as Record<string, unknown> | null)?.[journalSeqField];
    const { state, isRepaired } = repairStoredValue(parsed, now);
    let isValid: boolean | undefined;
    return {
      kind: 'ok',
      state,
      // Checked only when asked: the repair already holds every record the screens read to
      // the rules, and a full check of several megabytes would slow every start.
      get isValid() {
        isValid ??= validateState(state, now);
        return isValid;
      },
      isRepaired,
      journalSeq:
        typeof seq === 'number' && Number.isSafeInteger(seq) && seq > 0 && seq <= journalSeqLimit ? seq : 0,
    };
  } catch (error) {
    if (error instanceof BackupError && error.code === 'newer') return { kind: 'newer' };
    return { kind: 'corrupt' };
  }
}

async function readStored(documents: DocumentStore): Promise<{ text: string | null; isReadable: boolean }> {
  for (let attempt = 0; attempt < 2; attempt++) {
    try {
      return { text: await documents.getItem(storageKeys.state), isReadable: true };
    } catch {
      // One more try: a storage back end may fail once right after start.
    }
  }
  return { text: null, isReadable: false };
}

/**
 * The journal entries that follow the stored document (numbers from `seq` + 1 on, without a
 * gap), applied in turn. An entry the reducer cannot apply ends the replay there.
 */
function replayJournal<A>(
  state: AppState,
  seq: number,
  journal: Journal,
  reducer: Reducer<A>,
  context: ActionContext,
): { state: AppState; seq: number; replayed: number } {
  let replayed = 0;
  let last = seq;
  const later = journal.entries().filter((entry) => entry.seq > seq);
  for (const entry of later) {
    if (entry.seq !== last + 1) break;
    try {
      state = reducer(state, entry.action as A, replayContext(entry, context));
    } catch {
      break;
    }
    last = entry.seq;
    replayed += 1;
  }
  // Entries after a gap or a failed one cannot be replayed faithfully: they go.
  if (later.length > replayed) journal.discardAfter(last);
  return { state, seq: last, replayed };
}

/**
 * Reads, migrates, repairs and checks the stored document, replays the journal on it and
 * gives the run's Store with its status.
 */
export async function loadStore<A>(options: LoadOptions<A>): Promise<LoadResult<A>> {
  const { documents, journal, reducer } = options;
  const context = options.context ?? systemContext;
  const [{ text, isReadable }] = await Promise.all([
    readStored(documents),
    // The journal's durable copy is read beside the document (a failure leaves localStorage's entries).
    journal?.load?.().catch(() => undefined),
  ]);
  const plain = { isValid: true, isRepaired: false, replayed: 0 };
  if (!isReadable) {
    // The storage cannot be read at all: run on a new document and write nothing, so
    // whatever is stored (and the journal) survives for a later run.
    return { ...plain, store: createStore({ ...options, persist: false }), status: 'unreadable' };
  }

  let outcome: ReadOutcome;
  if (text === null || text === '') {
    outcome = { kind: 'ok', state: defaultState(), isValid: true, isRepaired: false, journalSeq: 0 };
  } else {
    outcome = readStateText(text, context.now());
  }
  if (outcome.kind === 'newer') {
    // A later version wrote it: never overwrite it (nor its journal) from this one.
    return { ...plain, store: createStore({ ...options, persist: false }), status: 'newer' };
  }
  let beforeFirstWrite: (() => Promise<void>) | undefined;
  if (outcome.kind === 'corrupt' || outcome.isRepaired) {
    // The stored text is kept as it was before the first save may overwrite it.
    const keepCopy = () => documents.setItem(storageKeys.corrupt, text ?? '');
    try {
      await keepCopy();
    } catch {
      // The app still starts; the copy is tried again before the first save, which waits for it.
      beforeFirstWrite = keepCopy;
    }
  }
  if (outcome.kind === 'corrupt') {
    // The journal's changes belong to the unreadable document.
    journal?.clear();
    return { ...plain, store: createStore({ ...options, beforeFirstWrite }), status: 'corrupt' };
  }

  const replay = journal
    ? replayJournal(outcome.state, outcome.journalSeq, journal, reducer, context)
    : { state: outcome.state, seq: outcome.journalSeq, replayed: 0 };
  const store = createStore({
    ...options,
    beforeFirstWrite,
    initial: replay.state,
    journalSeq: replay.seq,
    // Replayed or repaired: written at once, so the stored document is whole again.
    isDirty: replay.replayed > 0 || outcome.isRepaired,
  });
  const now = context.now();
  let isValid: boolean | undefined;
  return {
    store,
    status: text === null || text === '' ? (replay.replayed > 0 ? 'ok' : 'new') : 'ok',
    get isValid() {
      isValid ??= replay.replayed > 0 ? validateState(replay.state, now) : outcome.isValid;
      return isValid;
    },
    isRepaired: outcome.isRepaired,
    replayed: replay.replayed,
  };
}
