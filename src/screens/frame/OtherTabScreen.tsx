import { useState } from 'react';
import { translate } from '#/shell';

/**
 * Shown instead of the app while another tab of the same browser owns the document. "Use
 * here" asks that tab to save and let go; this tab then loads the document afresh.
 */
export function OtherTabScreen({ onUseHere }: { onUseHere: () => void }) {
  const [isAsking, setAsking] = useState(false);
  return (
    <main className="crash" role="alert">
      <h1>Pulzik</h1>
      <p>{translate('app.otherTab')}</p>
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
