import { useCallback, useEffect, useRef, useState } from 'react';
import { keepPlayerProgress } from '#/services';
import {
  platformScreenKeeper,
  platformTonePlayer,
  platformVibrator,
  type ScreenKeeper,
  type TonePlayer,
  type Vibrator,
} from '#/platform';
import {
  countdownMark,
  hasTarget,
  isCountTone,
  isFinished,
  playerStep,
  remainingSeconds,
  startPlayer,
  type CountdownMark,
  type PlayerEvent,
  type PlayerStart,
  type PlayerState,
} from '#/training';

/** How often the countdown is re-evaluated while a rest, a count-in or a set timer runs. */
export const tickMs = 250;

/** The moment a target's shown seconds change, so the screen redraws once a second, not every tick. */
function shownTarget(state: PlayerState): number | null {
  return state.restUntil ?? state.countInUntil ?? state.timer?.until ?? null;
}

export interface PlayerControls {
  readonly state: PlayerState;
  /** The moment the screen was last drawn for; the countdowns are shown for it. */
  readonly now: number;
  readonly send: (event: PlayerEvent) => void;
}

/** What the player reaches outside itself; tests hand in the memory twins. */
export interface PlayerOutside {
  readonly vibrator?: Vibrator;
  readonly tones?: TonePlayer;
  /** Whether the tones sound (the setting), read at each cue. */
  readonly isSoundOn: () => boolean;
}

/**
 * The player state with its ticker: every 250 ms while a rest, a count-in or a running timer
 * exists. Each recorded set is kept in the setting store; a vibration of 200 ms and a tone
 * mark the end of a rest or a timer, short tones its last 3 seconds; moving to another step
 * scrolls to the top.
 */
export function usePlayer(start: () => PlayerStart, outside: PlayerOutside): PlayerControls {
  const { vibrator = platformVibrator, tones = platformTonePlayer(), isSoundOn } = outside;
  const [state, setState] = useState<PlayerState>(() => startPlayer(start()));
  const [now, setNow] = useState(() => Date.now());
  const latest = useRef(state);
  const shownSeconds = useRef<number | null>(null);
  const lastMark = useRef<CountdownMark | null>(null);
  const soundOn = useRef(isSoundOn);
  soundOn.current = isSoundOn;

  const send = useCallback(
    (event: PlayerEvent) => {
      // Every event but the ticker's comes from a tap, which lets the browser play sound.
      if (event.t !== 'tick') tones.prepare();
      const before = latest.current;
      const outcome = playerStep(before, event);
      const after = outcome.state;
      const at = 'now' in event ? event.now : Date.now();
      if (outcome.vibrate) vibrator.vibrate(200);
      const mark = countdownMark(after, at);
      const tone = outcome.tone ?? (isCountTone(lastMark.current, mark) ? 'count' : null);
      lastMark.current = mark;
      if (tone && soundOn.current()) tones.play(tone);
      if (after === before) {
        // Only the countdown moved: redraw when its whole second changed.
        const seconds = remainingSeconds(shownTarget(after), at);
        if (seconds !== shownSeconds.current) {
          shownSeconds.current = seconds;
          setNow(at);
        }
        return;
      }
      latest.current = after;
      shownSeconds.current = remainingSeconds(shownTarget(after), at);
      setState(after);
      setNow(at);
      if (after.sets !== before.sets || after.rpe !== before.rpe) {
        void keepPlayerProgress({
          workout: after.workout,
          sets: after.sets,
          startedAt: after.startedAt,
          savedAt: Date.now(),
          rpe: after.rpe,
        });
      }
      if (after.index !== before.index) window.scrollTo(0, 0);
    },
    [vibrator, tones],
  );

  const isCounting = hasTarget(state);
  useEffect(() => {
    if (!isCounting) return undefined;
    const handle = setInterval(() => send({ t: 'tick', now: Date.now() }), tickMs);
    return () => clearInterval(handle);
  }, [isCounting, send]);

  return { state, now, send };
}

/**
 * Keeps the screen on while a set is being played: taken when the player opens, released
 * when the finish screen shows and whenever the player closes (saved, dropped, quit, the
 * back action, or the page left).
 */
export function useScreenKept(state: PlayerState, keeper: ScreenKeeper = platformScreenKeeper()): void {
  const isPlaying = !isFinished(state);
  useEffect(() => {
    if (!isPlaying) return undefined;
    keeper.keep();
    return () => keeper.release();
  }, [isPlaying, keeper]);
}
