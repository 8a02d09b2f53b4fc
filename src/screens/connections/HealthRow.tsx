import { useEffect, useState } from 'react';
import { type HealthStatus } from '#/integrations';
import { nativeComponents } from '#/platform';
import { icons, lazyPart, Sheet, translate, useAppState, useDispatch } from '#/ui';
import './connections.css';

// The screen with the Health Connect guide and the sync is loaded when first opened; a shown
// row starts loading it, so a tap finds it there.
const loadHealthConnectScreen = () => import('./HealthConnectScreen');
const HealthConnectScreen = lazyPart(async () => (await loadHealthConnectScreen()).HealthConnectScreen);

/**
 * The Health Connect row, in Settings and in the last onboarding step. The status is asked
 * once when shown; "unsupported" wins over everything. Connected: a tap on the texts opens
 * the Health Connect sheet and the switch turns the connection off (stored data stay).
 * Otherwise "Připojit" opens the sheet where Health Connect is there, "Nainstalovat" its
 * store page where it is missing or old.
 */
export function HealthRow() {
  const { healthEnabled } = useAppState().settings;
  const dispatch = useDispatch();
  const [status, setStatus] = useState<HealthStatus | undefined>();
  const [isSheetOpen, setSheetOpen] = useState(false);
  useEffect(() => {
    void loadHealthConnectScreen().catch(() => undefined);
  }, []);
  useEffect(() => {
    let isShown = true;
    nativeComponents()
      .health.getStatus()
      .then((next) => isShown && setStatus(next))
      .catch(() => isShown && setStatus('unsupported'));
    return () => {
      isShown = false;
    };
  }, []);

  const isUnsupported = status === 'unsupported';
  const sub = isUnsupported
    ? translate('link.healthNo')
    : translate(healthEnabled ? 'link.healthOn' : 'link.healthDesc');
  const texts = (
    <span className="list-main">
      <span className="list-title">{translate('link.health')}</span>
      <span className="list-sub">{sub}</span>
    </span>
  );
  const sheet = isSheetOpen ? (
    <Sheet title={translate('link.health')} onClose={() => setSheetOpen(false)}>
      <HealthConnectScreen />
    </Sheet>
  ) : null;

  if (healthEnabled && !isUnsupported) {
    return (
      <div className="list-row link-row-split">
        <button type="button" className="link-row-open" onClick={() => setSheetOpen(true)}>
          {texts}
          <icons.ChevronRightIcon />
        </button>
        <button
          type="button"
          role="switch"
          aria-checked
          aria-label={translate('link.health')}
          className="switch-button"
          onClick={() => dispatch({ t: 'settings/patch', patch: { healthEnabled: false } })}
        >
          <span className="switch on" aria-hidden="true">
            <span className="switch-knob" />
          </span>
        </button>
        {sheet}
      </div>
    );
  }
  return (
    <div className="list-row link-row">
      {texts}
      {status === 'available' ? (
        <button type="button" className="button secondary small" onClick={() => setSheetOpen(true)}>
          {translate('common.connect')}
        </button>
      ) : null}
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
      {sheet}
    </div>
  );
}
