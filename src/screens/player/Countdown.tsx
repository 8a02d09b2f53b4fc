import { formatMinSec, translate } from '#/ui';

export type CountdownState = 'rest' | 'countIn' | 'running' | 'paused' | 'ready';

/** The share of the ring still to run: the seconds left of the whole length, 0 … 1. */
export function ringShare(seconds: number, total: number): number {
  if (total <= 0) return 0;
  return Math.min(1, Math.max(0, seconds / total));
}

const radius = 52;
const circumference = 2 * Math.PI * radius;

/**
 * The one large countdown of the player, shared by rests, the count-in and timed sets: a
 * ring that empties as the seconds run, the seconds in large figures and what is counted.
 * Redrawn once a second by the player, never on each tick.
 */
export function Countdown({
  seconds,
  total,
  state,
  label,
}: {
  seconds: number;
  /** The whole length the ring stands for, in seconds. */
  total: number;
  state: CountdownState;
  /** What is counted: "Odpočinek", "Připrav se", "Sekundy"; the paused state says so instead. */
  label: string;
}) {
  const share = state === 'ready' ? 1 : ringShare(seconds, total);
  const isPaused = state === 'paused';
  return (
    <div className="player-countdown" data-state={state}>
      <svg className="player-countdown-ring" viewBox="0 0 120 120" aria-hidden="true">
        <circle className="player-countdown-track" cx="60" cy="60" r={radius} />
        <circle
          className="player-countdown-fill"
          cx="60"
          cy="60"
          r={radius}
          strokeDasharray={circumference}
          strokeDashoffset={circumference * (1 - share)}
        />
      </svg>
      <div className="player-countdown-text">
        <span className="player-countdown-label">{isPaused ? translate('player.paused') : label}</span>
        <span className="player-countdown-time num" role="timer" aria-live="off">
          {state === 'countIn' ? String(seconds) : formatMinSec(seconds)}
        </span>
      </div>
    </div>
  );
}
