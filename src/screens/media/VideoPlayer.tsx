import { useEffect, useRef } from 'react';
import './media.css';

export interface VideoPlayerProps {
  readonly source: string;
  readonly poster?: string;
  readonly onError: () => void;
  readonly playing?: boolean;
  readonly speed?: number;
  readonly label: string;
}

/** A downloaded exercise video: muted, looping, inline, loaded in full ahead. */
export function VideoPlayer({ source, poster, onError, playing = true, speed = 1, label }: VideoPlayerProps) {
  const video = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // A new source resets the rate to the default one, so both are set.
    element.defaultPlaybackRate = speed;
    element.playbackRate = speed;
  }, [source, speed]);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    element.muted = true;
    if (!playing) {
      element.pause();
      return;
    }
    try {
      // A refusal to start (autoplay rules, a source that is still loading) is ignored.
      void Promise.resolve(element.play()).catch(() => undefined);
    } catch {
      // some engines throw instead of rejecting
    }
  }, [source, playing]);

  return (
    <video
      ref={video}
      className="pz-media-video"
      src={source}
      poster={poster}
      muted
      loop
      playsInline
      preload="auto"
      disablePictureInPicture
      aria-label={label}
      onError={onError}
    />
  );
}
