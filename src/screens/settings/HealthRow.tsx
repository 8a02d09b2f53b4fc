import { useEffect, useState } from 'react';
import { nativeComponents, type HealthStatus } from '#/integrations';
import { Switch, translate, useAppState, useDispatch } from '#/shell';

/**
 * The Health Connect row, in Settings and in the last onboarding step: the status asked once
 * when shown; connected, a switch that turns it off; else the install button where it fits.
 * The Health Connect sheet that "Připojit" and a tap on the connected row open comes with
 * the Health Connect screen.
 */
export function HealthRow() {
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
