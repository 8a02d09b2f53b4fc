import { connectSpizka, pullFromSpizka, sendGoalsToSpizka } from '#/services';
import { Switch, translate, useAppState, useDispatch, useOneAtATime, useStore } from '#/ui';
import './connections.css';

/**
 * The shopping-app row, in Settings and in the last onboarding step: connected, a switch
 * that turns it off (waiting meals and purchases stay); else "Připojit", which connects when
 * the shopping app is installed and pulls at once.
 */
export function SpizkaRow() {
  const { spizkaEnabled } = useAppState().settings;
  const dispatch = useDispatch();
  const store = useStore();
  const [isAsking, run] = useOneAtATime();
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
  return (
    <div className="list-row link-row">
      <span className="list-main">
        <span className="list-title">{translate('link.spizka')}</span>
        <span className="list-sub">{translate('link.spizkaDesc')}</span>
      </span>
      <button
        type="button"
        className="button secondary small"
        disabled={isAsking}
        onClick={() => void run(() => connectSpizka(store))}
      >
        {translate('common.connect')}
      </button>
    </div>
  );
}

/** While the shopping app is connected: "Načíst z Spížky" and "Poslat cíle do Spížky". */
export function SpizkaActionRows() {
  const { spizkaEnabled } = useAppState().settings;
  const store = useStore();
  const [isBusy, run] = useOneAtATime();
  if (!spizkaEnabled) return null;
  return (
    <>
      <button
        type="button"
        className="list-row"
        disabled={isBusy}
        onClick={() => void run(() => pullFromSpizka(store, true))}
      >
        <span className="list-main">
          <span className="list-title">{translate('link.spizkaSync')}</span>
        </span>
      </button>
      <button
        type="button"
        className="list-row"
        disabled={isBusy}
        onClick={() => void run(() => sendGoalsToSpizka(store))}
      >
        <span className="list-main">
          <span className="list-title">{translate('link.sendGoals')}</span>
        </span>
      </button>
    </>
  );
}
