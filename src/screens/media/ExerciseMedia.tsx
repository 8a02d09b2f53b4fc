import { useState } from 'react';
import type { AnimationClip } from '#/animation';
import type { Language } from '#/core';
import { AnimatedFigure } from './AnimatedFigure';
import { PlaceholderFigure } from './PlaceholderFigure';
import { VideoPlayer } from './VideoPlayer';

export interface ExerciseMediaProps {
  /** The exercise's clip; downloaded exercises may come without one or with no frames. */
  readonly clip: AnimationClip | undefined;
  readonly video?: string;
  readonly poster?: string;
  readonly playing: boolean;
  readonly speed: number;
  readonly label: string;
  readonly language?: Language;
}

/**
 * The video when there is one that has not failed in this view, else the animated figure
 * when the clip has frames, else the placeholder. A failed video falls back at once; a
 * later, different video source is tried again.
 */
export function ExerciseMedia({ clip, video, poster, playing, speed, label, language }: ExerciseMediaProps) {
  const [failedSource, setFailedSource] = useState<string | undefined>(undefined);
  if (video !== undefined && video !== failedSource) {
    return (
      <VideoPlayer
        source={video}
        {...(poster !== undefined ? { poster } : {})}
        onError={() => setFailedSource(video)}
        playing={playing}
        speed={speed}
        label={label}
      />
    );
  }
  if (clip && clip.frames.length > 0) {
    return (
      <AnimatedFigure
        clip={clip}
        playing={playing}
        speed={speed}
        label={label}
        {...(language ? { language } : {})}
      />
    );
  }
  return <PlaceholderFigure label={label} />;
}
