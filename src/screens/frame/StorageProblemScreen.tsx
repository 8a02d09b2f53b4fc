import { useEffect, useState } from 'react';
import { onSystemThemeChange, systemPrefersLight } from '#/platform';
import { translate } from '#/ui';

/** How often the storage is tried again while it cannot be opened. */
const retryMs = 3_000;

/**
 * Shown instead of the app while the phone's storage cannot be opened at all: nothing could
 * be saved, and what is stored is unknown, so neither the onboarding nor the screens run
 * over it. It tries again by itself (`isReadable`) and starts the app once the storage opens.
 */
export function StorageProblemScreen({
  isReadable,
  onReadable,
}: {
  isReadable: () => Promise<boolean>;
  onReadable: () => void;
}) {
  const [isTrying, setTrying] = useState(false);
  // The document (and its theme setting) cannot be read: the system's appearance.
  useEffect(() => {
    const apply = () => {
      document.documentElement.dataset.theme = systemPrefersLight() ? 'light' : 'dark';
    };
    apply();
    return onSystemThemeChange(apply);
  }, []);
  useEffect(() => {
    let isStopped = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const attempt = async () => {
      if (await isReadable().catch(() => false)) {
        if (!isStopped) onReadable();
        return;
      }
      if (!isStopped) timer = setTimeout(() => void attempt(), retryMs);
    };
    timer = setTimeout(() => void attempt(), retryMs);
    return () => {
      isStopped = true;
      clearTimeout(timer);
    };
  }, [isReadable, onReadable]);
  return (
    <main className="crash" role="alert">
      <h1>Pulzik</h1>
      <p>{translate('app.unreadable')}</p>
      <button
        type="button"
        className="button"
        disabled={isTrying}
        onClick={() => {
          setTrying(true);
          void isReadable()
            .catch(() => false)
            .then((isOpen) => {
              if (isOpen) onReadable();
              else setTrying(false);
            });
        }}
      >
        {translate('app.retry')}
      </button>
    </main>
  );
}
