/*
 * Shows the state of the exercise video downloads and lets the user steer them. The content
 * service owns that state and the card subscribes to it, while the Wi-Fi choice lives in the app
 * settings and is handed to the service with each call that may start downloads. Downloading,
 * switching and deleting share one working flag, so they never overlap from this card.
 */
import { useCallback, useId, useState, useSyncExternalStore } from 'react';
import { contentService } from '#/content';
import type { DownloadStatus } from '#/content';
import { formatNumber, Note, showToast, Switch, translate, useAppState, useDispatch } from '#/ui';
import './videoCard.css';

function useDownloadStatus(): DownloadStatus {
  const service = contentService();
  // React subscribes again whenever this function changes identity, so it is kept for as long as
  // the service is the same.
  const subscribe = useCallback((listener: () => void) => service.subscribe(listener), [service]);
  // React compares snapshots by identity: status() has to return the same object until something
  // changes, or the card would render endlessly.
  return useSyncExternalStore(subscribe, () => service.status());
}

/** The status line under the Wi-Fi switch. */
export function videoStatusText(status: DownloadStatus): string {
  const n = Object.keys(status.ready).length;
  if (status.busy) return translate('video.loading', { n, total: status.offered });
  // Bytes become units of 1,048,576, so 5,242,880 bytes are shown as 5.
  return translate('video.count', {
    n,
    total: status.offered,
    mb: formatNumber(status.bytes / 1_048_576, 1),
  });
}

/**
 * The exercise video card of Settings: the switch that allows downloads at all (off, nothing
 * is downloaded and the daily manifest check stops), the Wi-Fi-only switch with the download
 * status, "download now" while something is missing or downloads are off (it switches them on),
 * "delete videos" once any is ready (it switches them off), and where the videos come from.
 */
export function VideoCard() {
  const titleId = useId();
  const state = useAppState();
  const dispatch = useDispatch();
  const status = useDownloadStatus();
  const [isWorking, setWorking] = useState(false);
  // A setting that was never stored counts as Wi-Fi only.
  const wifiOnly = state.settings.videoWifiOnly ?? true;
  const readyCount = Object.keys(status.ready).length;
  const isOn = !status.paused;
  // With nothing offered, 0 < 0 would hide the button, hence the separate test for 0. When on and
  // idle, 3 ready of 10 shows it and 10 of 10 hides it.
  const canDownload = !status.busy && (!isOn || status.offered === 0 || readyCount < status.offered);

  const download = async () => {
    if (isWorking) return;
    setWorking(true);
    try {
      const result = await contentService().downloadNow({ wifiOnly });
      // Any result but 'ok' doubles as a text key, so a new result needs its own `video.` entry.
      if (result !== 'ok') showToast(translate(`video.${result}`));
    } finally {
      setWorking(false);
    }
  };
  const switchDownloads = async (on: boolean) => {
    // Unlike the two buttons, the switch is not disabled during work; this check drops the tap.
    if (isWorking) return;
    setWorking(true);
    try {
      await contentService().setDownloadsOn(on, { wifiOnly });
    } finally {
      setWorking(false);
    }
  };
  const remove = async () => {
    if (isWorking) return;
    setWorking(true);
    try {
      await contentService().deleteVideos();
    } finally {
      setWorking(false);
    }
  };

  return (
    <section className="settings-section" aria-labelledby={titleId}>
      <h2 className="section-title" id={titleId}>
        {translate('video.title')}
      </h2>
      <div className="card video-card">
        <Switch isOn={isOn} label={translate('video.enabled')} onChange={(on) => void switchDownloads(on)} />
        <Switch
          isOn={wifiOnly}
          label={translate('video.wifiOnly')}
          onChange={(on) => dispatch({ t: 'settings/patch', patch: { videoWifiOnly: on } })}
        />
        <p className="video-status small-text muted" role="status" aria-busy={status.running}>
          {videoStatusText(status)}
        </p>
        {canDownload ? (
          <button type="button" className="list-row" disabled={isWorking} onClick={() => void download()}>
            <span className="list-main">
              <span className="list-title">{translate('video.download')}</span>
            </span>
          </button>
        ) : null}
        {readyCount > 0 ? (
          <button type="button" className="list-row" disabled={isWorking} onClick={() => void remove()}>
            <span className="list-main">
              <span className="list-title">{translate('video.delete')}</span>
            </span>
          </button>
        ) : null}
        <Note text={translate('video.privacy')} />
      </div>
    </section>
  );
}
