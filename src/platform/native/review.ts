import type { InAppReview } from '#/integrations';
import type { PulzikInstallPlugin, ReviewPlugin } from './plugins';

/** `InAppReview`: the install time from the package manager, the prompt from Google Play. */
export function capacitorReview(install: PulzikInstallPlugin, review: ReviewPlugin): InAppReview {
  return {
    installTime: async () => {
      try {
        const { time } = await install.installTime();
        return { time: typeof time === 'number' && Number.isFinite(time) ? time : 0 };
      } catch {
        return { time: 0 };
      }
    },
    requestReview: async () => {
      await review.requestReview().catch(() => undefined);
    },
  };
}
