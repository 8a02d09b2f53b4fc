import { playbackSpeeds } from '#/animation';
import { Segmented, translate } from '#/ui';
import './media.css';

export interface FigureControlsProps {
  readonly playing: boolean;
  readonly speed: number;
  readonly onPlayingChange: (playing: boolean) => void;
  /** Choosing a speed also starts playing. */
  readonly onSpeedChange: (speed: number) => void;
}

/** Play/pause button and the three speed choices of a playing figure or video. */
export function FigureControls({ playing, speed, onPlayingChange, onSpeedChange }: FigureControlsProps) {
  const options = playbackSpeeds.map((choice) => ({
    value: String(choice.speed),
    label: translate(choice.key),
  }));
  const title = translate('anim.speed');
  return (
    <div className="pz-figure-controls">
      <button
        type="button"
        className="pz-figure-toggle"
        aria-label={translate(playing ? 'anim.pause' : 'anim.play')}
        onClick={() => onPlayingChange(!playing)}
      >
        <svg viewBox="0 0 24 24" width={20} height={20} aria-hidden="true">
          {playing ? (
            <path d="M7 5h3v14H7zM14 5h3v14h-3z" fill="currentColor" />
          ) : (
            <path d="M8 5l11 7-11 7z" fill="currentColor" />
          )}
        </svg>
      </button>
      <span className="pz-figure-speed-title" aria-hidden="true">
        {title}
      </span>
      <Segmented
        label={title}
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
