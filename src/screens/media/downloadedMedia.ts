import type { Exercise } from '#/training';

/** A downloaded video of an exercise, ready to play, with its poster image when there is one. */
export interface DownloadedMedia {
  readonly src: string;
  readonly poster?: string;
}

/**
 * The downloaded video and poster of an exercise when they are ready. Until videos are
 * downloaded, none is: every exercise shows its clip or the placeholder figure.
 */
export function useDownloadedMedia(_exercise: Exercise): DownloadedMedia | undefined {
  return undefined;
}
