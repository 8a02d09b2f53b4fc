/**
 * For tests: a real IndexedDB implementation (fake-indexeddb, or any IDBFactory) seen
 * through a wrapper that counts every storage step of the code under test (opening, starting
 * a transaction, making a request, a request's success) and can make one step fail:
 * - "kill": the app stops right there: every transaction it started and that has not
 *   committed is rolled back, and every later step fails (until `restart`, a new run);
 * - "quota": that step fails as a full disk does (the step's transaction is rolled back with
 *   a QuotaExceededError), and the app goes on.
 */

export interface FaultyIndexedDb {
  readonly factory: IDBFactory;
  /** Steps taken since the last `restart`. */
  readonly steps: number;
  /** The n-th step from now (1 = the next one) fails the given way. */
  failAt(n: number, how: 'kill' | 'quota'): void;
  /** A new run of the app on the same stored data. */
  restart(): void;
}

function quotaError(): DOMException {
  return new DOMException('The quota has been exceeded.', 'QuotaExceededError');
}

export function createFaultyIndexedDb(real: IDBFactory): FaultyIndexedDb {
  let steps = 0;
  let failAtStep = 0;
  let failHow: 'kill' | 'quota' = 'kill';
  let isDead = false;
  let live = new Set<IDBTransaction>();

  function abortQuietly(tx: IDBTransaction): void {
    try {
      tx.abort();
    } catch {
      // already committed or aborted
    }
  }

  /** Runs before each step; throws when the step fails. */
  function step(tx?: IDBTransaction): void {
    if (isDead) throw new DOMException('The app was stopped.', 'InvalidStateError');
    steps += 1;
    if (steps !== failAtStep) return;
    failAtStep = 0;
    if (failHow === 'kill') {
      isDead = true;
      for (const open of live) abortQuietly(open);
      live.clear();
      throw new DOMException('The app was stopped.', 'InvalidStateError');
    }
    if (tx) abortQuietly(tx);
    throw quotaError();
  }

  function track(tx: IDBTransaction): void {
    live.add(tx);
    const done = () => live.delete(tx);
    tx.addEventListener('complete', done);
    tx.addEventListener('abort', done);
  }

  function wrapRequest<R extends IDBRequest>(request: R, tx: IDBTransaction): R {
    // The request's success is a step of its own: failing there rolls back a transaction
    // whose requests all succeeded but that has not committed yet.
    request.addEventListener('success', () => {
      try {
        step(tx);
      } catch {
        // The step's failure is the transaction's abort.
      }
    });
    return request;
  }

  function wrapStore(store: IDBObjectStore, tx: IDBTransaction): IDBObjectStore {
    return new Proxy(store, {
      get(target, name) {
        const value: unknown = Reflect.get(target, name, target);
        if (typeof value !== 'function') return value;
        if (
          name === 'get' ||
          name === 'put' ||
          name === 'add' ||
          name === 'delete' ||
          name === 'getAllKeys'
        ) {
          return (...args: unknown[]) => {
            step(tx);
            return wrapRequest((value as (...a: unknown[]) => IDBRequest).apply(target, args), tx);
          };
        }
        if (name === 'index') {
          return (indexName: string) => wrapIndex(target.index(indexName), tx);
        }
        return (value as (...a: unknown[]) => unknown).bind(target);
      },
    });
  }

  function wrapIndex(index: IDBIndex, tx: IDBTransaction): IDBIndex {
    return new Proxy(index, {
      get(target, name) {
        const value: unknown = Reflect.get(target, name, target);
        if (typeof value !== 'function') return value;
        return (...args: unknown[]) => {
          step(tx);
          return wrapRequest((value as (...a: unknown[]) => IDBRequest).apply(target, args), tx);
        };
      },
    });
  }

  function wrapTransaction(tx: IDBTransaction): IDBTransaction {
    return new Proxy(tx, {
      get(target, name) {
        if (name === 'objectStore')
          return (storeName: string) => wrapStore(target.objectStore(storeName), target);
        const value: unknown = Reflect.get(target, name, target);
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
      },
      set(target, name, value) {
        return Reflect.set(target, name, value, target);
      },
    });
  }

  function wrapDatabase(db: IDBDatabase): IDBDatabase {
    return new Proxy(db, {
      get(target, name) {
        if (name === 'transaction') {
          return (...args: Parameters<IDBDatabase['transaction']>) => {
            step();
            const tx = target.transaction(...args);
            track(tx);
            return wrapTransaction(tx);
          };
        }
        const value: unknown = Reflect.get(target, name, target);
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
      },
      set(target, name, value) {
        return Reflect.set(target, name, value, target);
      },
    });
  }

  const factory = new Proxy(real, {
    get(target, name) {
      if (name === 'open') {
        return (databaseName: string, version?: number) => {
          step();
          const request = target.open(databaseName, version);
          return new Proxy(request, {
            get(req, field) {
              if (field === 'result') return wrapDatabase(req.result);
              const value: unknown = Reflect.get(req, field, req);
              return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(req) : value;
            },
            set(req, field, value) {
              return Reflect.set(req, field, value, req);
            },
          });
        };
      }
      const value: unknown = Reflect.get(target, name, target);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });

  return {
    factory,
    get steps() {
      return steps;
    },
    failAt(n, how) {
      failAtStep = steps + n;
      failHow = how;
    },
    restart() {
      isDead = false;
      failAtStep = 0;
      steps = 0;
      live = new Set();
    },
  };
}
