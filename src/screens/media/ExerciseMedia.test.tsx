// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { breathPair, point, sideClip } from '#/animation';
import type { AnimationClip, PoseSpec } from '#/animation';
import { ExerciseMedia } from './ExerciseMedia';
import { FigureControls } from './FigureControls';

const standing: PoseSpec = {
  hip: point(100, 108.5),
  t: 0,
  arm: [178, 174],
  leg: { to: point(100, 188), dir: 90 },
};
const clip = sideClip({}, breathPair(standing, { ...standing, hip: point(100, 110) }));
/**
 * A clip that exists but has nothing to draw, tested apart from an undefined clip because both
 * must end in the placeholder.
 */
const noFrames: AnimationClip = { view: 'side', frames: [], muscles: [] };

/**
 * Tells the three outcomes apart by their markup: a video element, the figure's time attribute, or
 * neither. The last case would also match an empty container, so the first test checks the label
 * as well.
 */
function shown(container: HTMLElement): 'video' | 'figure' | 'placeholder' {
  if (container.querySelector('video')) return 'video';
  return container.querySelector('[data-clip-time]') ? 'figure' : 'placeholder';
}

describe('ExerciseMedia', () => {
  beforeEach(() => {
    // The callback is dropped and never called, so a playing figure stays on its poster. That is
    // enough here, where only the kind of picture matters.
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    // jsdom has no media playback
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined);
  });
  afterEach(() => cleanup());

  it.each([
    ['a video', clip, 'a.webm', 'video'],
    ['a clip with frames', clip, undefined, 'figure'],
    ['a clip without frames', noFrames, undefined, 'placeholder'],
    ['no clip', undefined, undefined, 'placeholder'],
  ] as const)('shows %s', (_name, media, video, expected) => {
    const { container } = render(
      <ExerciseMedia clip={media} {...(video ? { video } : {})} playing={false} speed={1} label="Prkno" />,
    );
    expect(shown(container)).toBe(expected);
    // getByLabelText throws when nothing carries the label, so this proves that the video, the
    // figure and the placeholder are each named for assistive technology.
    expect(screen.getByLabelText('Prkno')).toBeTruthy();
  });

  it.each([
    ['the figure', clip, 'figure'],
    ['the placeholder', noFrames, 'placeholder'],
  ] as const)(
    'falls back from a failed video to %s and tries a different video again',
    (_name, media, fallback) => {
      const { container, rerender } = render(
        <ExerciseMedia clip={media} video="a.webm" playing speed={1} label="Prkno" />,
      );
      // The error makes ExerciseMedia remember "a.webm" as the failed source, and the same render
      // pass moves on to the clip or the placeholder.
      fireEvent.error(container.querySelector('video')!);
      expect(shown(container)).toBe(fallback);
      // Only the speed changes here. The source still equals the failed one, so an ordinary redraw
      // must not bring the broken video back.
      rerender(<ExerciseMedia clip={media} video="a.webm" playing speed={1.5} label="Prkno" />);
      expect(shown(container)).toBe(fallback);
      // "b.webm" differs from the remembered source, so the video is tried again without any
      // reset.
      rerender(<ExerciseMedia clip={media} video="b.webm" playing speed={1.5} label="Prkno" />);
      expect(shown(container)).toBe('video');
    },
  );

  it('plays the video muted at the chosen rate and pauses it', () => {
    const { container, rerender } = render(
      <ExerciseMedia clip={clip} video="a.webm" playing speed={1.5} label="Prkno" />,
    );
    // The element is kept across the rerender below: the source stays the same, so React updates
    // this same node and its rate can be read from it again.
    const video = container.querySelector('video')!;
    expect(video.muted).toBe(true);
    expect(video.loop).toBe(true);
    expect(video.playbackRate).toBe(1.5);
    expect(HTMLMediaElement.prototype.play).toHaveBeenCalledTimes(1);
    // Speed and playing change together. VideoPlayer handles them in separate effects, so the new
    // rate is set even though the video is being paused.
    rerender(<ExerciseMedia clip={clip} video="a.webm" playing={false} speed={0.5} label="Prkno" />);
    expect(video.playbackRate).toBe(0.5);
    expect(HTMLMediaElement.prototype.pause).toHaveBeenCalled();
  });
});

describe('FigureControls', () => {
  afterEach(() => cleanup());

  it('names the toggle by what it does and starts playing when a speed is chosen', () => {
    const onPlayingChange = vi.fn();
    const onSpeedChange = vi.fn();
    const { rerender } = render(
      <FigureControls playing speed={1} onPlayingChange={onPlayingChange} onSpeedChange={onSpeedChange} />,
    );
    // The button is named after the action it will perform, so a playing figure offers pausing,
    // and the click reports the opposite of the current state.
    fireEvent.click(screen.getByRole('button', { name: 'Pozastavit animaci' }));
    expect(onPlayingChange).toHaveBeenLastCalledWith(false);
    // The controls keep no state of their own, so the paused look appears only once the parent
    // passes playing as false.
    rerender(
      <FigureControls
        playing={false}
        speed={1}
        onPlayingChange={onPlayingChange}
        onSpeedChange={onSpeedChange}
      />,
    );
    expect(screen.getByRole('radio', { name: 'Normálně' }).getAttribute('aria-checked')).toBe('true');
    fireEvent.click(screen.getByRole('radio', { name: 'Zpomaleně' }));
    expect(onSpeedChange).toHaveBeenLastCalledWith(0.5);
    // Choosing a speed while paused reports two changes: the speed 0.5 and playing true.
    expect(onPlayingChange).toHaveBeenLastCalledWith(true);
    expect(screen.getByRole('radiogroup', { name: 'Rychlost animace' })).toBeTruthy();
    // The mocks do not feed the change back into the props, so the button still offers to start.
    expect(screen.getByRole('button', { name: 'Spustit animaci' })).toBeTruthy();
  });
});
