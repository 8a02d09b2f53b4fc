import { useEffect, useState } from 'react';
import { nativeComponents, type HealthStatus } from '#/integrations';
import { showToast, Switch, translate, useAppState, useDispatch } from '#/shell';
import { SettingsSection } from './SettingsSection';

/**
 * The connections: Health Connect and the shopping app. The Health Connect screen and the
 * exchange runs come with the integrations; until then these rows show the state, switch a
 * connection off and connect the shopping app.
 */
export function LinksSection() {
  return (
    <SettingsSection title={translate('set.links')}>
      <HealthRow />
      <SpizkaRow />
    </SettingsSection>
  );
}

function HealthRow() {
  const { healthEnabled } = useAppState().settings;
  const dispatch = useDispatch();
  const [status, setStatus] = useState<HealthStatus | undefined>();
  useEffect(() => {
    let isShown = true;
    nativeComponents()
      .health.getStatus()
      .then((next) => isShown && setStatus(next))
      .catch(() => undefined);
    return () => {
      isShown = false;
    };
  }, []);

  const sub =
    status === 'unsupported'
      ? translate('link.healthNo')
      : translate(healthEnabled ? 'link.healthOn' : 'link.healthDesc');
  if (healthEnabled && status !== 'unsupported') {
    return (
      <Switch
        isOn
        label={translate('link.health')}
        description={sub}
        onChange={() => dispatch({ t: 'settings/patch', patch: { healthEnabled: false } })}
      />
    );
  }
  return (
    <div className="list-row">
      <span className="list-main">
        <span className="list-title">{translate('link.health')}</span>
        <span className="list-sub">{sub}</span>
      </span>
      {status === 'not-installed' || status === 'needs-update' ? (
        <button
          type="button"
          className="button secondary small"
          onClick={() =>
            void nativeComponents()
              .health.openInstallPage()
              .catch(() => undefined)
          }
        >
          {translate('link.install')}
        </button>
      ) : null}
    </div>
  );
}

function SpizkaRow() {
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
