import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import { playbackSpeeds } from '#/animation';
import { formatNumber, Segmented, translate } from '#/ui';
import './media.css';

export interface FigureControlsProps {
  readonly playing: boolean;
  readonly speed: number;
  readonly onPlayingChange: (playing: boolean) => void;
  /** Choosing a speed also starts playing. */
  readonly onSpeedChange: (speed: number) => void;
  /** The speed choices open from a small button on the picture instead of standing under it. */
  readonly hasSpeedMenu?: boolean;
}

/** Play/pause button and the three speed choices of a playing figure or video. */
export function FigureControls({
  playing,
  speed,
  onPlayingChange,
  onSpeedChange,
  hasSpeedMenu = false,
}: FigureControlsProps) {
  const options = playbackSpeeds.map((choice) => ({
    value: String(choice.speed),
    label: translate(choice.key),
  }));
  const title = translate('anim.speed');
  const speeds = (
    <Segmented
      label={title}
      value={String(speed)}
      options={options}
      onChange={(value) => {
        onSpeedChange(Number(value));
        onPlayingChange(true);
      }}
    />
  );
  return (
    <div className={hasSpeedMenu ? 'pz-figure-controls has-menu' : 'pz-figure-controls'}>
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
      {hasSpeedMenu ? (
        <SpeedMenu speed={speed} title={title}>
          {speeds}
        </SpeedMenu>
      ) : (
        <>
          <span className="pz-figure-speed-title" aria-hidden="true">
            {title}
          </span>
          {speeds}
        </>
      )}
    </div>
  );
}

/**
 * A small button on the picture's corner showing the speed ("1×"), which opens the speed
 * choices over the picture; a choice, Escape or a tap elsewhere closes them.
 */
function SpeedMenu({ speed, title, children }: { speed: number; title: string; children: ReactNode }) {
  const [isOpen, setOpen] = useState(false);
  const menuId = useId();
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!isOpen) return undefined;
    const onPointer = (event: PointerEvent) => {
      if (!box.current?.contains(event.target as Node)) setOpen(false);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setOpen(false);
    };
    document.addEventListener('pointerdown', onPointer);
    document.addEventListener('keydown', onKey);
    return () => {
      document.removeEventListener('pointerdown', onPointer);
      document.removeEventListener('keydown', onKey);
    };
  }, [isOpen]);
  return (
    <div className="pz-speed-menu" ref={box}>
      <button
        type="button"
        className="pz-speed-button num"
        // The name holds the visible speed, so a voice command with "1×" finds it too.
        aria-label={`${title} ${formatNumber(speed, 2)}×`}
        aria-expanded={isOpen}
        aria-controls={isOpen ? menuId : undefined}
        onClick={() => setOpen((open) => !open)}
      >
        {formatNumber(speed, 2)}×
      </button>
      {isOpen ? (
        <div
          className="pz-speed-panel"
          id={menuId}
          onClick={(event) => {
            // A chosen speed closes the menu; a tap beside the choices leaves it open.
            if ((event.target as HTMLElement).closest('[role="radio"]')) setOpen(false);
          }}
        >
          {children}
        </div>
      ) : null}
    </div>
  );
}
