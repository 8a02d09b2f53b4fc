import { playbackSpeeds } from '#/animation';
import { Segmented } from '#/shell';
import './media.css';

/** The texts of the controls, looked up by the screen: "anim.play", "anim.pause", "anim.speed", "anim.slow", "anim.normal", "anim.fast". */
export interface FigureControlLabels {
  readonly play: string;
  readonly pause: string;
  readonly speed: string;
  readonly slow: string;
  readonly normal: string;
  readonly fast: string;
}

export interface FigureControlsProps {
  readonly playing: boolean;
  readonly speed: number;
  readonly labels: FigureControlLabels;
  readonly onPlayingChange: (playing: boolean) => void;
  /** Choosing a speed also starts playing. */
  readonly onSpeedChange: (speed: number) => void;
}

const speedLabel = { 'anim.slow': 'slow', 'anim.normal': 'normal', 'anim.fast': 'fast' } as const;

/** Play/pause button and the three speed choices of a playing figure or video. */
export function FigureControls({ playing, speed, labels, onPlayingChange, onSpeedChange }: FigureControlsProps) {
  const options = playbackSpeeds.map((choice) => ({ value: String(choice.speed), label: labels[speedLabel[choice.key]] }));
  return (
    <div className="pz-figure-controls">
      <button
        type="button"
        className="pz-figure-toggle"
        aria-label={playing ? labels.pause : labels.play}
        onClick={() => onPlayingChange(!playing)}
      >
        <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
          {playing ? <path d="M7 5h3v14H7zM14 5h3v14h-3z" fill="currentColor" /> : <path d="M8 5l11 7-11 7z" fill="currentColor" />}
        </svg>
      </button>
      <span className="pz-figure-speed-title" aria-hidden="true">
        {labels.speed}
      </span>
      <Segmented
        label={labels.speed}
        value={String(speed)}
        options={options}
        onChange={(value) => {
          onSpeedChange(Number(value));
          onPlayingChange(true);
        }}
      />
    </div>
  );
}
