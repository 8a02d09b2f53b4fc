import { useEffect, useState } from 'react';
import { onSystemThemeChange, systemPrefersLight } from '#/platform';
import { translate } from '#/ui';

/**
 * Shown instead of the app while another tab of the same browser owns the document. "Use
 * here" asks that tab to save and let go; this tab then loads the document afresh. A tab
 * that handed the document over says so: it waits until the person asks again.
 */
export function OtherTabScreen({
  onUseHere,
  isHandedOver = false,
}: {
  onUseHere: () => void;
  isHandedOver?: boolean;
}) {
  const [isAsking, setAsking] = useState(false);
  // The document (and its theme setting) belongs to the other tab: the system's appearance.
  useEffect(() => {
    const apply = () => {
      document.documentElement.dataset.theme = systemPrefersLight() ? 'light' : 'dark';
    };
    apply();
    return onSystemThemeChange(apply);
  }, []);
  return (
    <main className="crash" role="alert">
      <h1>Pulzik</h1>
      <p>{translate(isHandedOver ? 'app.handedOver' : 'app.otherTab')}</p>
      <button
        type="button"
        className="button"
        disabled={isAsking}
        onClick={() => {
          setAsking(true);
          onUseHere();
        }}
      >
        {translate('app.useHere')}
      </button>
    </main>
  );
}
