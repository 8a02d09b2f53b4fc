/**
 * The workout player's short tones, made by Web Audio (no sound files): a short beep at
 * 3-2-1, a higher one when a count-in ends and the timer starts, a long one when a timer or
 * a rest ends. Browsers start audio only after a tap, so the player calls `prepare` from its
 * buttons. The tones play on the media stream, which follows the phone's media volume; where
 * the browser offers an audio session (Safari), it is "ambient", so the silent switch mutes it.
 * Never fails: without Web Audio the player stays silent.
 */
export type ToneKind = 'count' | 'go' | 'end';

export interface TonePlayer {
  /** Makes sound possible; call it from a tap. */
  prepare(): void;
  play(tone: ToneKind): void;
}

/** Pitch (Hz) and length (s) of each tone. */
export const toneShapes: Readonly<Record<ToneKind, { readonly hz: number; readonly seconds: number }>> = {
  count: { hz: 880, seconds: 0.12 },
  go: { hz: 1320, seconds: 0.25 },
  end: { hz: 1046.5, seconds: 0.5 },
};

type AudioContextClass = typeof AudioContext;

function audioContextClass(): AudioContextClass | undefined {
  const scope = globalThis as { AudioContext?: AudioContextClass; webkitAudioContext?: AudioContextClass };
  return scope.AudioContext ?? scope.webkitAudioContext;
}

/** The player's tones through one shared AudioContext, made at the first tap. */
export function createWebTonePlayer(): TonePlayer {
  let context: AudioContext | undefined;

  const ready = (): AudioContext | undefined => {
    if (!context) {
      const Context = audioContextClass();
      if (!Context) return undefined;
      try {
        const session = (navigator as Navigator & { audioSession?: { type: string } }).audioSession;
        if (session) session.type = 'ambient';
        context = new Context();
      } catch {
        return undefined;
      }
    }
    if (context.state === 'suspended') void context.resume().catch(() => undefined);
    return context;
  };

  return {
    prepare() {
      ready();
    },
    play(tone) {
      const audio = ready();
      if (!audio) return;
      try {
        const { hz, seconds } = toneShapes[tone];
        const at = audio.currentTime;
        const oscillator = audio.createOscillator();
        const gain = audio.createGain();
        oscillator.type = 'sine';
        oscillator.frequency.setValueAtTime(hz, at);
        // A quick rise and a fall to silence: no click at either end.
        gain.gain.setValueAtTime(0.0001, at);
        gain.gain.exponentialRampToValueAtTime(0.3, at + 0.01);
        gain.gain.exponentialRampToValueAtTime(0.0001, at + seconds);
        oscillator.connect(gain).connect(audio.destination);
        oscillator.start(at);
        oscillator.stop(at + seconds + 0.02);
      } catch {
        // A context that was closed under us stays silent.
      }
    },
  };
}

let platformTones: TonePlayer | undefined;

/** The tone player of this page, made on first use. */
export function platformTonePlayer(): TonePlayer {
  platformTones ??= createWebTonePlayer();
  return platformTones;
}

/** A tone player that notes the tones, for tests and previews. */
export function createMemoryTonePlayer(): TonePlayer & { readonly played: ToneKind[] } {
  const played: ToneKind[] = [];
  return { played, prepare: () => undefined, play: (tone) => void played.push(tone) };
}
