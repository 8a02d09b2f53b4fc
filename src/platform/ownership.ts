/**
 * One tab owns the stored document. Two browser tabs of the app would otherwise each hold
 * their own copy and overwrite each other's changes at every save. The owner holds a Web
 * Lock; a tab opened while another owns it waits in line for it and says so.
 *
 * "Use here" goes to the tab that asked, whatever else waits in the lock's queue: the asking
 * tab tells the owner (over a BroadcastChannel), the owner saves, stops writing and answers
 * that it let go, and the asking tab then takes the lock with `steal` (every other waiting
 * tab keeps waiting). A tab that handed the document over starts again without a place in
 * the queue: it says that another tab has the document and asks only when the person does.
 * On the phone there is one WebView, so the lock is always free at once.
 */

export const ownershipLockName = 'pulzik.document';
export const ownershipChannelName = 'pulzik.document';

/** How long an asking tab waits for the owner's answer before it takes the lock anyway. */
export const handOverAnswerMs = 8_000;
/** How often the asking tab repeats its question (a tab that became owner meanwhile hears it). */
const askAgainMs = 500;
/** How long an owner that answered holds on for the asking tab to take the lock. */
const stealWaitMs = 5_000;

type HandOverMessage =
  { readonly type: 'takeover'; readonly from: string } | { readonly type: 'released'; readonly to: string };

export interface OwnershipTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface OwnershipRequest {
  /** Another tab owns the document; called once. `useHere` asks the owner to let go. */
  readonly onWaiting: (useHere: () => void) => void;
  /** Another tab asks for the document: save and stop writing. Answered when this finishes (also when it fails). */
  readonly onHandOver: () => Promise<void>;
  /**
   * This tab no longer owns the document (it handed it over, or it was taken): start again
   * with `isHandedOver`, so it waits only when the person asks.
   */
  readonly onLost: () => void;
  /** This tab handed the document over before it started again: it takes no place in the queue. */
  readonly isHandedOver?: boolean;
  readonly locks?: LockManager | undefined;
  readonly channel?: BroadcastChannel | undefined;
  readonly timers?: OwnershipTimers;
  /** A new id for this tab's question; default: a random one. */
  readonly newId?: () => string;
}

function defaultLocks(): LockManager | undefined {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : undefined;
}

function defaultChannel(): BroadcastChannel | undefined {
  return typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(ownershipChannelName);
}

const systemTimers: OwnershipTimers = {
  setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof globalThis.setTimeout>),
};

function randomId(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : `${Date.now()}-${Math.random()}`;
}

/**
 * Resolves when this tab owns the document and keeps it until another tab asks for it.
 * Without Web Locks (an old WebView) the tab owns it at once.
 */
export async function acquireOwnership(request: OwnershipRequest): Promise<void> {
  const locks = request.locks ?? defaultLocks();
  if (!locks) return;
  const channel = request.channel ?? defaultChannel();
  const timers = request.timers ?? systemTimers;
  const newId = request.newId ?? randomId;

  let isOwner = false;
  let isLost = false;
  let owned: () => void = () => undefined;
  const ownedNow = new Promise<void>((resolve) => {
    owned = resolve;
  });

  const lose = () => {
    if (isLost) return;
    isLost = true;
    request.onLost();
  };

  /** Holds the lock for this tab until it hands the document over. */
  const holdLock = (): Promise<void> =>
    new Promise<void>((releaseLock) => {
      let isHandingOver = false;
      const onMessage = (event: MessageEvent<HandOverMessage>) => {
        const message = event.data;
        if (message?.type !== 'takeover' || typeof message.from !== 'string' || isHandingOver) return;
        isHandingOver = true;
        channel?.removeEventListener('message', onMessage);
        void request
          .onHandOver()
          .catch(() => undefined)
          .then(() => {
            channel?.postMessage({ type: 'released', to: message.from } satisfies HandOverMessage);
            // The asking tab takes the lock with `steal`; should it never come, the lock is let go.
            timers.setTimeout(releaseLock, stealWaitMs);
          });
      };
      channel?.addEventListener('message', onMessage);
    });

  /**
   * One lock request; `granted` tells whether the lock was given to it. The request that made
   * this tab the owner ends its ownership when it settles: let go after a hand-over, or taken
   * by a tab that asked (`steal`). A withdrawn queued request just ends.
   */
  const requestLock = (options: LockOptions, granted: (isGranted: boolean) => void = () => undefined) => {
    let isThisOwner = false;
    locks
      .request(ownershipLockName, options, (lock) => {
        if (lock === null || isOwner) {
          // Not free, or a second grant (a queued request not withdrawn in time): nothing held.
          granted(false);
          return undefined;
        }
        isOwner = true;
        isThisOwner = true;
        granted(true);
        owned();
        return holdLock();
      })
      .then(
        () => {
          if (isThisOwner) lose();
        },
        () => {
          if (isThisOwner) lose();
          else granted(false);
        },
      );
  };

  /** The free lock at once; false when another tab holds it. */
  const takeIfFree = () =>
    new Promise<boolean>((resolve) => {
      requestLock({ ifAvailable: true }, resolve);
    });

  if (!request.isHandedOver && (await takeIfFree())) return;

  // Waiting in line (not after a hand-over): the lock comes by itself once the owner closes.
  const queued = new AbortController();
  if (!request.isHandedOver) requestLock({ signal: queued.signal });

  let isAsking = false;
  const useHere = () => {
    if (isAsking || isOwner) return;
    isAsking = true;
    void (async () => {
      if (!request.isHandedOver || !(await takeIfFree())) await askOwner();
    })();
  };

  /** Asks the owner to let go, then takes the lock ahead of every tab waiting in line. */
  const askOwner = () =>
    new Promise<void>((resolve) => {
      const id = newId();
      let repeat: unknown;
      let isDone = false;
      const take = () => {
        if (isDone) return;
        isDone = true;
        channel?.removeEventListener('message', onAnswer);
        timers.clearTimeout(repeat);
        timers.clearTimeout(giveUp);
        queued.abort();
        if (!isOwner) requestLock({ steal: true });
        resolve();
      };
      const onAnswer = (event: MessageEvent<HandOverMessage>) => {
        if (event.data?.type === 'released' && event.data.to === id) take();
      };
      const ask = () => {
        if (isOwner || isDone) return take();
        channel?.postMessage({ type: 'takeover', from: id } satisfies HandOverMessage);
        repeat = timers.setTimeout(ask, askAgainMs);
      };
      channel?.addEventListener('message', onAnswer);
      // An owner that never answers (frozen, or a build without the channel) keeps no one out for ever.
      const giveUp = timers.setTimeout(take, channel ? handOverAnswerMs : 0);
      ask();
    });

  request.onWaiting(useHere);
  await ownedNow;
}

const handedOverKey = 'pulzik.handedOver';

/** Marks this tab as one that handed the document over, for its next start (this tab only). */
export function markHandedOver(): void {
  try {
    sessionStorage.setItem(handedOverKey, '1');
  } catch {
    // Without the mark the tab waits in line again, as a newly opened one does.
  }
}

/** True once after `markHandedOver`: the mark is read and removed. */
export function takeHandedOverMark(): boolean {
  try {
    const isMarked = sessionStorage.getItem(handedOverKey) === '1';
    sessionStorage.removeItem(handedOverKey);
    return isMarked;
  } catch {
    return false;
  }
}
