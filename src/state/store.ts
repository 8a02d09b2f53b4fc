/**
 * The Store: the one owner of the current document. It applies Actions with the reducer it
 * was created with, tells subscribers after each change and writes the whole document 300 ms
 * after the last change (or at once on `flush`).
 */
import { defaultState, storageKeys } from '#/core';
import type { AppState, DocumentStore, Journal, JournalEntry } from '#/core';
import { systemContext } from './context';
import type { ActionContext } from './context';
import type { Action } from './action';

/** Quiet period after the last change before the document is written. */
export const saveDelayMs = 300;

/** The reducer: the very same document when nothing changed, else a new one. */
export type Reducer<A> = (state: AppState, action: A, context: ActionContext) => AppState;

/** Timer functions, injected so tests can run the save timer by hand. */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: Timers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

export interface Store<A = Action> {
  /** The current document; never copied and never changed in place. */
  get(): AppState;
  /**
   * Applies an Action; a change is written to the journal before this returns, marks the
   * document dirty, restarts the save timer and notifies.
   */
  dispatch(action: A): void;
  /** Listeners run after every change, in subscription order. Gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Writes now if dirty; finishes when every write under way has finished. */
  flush(): Promise<void>;
  /** Back to a default document; when persisting, removes the stored document, its copy and the journal. */
  wipe(): Promise<void>;
  /**
   * Saves what is pending and then writes nothing more (another tab takes the document
   * over); later changes stay in memory only.
   */
  close(): Promise<void>;
  /**
   * True while a change is held in memory only: the journal could not take it (full) and no
   * save has written it yet. Leaving the page now would lose it.
   */
  hasUnkeptChanges(): boolean;
}

/** What the app is told about saving: a save failed (the first of a row of failures), or saves work again. */
export type SaveEvent = { readonly kind: 'failed'; readonly error: unknown } | { readonly kind: 'recovered' };

export interface StoreOptions<A> {
  readonly reducer: Reducer<A>;
  readonly documents: DocumentStore;
  /** Default: a new default document. */
  readonly initial?: AppState;
  /** False only when the stored document is newer than this app: nothing is ever written. */
  readonly persist?: boolean;
  readonly context?: ActionContext;
  readonly timers?: Timers;
  /** Where each change is kept at once until a save holds it. Default: no journal. */
  readonly journal?: Journal;
  /** The last journal number the initial document holds (and the last one used). */
  readonly journalSeq?: number;
  /** Initial document differs from the stored one (a replayed journal): save at once. */
  readonly isDirty?: boolean;
  readonly onSave?: (event: SaveEvent) => void;
  /**
   * Runs before the first write and must succeed first (the copy of a stored text the
   * start-up repair changed, when it could not be written at start).
   */
  readonly beforeFirstWrite?: () => Promise<void>;
  /** A subscriber threw; the other subscribers were still told. Default: the platform's error report. */
  readonly onListenerError?: (error: unknown) => void;
}

/** Waits before a failed save is tried again: growing, then every minute. */
export const saveRetryDelaysMs = [2_000, 5_000, 15_000, 30_000, 60_000] as const;

/** Field of the stored text naming the last journal entry the document holds. */
export const journalSeqField = 'journalSeq';

/** The stored text of a document holding the journal up to `seq`. */
export function storedText(state: AppState, seq: number): string {
  return JSON.stringify({ [journalSeqField]: seq, ...state });
}

function reportListenerError(error: unknown): void {
  const report = (globalThis as { reportError?: (error: unknown) => void }).reportError;
  if (typeof report === 'function') report(error);
}

/**
 * The context of one dispatch: one moment for the whole Action and a record of the ids
 * handed out, so the journal entry replays to the same document.
 */
function recordingContext(context: ActionContext): { context: ActionContext; at: Date; ids: string[] } {
  const at = context.now();
  const ids: string[] = [];
  return {
    at,
    ids,
    context: {
      ...context,
      now: () => new Date(at.getTime()),
      newId: () => {
        const id = context.newId();
        ids.push(id);
        return id;
      },
    },
  };
}

/** The context that replays a journal entry: its moment and its ids, then fresh ones. */
export function replayContext(entry: JournalEntry, fallback: ActionContext): ActionContext {
  let next = 0;
  return {
    ...fallback,
    now: () => new Date(entry.at),
    newId: () => entry.ids[next++] ?? fallback.newId(),
  };
}

