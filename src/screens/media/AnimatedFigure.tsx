import { useEffect, useRef, useState } from 'react';
import { posterSample, sampleClip } from '#/animation';
import type { AnimationClip, ClipSample } from '#/animation';
import type { Language } from '#/core';
import { FigureDrawing } from './FigureDrawing';
import { nextElapsed } from './playback';

export interface AnimatedFigureProps {
  readonly clip: AnimationClip;
  readonly playing?: boolean;
  readonly speed?: number;
  readonly label: string;
  readonly language?: Language;
}

interface Shown {
  readonly clip: AnimationClip;
  readonly elapsed: number;
  readonly sample: ClipSample;
}

/**
 * Plays a clip on the display's refresh clock. Pausing freezes the figure where it is and
 * playing resumes from there; a different clip starts again from 0, also when the user comes
 * back to an earlier one. Until it has played, the figure shows the clip's poster frame.
 * `data-clip-time` carries the elapsed clip time.
 */
export function AnimatedFigure({ clip, playing = true, speed = 1, label, language }: AnimatedFigureProps) {
  const [shown, setShown] = useState<Shown | undefined>(undefined);
  // The elapsed time of the clip that last played; kept outside React state so the refresh
  // loop can add to it without waiting for a render.
  const time = useRef<{ clip: AnimationClip; elapsed: number } | undefined>(undefined);
  // A new clip forgets what the previous one showed, so going back to that one later shows
  // its poster instead of the moment it was paused at.
  const [shownClip, setShownClip] = useState(clip);
  if (shownClip !== clip) {
    setShownClip(clip);
    setShown(undefined);
  }
  useEffect(
    () => () => {
      time.current = undefined;
    },
    [clip],
  );

  useEffect(() => {
    if (!playing || clip.frames.length === 0) return undefined;
    if (time.current?.clip !== clip) time.current = { clip, elapsed: 0 };
    const clock = time.current;
    let previous: number | undefined;
    let handle = requestAnimationFrame(function refresh(now: number) {
      clock.elapsed = nextElapsed({ elapsed: clock.elapsed, previous, now, speed });
      previous = now;
      setShown({ clip, elapsed: clock.elapsed, sample: sampleClip(clip, clock.elapsed) });
      handle = requestAnimationFrame(refresh);
    });
    return () => cancelAnimationFrame(handle);
  }, [clip, playing, speed]);

  const current = shown?.clip === clip ? shown : undefined;
  const sample = current?.sample ?? (clip.frames.length > 0 ? posterSample(clip) : undefined);
  return (
    <div
      className={language ? 'pz-figure-box' : 'pz-figure-box is-still'}
      data-clip-time={Math.round(current?.elapsed ?? 0)}
      data-playing={playing && clip.frames.length > 0 ? 'true' : 'false'}
    >
      {sample ? (
        <FigureDrawing clip={clip} sample={sample} label={label} {...(language ? { language } : {})} />
      ) : null}
    </div>
  );
}
