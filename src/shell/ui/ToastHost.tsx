import { useEffect, useState } from 'react';
import { clearToast, currentToast, subscribeToast, toastDurationMs, type Toast } from '../toast';

/** Shows the current toast as a polite status line and clears it after 3.5 s. */
export function ToastHost() {
  const [toast, setToast] = useState<Toast | null>(currentToast);
  useEffect(() => subscribeToast(setToast), []);
  useEffect(() => {
    if (!toast) return undefined;
    const timer = setTimeout(() => clearToast(toast.id), toastDurationMs);
    return () => clearTimeout(timer);
  }, [toast]);
  return (
    <div className="toast-host" role="status" aria-live="polite">
      {toast ? (
        <div className="toast" key={toast.id}>
          {toast.text}
        </div>
      ) : null}
    </div>
  );
}