/** A new Store holding the initial document. */
export function createStore<A>(options: StoreOptions<A>): Store<A> {
  const {
    reducer,
    documents,
    persist = true,
    context = systemContext,
    timers = systemTimers,
    journal,
    onSave,
    onListenerError = reportListenerError,
  } = options;
  let current = options.initial ?? defaultState();
  let isDirty = options.isDirty ?? false;
  let isClosed = false;
  let timer: unknown;
  let hasTimer = false;
  // Journal numbers: the last one handed out, and the first change not in the journal (a
  // change too big for it, or a full journal); from there on only a save keeps changes.
  let lastSeq = options.journalSeq ?? 0;
  let unjournaledFrom: number | undefined;
  let failures = 0;
  let beforeFirstWrite = options.beforeFirstWrite;
  // Writes run one after another, so an older text can never land after a newer one.
  let writes: Promise<void> = Promise.resolve();
  const listeners: (() => void)[] = [];

  const isPersisting = () => persist && !isClosed;

  function cancelTimer(): void {
    if (hasTimer) timers.clearTimeout(timer);
    hasTimer = false;
  }

  function startTimer(ms: number): void {
    cancelTimer();
    timer = timers.setTimeout(() => {
      hasTimer = false;
      void save();
    }, ms);
    hasTimer = true;
  }

  function notify(): void {
    // One throwing subscriber must neither keep the later ones uninformed nor reach the caller.
    for (const listener of [...listeners]) {
      try {
        listener();
      } catch (error) {
        onListenerError(error);
      }
    }
  }

  function tell(event: SaveEvent): void {
    try {
      onSave?.(event);
    } catch {
      // Telling the user must never break saving.
    }
  }

  function failed(error: unknown): void {
    isDirty = true;
    failures += 1;
    if (failures === 1) tell({ kind: 'failed', error });
    // Tried again on its own, and sooner by the next change or flush.
    if (!hasTimer && isPersisting()) {
      startTimer(saveRetryDelaysMs[Math.min(failures, saveRetryDelaysMs.length) - 1] ?? 60_000);
    }
  }

  async function writeIfDirty(): Promise<void> {
    if (!isDirty || !isPersisting()) return;
    isDirty = false;
    const seq = lastSeq;
    let text: string;
    try {
      // The text is taken now; changes made during the write set dirty again for a later save.
      text = storedText(current, seq);
    } catch (error) {
      failed(error);
      return;
    }
    try {
      if (beforeFirstWrite) {
        await beforeFirstWrite();
        beforeFirstWrite = undefined;
      }
      await documents.setItem(storageKeys.state, text);
    } catch (error) {
      failed(error);
      return;
    }
    // The stored document holds every change up to `seq`: their journal entries can go.
    journal?.cut(seq);
    if (unjournaledFrom !== undefined) {
      if (seq >= lastSeq) unjournaledFrom = undefined;
      else unjournaledFrom = seq + 1;
    }
    if (failures > 0) {
      failures = 0;
      tell({ kind: 'recovered' });
    }
  }

  function save(): Promise<void> {
    cancelTimer();
    writes = writes.then(writeIfDirty);
    return writes;
  }

  function record(action: A, at: Date, ids: readonly string[]): void {
    lastSeq += 1;
    if (!journal || !isPersisting() || unjournaledFrom !== undefined) {
      unjournaledFrom ??= journal && isPersisting() ? lastSeq : undefined;
      return;
    }
    let isKept = false;
    try {
      isKept = journal.append({ seq: lastSeq, at: at.toISOString(), ids, action });
    } catch {
      // A change that cannot be written as text: only a save keeps it.
    }
    if (!isKept) unjournaledFrom = lastSeq;
  }

  if (isDirty && isPersisting()) startTimer(0);

  return {
    get: () => current,
    dispatch(action) {
      const dispatchContext = recordingContext(context);
      const next = reducer(current, action, dispatchContext.context);
      if (next === current) return;
      current = next;
      isDirty = true;
      record(action, dispatchContext.at, dispatchContext.ids);
      // A change the journal does not hold is saved at once, not after the quiet period.
      if (isPersisting()) {
        if (unjournaledFrom === undefined) startTimer(saveDelayMs);
        else void save();
      }
      notify();
    },
    subscribe(listener) {
      const entry = () => listener();
      listeners.push(entry);
      return () => {
        const at = listeners.indexOf(entry);
        if (at >= 0) listeners.splice(at, 1);
      };
    },
    flush: save,
    async wipe() {
      cancelTimer();
      isDirty = false;
      current = defaultState();
      if (persist) {
        // The journal goes first: entries left over would otherwise come back on a new document.
        journal?.clear();
        lastSeq = 0;
        unjournaledFrom = undefined;
      }
      // A write under way must not bring the removed document back.
      await writes;
      if (persist) {
        await documents.removeItem(storageKeys.state);
        await documents.removeItem(storageKeys.corrupt);
      }
      notify();
    },
    async close() {
      await save();
      isClosed = true;
      cancelTimer();
    },
    hasUnkeptChanges: () => isPersisting() && unjournaledFrom !== undefined,
  };
}
