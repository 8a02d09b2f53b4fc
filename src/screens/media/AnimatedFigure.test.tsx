// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clipStep, cueTexts, point, sideClip } from '#/animation';
import type { AnimationClip, PoseSpec } from '#/animation';
import { AnimatedFigure } from './AnimatedFigure';
import { nextElapsed } from './playback';

const standing: PoseSpec = {
  hip: point(100, 108.5),
  t: 0,
  arm: [178, 174],
  leg: { to: point(100, 188), dir: 90 },
};
const squat: PoseSpec = {
  hip: point(78, 146),
  t: 36,
  h: 22,
  arm: [98, 92],
  leg: { to: point(100, 188), dir: 90 },
};

/**
 * Each call returns a new clip object with the same content. AnimatedFigure compares clips by
 * reference, so two calls give two different clips while one kept in a variable stays the same
 * clip across rerenders.
 */
function squatClip(): AnimationClip {
  return sideClip({ muscles: ['legs'] }, [
    clipStep(standing, 900, cueTexts.up, 300),
    clipStep(squat, 1500, cueTexts.down, 400),
  ]);
}

/** A display refresh clock driven by the test. */
function fakeDisplay() {
  // Holds the callbacks waiting for the next refresh, keyed by handle as in the browser, so a
  // cancelled handle can be removed before it fires.
  let queue = new Map<number, FrameRequestCallback>();
  let next = 1;
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    queue.set(next, callback);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (handle: number) => queue.delete(handle));
  return {
    refresh(now: number) {
      // The queue is swapped before the callbacks run because each refresh of a playing figure
      // requests the next one. Added to the map being iterated, those requests would be visited in
      // the same forEach and the loop would never end.
      const due = queue;
      queue = new Map();
      // act applies the state updates made by the callbacks, so the DOM can be read right after
      // refresh returns.
      act(() => due.forEach((callback) => callback(now)));
    },
    get pending() {
      return queue.size;
    },
  };
}

function clipTime(container: HTMLElement): number {
  // Without a figure box this gives NaN, not 0, so a missing figure cannot pass as one at its
  // start.
  return Number(container.querySelector('[data-clip-time]')?.getAttribute('data-clip-time'));
}

function refreshEvery(display: ReturnType<typeof fakeDisplay>, from: number, to: number, step: number) {
  // The end is included: 0 to 800 in steps of 50 makes 17 refreshes and 16 gaps.
  for (let now = from; now <= to; now += step) display.refresh(now);
}

describe('nextElapsed', () => {
  // Columns are elapsed, previous, now, speed and expected. In the third row the 2000 ms gap is
  // cut to 100 before the speed applies, so 3200 + 100 × 1.5 = 3350; in the last row a gap of -10
  // adds nothing.
  it.each([
    ['only records the first refresh', 500, undefined, 9000, 1, 500],
    ['advances by the gap times the speed', 0, 1000, 1016, 0.5, 8],
    ['caps a 2 s stall at 100 ms, times 1.5', 3200, 1000, 3000, 1.5, 3350],
    ['never runs backwards', 40, 1000, 990, 1, 40],
  ])('%s', (_name, elapsed, previous, now, speed, expected) => {
    expect(nextElapsed({ elapsed, previous, now, speed })).toBe(expected);
  });
});

