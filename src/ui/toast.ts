/** A button offered inside a toast, such as "Zpět" after something was removed. */
export interface ToastAction {
  readonly label: string;
  readonly run: () => void;
}

/** The one current toast; `id` is the time of showing, so the same text twice is a new toast. */
export interface Toast {
  readonly text: string;
  readonly id: number;
  /** Offered while the toast is shown; gone with it. */
  readonly action?: ToastAction;
}

type Listener = (toast: Toast | null) => void;

/** Long enough to read the toast and reach its "Zpět". */
export const toastDurationMs = 6000;

let current: Toast | null = null;
let lastId = 0;
const listeners = new Set<Listener>();

function publish(toast: Toast | null): void {
  current = toast;
  for (const listener of [...listeners]) listener(toast);
}

/** Makes text the current toast, replacing any other. */
export function showToast(text: string, action?: ToastAction): void {
  // Two toasts in the same millisecond are still two toasts.
  lastId = Math.max(Date.now(), lastId + 1);
  publish(action ? { text, id: lastId, action } : { text, id: lastId });
}

export function clearToast(id: number): void {
  if (current?.id === id) publish(null);
}

export function currentToast(): Toast | null {
  return current;
}

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
