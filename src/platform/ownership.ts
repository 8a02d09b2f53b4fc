/**
 * One tab owns the stored document. Two browser tabs of the app would otherwise each hold
 * their own copy and overwrite each other's changes at every save. The owner holds a Web
 * Lock; a second tab waits in line for it and says so; on "use here" it asks the owner (over
 * a BroadcastChannel) to save and let go, and then loads the document afresh from storage.
 * On the phone there is one WebView, so the lock is always free at once.
 */

export const ownershipLockName = 'pulzik.document';
export const ownershipChannelName = 'pulzik.document';

interface HandOverMessage {
  readonly type: 'takeover';
}

export interface OwnershipRequest {
  /** Another tab owns the document; called once. `useHere` asks the owner to let go. */
  readonly onWaiting: (useHere: () => void) => void;
  /**
   * Another tab asks for the document: save and stop writing. The lock is let go when this
   * finishes (also when it fails).
   */
  readonly onHandOver: () => Promise<void>;
  readonly locks?: LockManager | undefined;
  readonly channel?: BroadcastChannel | undefined;
}

function defaultLocks(): LockManager | undefined {
  return typeof navigator !== 'undefined' && navigator.locks ? navigator.locks : undefined;
}

function defaultChannel(): BroadcastChannel | undefined {
  return typeof BroadcastChannel === 'undefined' ? undefined : new BroadcastChannel(ownershipChannelName);
}

/**
 * Resolves when this tab owns the document and keeps it until another tab asks for it.
 * Without Web Locks (an old WebView) the tab owns it at once.
 */
export async function acquireOwnership(request: OwnershipRequest): Promise<void> {
  const locks = request.locks ?? defaultLocks();
  if (!locks) return;
  const channel = request.channel ?? defaultChannel();

  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let isHandingOver = false;
  const onMessage = (event: MessageEvent<HandOverMessage>) => {
    if (event.data?.type !== 'takeover' || isHandingOver) return;
    isHandingOver = true;
    channel?.removeEventListener('message', onMessage);
    void request.onHandOver().finally(release);
  };

  /** The lock callback: holds the lock until `release`; null when it was not free. */
  const hold = (granted: (isGranted: boolean) => void) => (lock: Lock | null) => {
    granted(lock !== null);
    if (lock === null) return undefined;
    channel?.addEventListener('message', onMessage);
    return held;
  };

  const isFree = await new Promise<boolean>((resolve, reject) => {
    locks.request(ownershipLockName, { ifAvailable: true }, hold(resolve)).catch(reject);
  });
  if (isFree) return;

  await new Promise<void>((resolve, reject) => {
    locks
      .request(
        ownershipLockName,
        hold(() => resolve()),
      )
      .catch(reject);
    request.onWaiting(() => channel?.postMessage({ type: 'takeover' } satisfies HandOverMessage));
  });
}
