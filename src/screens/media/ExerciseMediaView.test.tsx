// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emptyClip, findExercise } from '#/training';
import type { Exercise } from '#/training';
import { ExerciseMediaView } from './ExerciseMediaView';
import { ExerciseThumb } from './ExerciseThumb';

const squat = findExercise('bodyweight-squat') as Exercise;
/**
 * Keeps the squat's name, so the label can still be checked against squat.name.cs, but has its own
 * id and no frames.
 */
const withoutClip: Exercise = { ...squat, id: 'x', animation: emptyClip() };

/**
 * Must be called before rendering, because the view reads the preference once for its initial
 * state. Queries about anything other than reduced motion do not match, even when isOn is true.
 */
function reducedMotion(isOn: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: isOn && query.includes('reduced-motion'),
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
  }));
}

describe('ExerciseMediaView', () => {
  beforeEach(() => {
    vi.stubGlobal('requestAnimationFrame', () => 1);
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
  });
  afterEach(() => {
    // Unmounting comes first, so a playing figure cancels its request while the stubs are still in
    // place.
    cleanup();
    vi.unstubAllGlobals();
  });

  it.each([
    [false, 'true', 'Pozastavit animaci'],
    [true, 'false', 'Spustit animaci'],
  ])('with reduced motion %s opens playing %s', (isReduced, playing, toggle) => {
    reducedMotion(isReduced);
    const { container } = render(<ExerciseMediaView exercise={squat} />);
    expect(container.querySelector('[data-playing]')?.getAttribute('data-playing')).toBe(playing);
    expect(screen.getByRole('button', { name: toggle })).toBeTruthy();
    expect(screen.getByRole('img', { name: squat.name.cs })).toBeTruthy();
  });

  it('starts playing when a speed is chosen from paused', () => {
    // Reduced motion is used here to get a view that opens paused.
    reducedMotion(true);
    const { container } = render(<ExerciseMediaView exercise={squat} />);
    fireEvent.click(screen.getByRole('radio', { name: 'Rychleji' }));
    expect(container.querySelector('[data-playing]')?.getAttribute('data-playing')).toBe('true');
  });

  it('shows the placeholder without controls when the exercise has no clip', () => {
    reducedMotion(false);
    const { container } = render(<ExerciseMediaView exercise={withoutClip} />);
    expect(container.querySelector('[data-clip-time]')).toBeNull();
    expect(screen.getByRole('img', { name: squat.name.cs })).toBeTruthy();
    // With neither a downloaded video nor frames there is nothing to play, so the toggle and the
    // speed choices are both left out.
    expect(screen.queryByRole('radiogroup')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('ExerciseThumb', () => {
  // No animation stubs are needed here, since a thumb never plays and so requests no refresh.
  afterEach(() => cleanup());

  it('is a still, decorative poster frame without a cue line', () => {
    const { container } = render(<ExerciseThumb exercise={squat} />);
    const box = container.querySelector('[data-playing]');
    expect(box?.getAttribute('data-playing')).toBe('false');
    // The cue line is drawn only when a language is given, and the thumb passes none.
    expect(container.querySelector('text')).toBeNull();
    expect(container.querySelector('svg')?.getAttribute('aria-hidden')).toBe('true');
    // Role queries skip aria-hidden content, so the thumb adds nothing for a screen reader.
    expect(screen.queryByRole('img')).toBeNull();
  });
});
