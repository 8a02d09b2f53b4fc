import { useState } from 'react';
import { findProvider } from '#/coach';
import { icons, Sheet, translate, useAppState } from '#/ui';
import { AiSetup } from '../coach';

/** The AI coach row: the provider once the user has agreed, else "AI off"; opens the AI setup. */
export function AiRow() {
  const { ai } = useAppState().settings;
  const [isOpen, setOpen] = useState(false);
  return (
    <>
      <button type="button" className="list-row" onClick={() => setOpen(true)}>
        <span className="list-main">
          <span className="list-title">{translate('set.ai')}</span>
          <span className="list-sub">
            {ai.consentAt ? findProvider(ai.provider).name : translate('coach.off')}
          </span>
        </span>
        <icons.ChevronRightIcon />
      </button>
      {isOpen ? (
        <Sheet title={translate('set.ai')} onClose={() => setOpen(false)}>
          <AiSetup />
        </Sheet>
      ) : null}
    </>
  );
}
