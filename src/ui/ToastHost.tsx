import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { clearToast, currentToast, subscribeToast, toastDurationMs, type Toast } from './toast';

/**
 * Shows the current toast as a polite status line and clears it after 3.5 s. A toast with an
 * action offers its button for as long as the toast is shown; using it ends the toast.
 */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(currentToast);
  const bubble = useRef<HTMLDivElement>(null);
  useEffect(() => subscribeToast(setToast), []);
  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => clearToast(toast.id), toastDurationMs);
    return () => clearTimeout(timer);
  }, [toast]);
  // Each new toast slides in; the live region itself stays in place so that it is announced.
  useEffect(() => {
    if (!toast || window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return;
    bubble.current?.animate?.(
      [
        { transform: 'translateY(8px)', opacity: 0 },
        { transform: 'none', opacity: 1 },
      ],
      { duration: 180, easing: 'ease-out' },
    );
  }, [toast]);
  const action = toast?.action;
  // A child of the page itself, so that it stays reachable above an open sheet.
  return createPortal(
    <div className="toast-host" data-over-sheets="">
      <div ref={bubble} className={toast ? 'toast shown' : 'toast'}>
        <p className="toast-text" role="status" aria-live="polite">
          {toast?.text ?? ''}
        </p>
        {toast && action ? (
          <button
            type="button"
            className="toast-action"
            onClick={() => {
              clearToast(toast.id);
              action.run();
            }}
          >
            {action.label}
          </button>
        ) : null}
      </div>
    </div>,
    document.body,
  );
}
