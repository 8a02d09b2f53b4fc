/**
 * The Store: the one owner of the current document. It applies Actions with the reducer it
 * was created with, tells subscribers after each change and writes the whole document 300 ms
 * after the last change (or at once on `flush`).
 */
import {
  BackupError,
  defaultState,
  migrateState,
  repairOnboarding,
  repairState,
  storageKeys,
  validateState,
} from '#/core';
import type { AppState, DocumentStore } from '#/core';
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
  /** Applies an Action; a change marks the document dirty, restarts the save timer and notifies. */
  dispatch(action: A): void;
  /** Listeners run after every change, in subscription order. Gives the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Writes now if dirty; finishes when every write under way has finished. */
  flush(): Promise<void>;
  /** Back to a default document; when persisting, removes the stored document and its corrupt copy. */
  wipe(): Promise<void>;
}

export interface StoreOptions<A> {
  readonly reducer: Reducer<A>;
  readonly documents: DocumentStore;
  /** Default: a new default document. */
  readonly initial?: AppState;
  /** False only when the stored document is newer than this app: nothing is ever written. */
  readonly persist?: boolean;
  readonly context?: ActionContext;
  readonly timers?: Timers;
}

/** A new Store holding the initial document, not dirty. */
export function createStore<A>(options: StoreOptions<A>): Store<A> {
  const { reducer, documents, persist = true, context = systemContext, timers = systemTimers } = options;
  let current = options.initial ?? defaultState();
  let isDirty = false;
  let timer: unknown;
  let hasTimer = false;
  // Writes run one after another, so an older text can never land after a newer one.
  let writes: Promise<void> = Promise.resolve();
  const listeners: (() => void)[] = [];

  function cancelTimer(): void {
    if (hasTimer) timers.clearTimeout(timer);
    hasTimer = false;
  }

  function notify(): void {
    for (const listener of [...listeners]) listener();
  }

  async function writeIfDirty(): Promise<void> {
    if (!isDirty || !persist) return;
    isDirty = false;
    try {
      // The text is taken now; changes made during the write set dirty again for a later save.
      await documents.setItem(storageKeys.state, JSON.stringify(current));
    } catch {
      // Kept in memory and retried by the next change or flush; no new timer.
      isDirty = true;
    }
  }

  function save(): Promise<void> {
    cancelTimer();
    writes = writes.then(writeIfDirty);
    return writes;
  }

  return {
    get: () => current,
    dispatch(action) {
      const next = reducer(current, action, context);
      if (next === current) return;
      current = next;
      isDirty = true;
      cancelTimer();
      timer = timers.setTimeout(() => {
        hasTimer = false;
        void save();
      }, saveDelayMs);
      hasTimer = true;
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
      // A write under way must not bring the removed document back.
      await writes;
      if (persist) {
        await documents.removeItem(storageKeys.state);
        await documents.removeItem(storageKeys.corrupt);
      }
      notify();
    },
  };
}

/** "new": nothing stored; "ok": read; "newer": later schema, nothing saved; "corrupt": unreadable, copy kept. */
export type LoadStatus = 'new' | 'ok' | 'newer' | 'corrupt';
export const loadStatuses = ['new', 'ok', 'newer', 'corrupt'] as const satisfies readonly LoadStatus[];

export interface LoadResult<A = Action> {
  readonly store: Store<A>;
  readonly status: LoadStatus;
  /**
   * False when the loaded document breaks a rule of the full record check. The app runs on
   * it all the same (every record is kept); a backup of it would be refused on restore.
   */
  readonly isValid: boolean;
}

export type LoadOptions<A> = Omit<StoreOptions<A>, 'initial' | 'persist'>;

/** Outcome of reading the stored text: parse, migrate, repair, check. */
export type ReadOutcome =
  | { readonly kind: 'ok'; readonly state: AppState; readonly isValid: boolean }
  | { readonly kind: 'newer' }
  | { readonly kind: 'corrupt' };

/** Reads a stored state text (not empty). */
export function readStateText(text: string, now: Date): ReadOutcome {
  try {
    const state = repairOnboarding(repairState(migrateState(JSON.parse(text))));
    return { kind: 'ok', state, isValid: validateState(state, now) };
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

/** Reads, migrates and checks the stored document and gives the run's Store with its status. */
export async function loadStore<A>(options: LoadOptions<A>): Promise<LoadResult<A>> {
  const { documents } = options;
  const { text, isReadable } = await readStored(documents);
  if (!isReadable) {
    // The storage cannot be read at all: run on a new document and write nothing, so
    // whatever is stored survives for a later run.
    return { store: createStore({ ...options, persist: false }), status: 'corrupt', isValid: true };
  }
  if (text === null || text === '') return { store: createStore(options), status: 'new', isValid: true };

  const outcome = readStateText(text, (options.context ?? systemContext).now());
  if (outcome.kind === 'ok') {
    return {
      store: createStore({ ...options, initial: outcome.state }),
      status: 'ok',
      isValid: outcome.isValid,
    };
  }
  if (outcome.kind === 'newer') {
    // A later version wrote it: never overwrite it from this one.
    return { store: createStore({ ...options, persist: false }), status: 'newer', isValid: true };
  }
  try {
    await documents.setItem(storageKeys.corrupt, text);
  } catch {
    // Without the copy the app still starts; the first change overwrites the bad text.
  }
  return { store: createStore(options), status: 'corrupt', isValid: true };
}
