import { useEffect } from 'react';
import { contentService } from '#/content';
import { onAppResume } from '#/platform';

/**
 * Background work of the exercise media: once onboarded, the content check and media
 * download run at once and every time the app returns to the foreground, with the Wi-Fi
 * setting (true when absent). A change of either re-arms it.
 */
export function useMediaDownloads({
  isOnboarded,
  wifiOnly,
}: {
  isOnboarded: boolean;
  wifiOnly: boolean;
}): void {
  useEffect(() => {
    if (!isOnboarded) return undefined;
    const run = () => void contentService().requestDownload({ wifiOnly });
    run();
    return onAppResume(run);
  }, [isOnboarded, wifiOnly]);
}
