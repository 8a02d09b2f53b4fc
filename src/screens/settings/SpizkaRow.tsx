import { useState } from 'react';
import { nativeComponents } from '#/integrations';
import { showToast, Switch, translate, useAppState, useDispatch } from '#/shell';

/**
 * The shopping-app row, in Settings and in the last onboarding step: connected, a switch
 * that turns it off (waiting meals and purchases stay); else "Připojit", which connects when
 * the shopping app is installed. The forced pull after connecting comes with the exchange.
 */
export function SpizkaRow() {
  const { spizkaEnabled } = useAppState().settings;
  const dispatch = useDispatch();
  const [isAsking, setAsking] = useState(false);
  if (spizkaEnabled) {
    return (
      <Switch
        isOn
        label={translate('link.spizka')}
        description={translate('link.spizkaDesc')}
        onChange={() => dispatch({ t: 'settings/patch', patch: { spizkaEnabled: false } })}
      />
    );
  }
  const connect = async () => {
    setAsking(true);
    try {
      const { installed } = await nativeComponents().exchange.isInstalled();
      if (installed) dispatch({ t: 'settings/patch', patch: { spizkaEnabled: true } });
      else showToast(translate('link.spizkaNo'));
    } catch {
      showToast(translate('link.spizkaNo'));
    } finally {
      setAsking(false);
    }
  };
  return (
    <div className="list-row">
      <span className="list-main">
        <span className="list-title">{translate('link.spizka')}</span>
        <span className="list-sub">{translate('link.spizkaDesc')}</span>
      </span>
      <button
        type="button"
        className="button secondary small"
        disabled={isAsking}
        onClick={() => void connect()}
      >
        {translate('common.connect')}
      </button>
    </div>
  );
}