describe('AnimatedFigure', () => {
  let display: ReturnType<typeof fakeDisplay>;
  beforeEach(() => {
    display = fakeDisplay();
  });
  afterEach(() => cleanup());

  it('shows the poster frame and its label before it has played', () => {
    const clip = squatClip();
    const { container, getByRole } = render(
      <AnimatedFigure clip={clip} playing={false} label="Dřep" language="cs" />,
    );
    expect(getByRole('img', { name: 'Dřep' })).toBeTruthy();
    expect(container.querySelector('text')?.textContent).toBe('Nádech, dolů');
    // A paused figure requests no refresh at all, so the poster comes from the first render alone.
    expect(display.pending).toBe(0);
  });

  it('pauses in place and resumes from the same clip time', () => {
    const clip = squatClip();
    const { container, rerender } = render(<AnimatedFigure clip={clip} label="Dřep" />);
    // The first refresh only records its time; the 200 gaps of 16 ms after it bring the clip close
    // to 3200.
    refreshEvery(display, 0, 3200, 16);
    const atPause = clipTime(container);
    expect(atPause).toBeGreaterThan(3150);
    expect(atPause).toBeLessThanOrEqual(3200);
    rerender(<AnimatedFigure clip={clip} playing={false} label="Dřep" />);
    // Pausing runs the effect's cleanup, which cancels the request that was still waiting.
    expect(display.pending).toBe(0);
    rerender(<AnimatedFigure clip={clip} playing label="Dřep" />);
    // Resuming starts the effect again with no previous refresh, so the 10 s spent paused add
    // nothing and only the next 16 ms gap counts.
    display.refresh(13200);
    expect(clipTime(container)).toBe(atPause);
    display.refresh(13216);
    expect(clipTime(container)).toBe(atPause + 16);
  });

  it('advances 150 ms after a 2 s refresh gap at speed 1.5', () => {
    const clip = squatClip();
    const { container } = render(<AnimatedFigure clip={clip} speed={1.5} label="Dřep" />);
    display.refresh(1000);
    display.refresh(3000);
    expect(clipTime(container)).toBe(150);
  });

  it('keeps the time when the speed changes and applies the new speed from the next refresh', () => {
    const clip = squatClip();
    const { container, rerender } = render(<AnimatedFigure clip={clip} label="Dřep" />);
    display.refresh(0);
    display.refresh(100);
    rerender(<AnimatedFigure clip={clip} speed={0.5} label="Dřep" />);
    // The speed change restarts the loop, so this refresh only records 5000. The total is 100 ms
    // at speed 1 plus 100 ms at 0.5, which is 150.
    display.refresh(5000);
    display.refresh(5100);
    expect(clipTime(container)).toBe(150);
  });

  it('starts a different clip from its beginning', () => {
    const first = squatClip();
    // Equal in content to the first clip but another object, which is enough to restart from 0.
    const second = squatClip();
    const { container, rerender } = render(<AnimatedFigure clip={first} label="Dřep" />);
    refreshEvery(display, 0, 800, 50);
    rerender(<AnimatedFigure clip={second} label="Dřep" />);
    expect(clipTime(container)).toBe(0);
    display.refresh(900);
    display.refresh(950);
    expect(clipTime(container)).toBe(50);
  });

  it('shows the poster again when a paused clip is switched away from and back', () => {
    const first = squatClip();
    const second = squatClip();
    const { container, rerender } = render(<AnimatedFigure clip={first} label="Dřep" language="cs" />);
    refreshEvery(display, 0, 3000, 50);
    expect(clipTime(container)).toBe(3000);
    rerender(<AnimatedFigure clip={first} playing={false} label="Dřep" language="cs" />);
    // Passing through the second clip is what clears the first one's stored sample and time. Going
    // straight from paused to playing would resume at 3000 instead.
    rerender(<AnimatedFigure clip={second} playing={false} label="Dřep" language="cs" />);
    rerender(<AnimatedFigure clip={first} playing={false} label="Dřep" language="cs" />);
    expect(clipTime(container)).toBe(0);
    // the poster is the squat (frame 1), not the moment 3000 ms in
    expect(container.querySelector('text')?.textContent).toBe('Nádech, dolů');
    rerender(<AnimatedFigure clip={first} label="Dřep" language="cs" />);
    // Playback after the return counts from 0 again: this refresh records the time and the next
    // adds 50.
    display.refresh(10_000);
    display.refresh(10_050);
    expect(clipTime(container)).toBe(50);
  });
});
