import { useCallback, useEffect, useRef, useState } from 'react';
import { keepPlayerProgress } from '#/services';
import { platformVibrator, type Vibrator } from '#/platform';
import {
  hasTarget,
  playerStep,
  remainingSeconds,
  startPlayer,
  type PlayerEvent,
  type PlayerStart,
  type PlayerState,
} from '#/training';

/** How often the countdown is re-evaluated while a rest or a set timer runs. */
export const tickMs = 250;

/** The moment a target's shown seconds change, so the screen redraws once a second, not every tick. */
function shownTarget(state: PlayerState): number | null {
  return state.restUntil ?? state.timer?.until ?? null;
}

export interface PlayerControls {
  readonly state: PlayerState;
  /** The moment the screen was last drawn for; the countdowns are shown for it. */
  readonly now: number;
  readonly send: (event: PlayerEvent) => void;
}

/**
 * The player state with its ticker: every 250 ms while a rest or a running timer exists.
 * Each recorded set is kept in the setting store; a vibration of 200 ms marks the end of a
 * rest or a timer; moving to another step scrolls to the top.
 */
export function usePlayer(start: () => PlayerStart, vibrator: Vibrator = platformVibrator): PlayerControls {
  const [state, setState] = useState<PlayerState>(() => startPlayer(start()));
  const [now, setNow] = useState(() => Date.now());
  const latest = useRef(state);
  const shownSeconds = useRef<number | null>(null);

  const send = useCallback(
    (event: PlayerEvent) => {
      const before = latest.current;
      const outcome = playerStep(before, event);
      if (outcome.vibrate) vibrator.vibrate(200);
      const after = outcome.state;
      const at = 'now' in event ? event.now : Date.now();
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
    [vibrator],
  );

  const isCounting = hasTarget(state);
  useEffect(() => {
    if (!isCounting) return undefined;
    const handle = setInterval(() => send({ t: 'tick', now: Date.now() }), tickMs);
    return () => clearInterval(handle);
  }, [isCounting, send]);

  return { state, now, send };
}
