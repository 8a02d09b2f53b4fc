// The clip format and the builders the animation library is written with. A clip is a loop
// of key frames; each key pose is solved once, when the clip is built.
import { solvePose } from './kinematics';
import type { LocalizedText } from '#/core';
import type { JointName, PoseSpec, SolvedPose, View } from './kinematics';

/** Muscle groups as the catalogue names them; the clip paints these in the highlight colour. */
export type MuscleGroup = 'chest' | 'back' | 'shoulders' | 'arms' | 'core' | 'glutes' | 'legs' | 'mobility';

/** A scene object drawn with the figure. */
export type Prop =
  | { readonly type: 'mat' }
  /** A rectangle (chair, step, bench edge) by its top-left corner and size. */
  | { readonly type: 'box'; readonly x: number; readonly y: number; readonly w: number; readonly h: number }
  /** A wall by its centre line. */
  | { readonly type: 'wall'; readonly x: number }
  /**
   * A wall seen face on behind the figure, by its left edge and width: the side view of
   * someone standing side-on to a wall, seen from the open side.
   */
  | { readonly type: 'wallBehind'; readonly x: number; readonly w: number }
  | { readonly type: 'bar'; readonly x1: number; readonly x2: number; readonly y: number }
  /** "both": both hands in the front view, the near hand only in the side view. */
  | {
      readonly type: 'dumbbell';
      readonly at: 'handL' | 'handR' | 'both';
      /** Held upright by its top end (a goblet squat), not level in the hand. */
      readonly upright?: boolean;
    }
  /** An elastic band stretched between two joints of the pose. */
  | { readonly type: 'band'; readonly from: JointName; readonly to: JointName };

export interface ClipFrame {
  /** The key pose, solved when the clip is built. */
  readonly pose: SolvedPose;
  /** Time to move from the previous frame into this one. */
  readonly moveMs: number;
  /** Time to stay here after arriving; absent means 0. */
  readonly holdMs?: number;
  /** Shown while moving into and holding this frame. */
  readonly cue: LocalizedText;
  /** Side-view spine bend; positive rounds the back, negative arches it; absent means 0. */
  readonly curve?: number;
}

export interface AnimationClip {
  readonly view: View;
  /** The loop; empty for downloaded exercises that come without a clip. */
  readonly frames: readonly ClipFrame[];
  readonly muscles: readonly MuscleGroup[];
  readonly props?: readonly Prop[];
  /** Side view: 1 faces right, −1 faces left; absent means 1. */
  readonly face?: 1 | -1;
  /** Frame shown before the clip has played; absent means 1. */
  readonly poster?: number;
  /** True: steady motion without easing between frames (walking, arm circles). */
  readonly linear?: boolean;
  /** Side view: this leg's foot rests on its heel with the toes pulled up (a hamstring stretch). */
  readonly heelDown?: 'first' | 'second';
  /**
   * Side view: this leg's toes point at the viewer (the top leg of a side-lying raise, whose
   * foot points forward, not to the ceiling): the foot is drawn foreshortened, a short stub.
   */
  readonly footForward?: 'first' | 'second';
  /**
   * These arms lie across the front of the torso (an arm held across the chest, the forearm
   * that holds it): each is drawn with a wide gap in the background colour around it, so it
   * stands out from the body behind it instead of merging into it.
   */
  readonly armsInFront?: readonly ('first' | 'second')[];
}

/** What a clip shows at one moment. */
export interface ClipSample {
  readonly pose: SolvedPose;
  readonly curve: number;
  readonly cue: LocalizedText;
}

/** Builder input for one frame. */
export interface ClipStep {
  readonly spec: PoseSpec;
  readonly move: number;
  readonly cue: LocalizedText;
  readonly hold: number;
  readonly curve: number;
}

export interface ClipOptions {
  readonly muscles?: readonly MuscleGroup[];
  readonly props?: readonly Prop[];
  readonly face?: 1 | -1;
  readonly poster?: number;
  readonly heelDown?: 'first' | 'second';
  readonly footForward?: 'first' | 'second';
  readonly armsInFront?: readonly ('first' | 'second')[];
  readonly linear?: boolean;
}

/** Shared breathing cues; clips use these or cues of their own. */
export const cueTexts = {
  down: { cs: 'Nádech, dolů', sk: 'Nádych, dolu' },
  up: { cs: 'Výdech, nahoru', sk: 'Výdych, hore' },
  push: { cs: 'Výdech, tlač', sk: 'Výdych, tlač' },
  pull: { cs: 'Výdech, táhni', sk: 'Výdych, ťahaj' },
  back: { cs: 'Nádech, zpět', sk: 'Nádych, späť' },
  lower: { cs: 'Nádech, pomalu zpět', sk: 'Nádych, pomaly späť' },
  in: { cs: 'Nádech', sk: 'Nádych' },
  out: { cs: 'Výdech', sk: 'Výdych' },
  hold: { cs: 'Drž a dýchej', sk: 'Drž a dýchaj' },
  deeper: { cs: 'Výdech, jemně hlouběji', sk: 'Výdych, jemne hlbšie' },
  relax: { cs: 'Nádech, povol', sk: 'Nádych, povoľ' },
  left: { cs: 'Levá strana', sk: 'Ľavá strana' },
  right: { cs: 'Pravá strana', sk: 'Pravá strana' },
  steady: { cs: 'Plynule dýchej', sk: 'Plynulo dýchaj' },
} as const satisfies Record<string, LocalizedText>;
export type CueKey = keyof typeof cueTexts;

export function clipStep(spec: PoseSpec, move: number, cue: LocalizedText, hold = 0, curve = 0): ClipStep {
  return { spec, move, cue, hold, curve };
}

/** Solves every step's pose; zero holds and curves are left out of the frames. */
export function buildClip(view: View, steps: readonly ClipStep[], options: ClipOptions = {}): AnimationClip {
  const frames = steps.map((step): ClipFrame => {
    const frame: ClipFrame = { pose: solvePose(view, step.spec), moveMs: step.move, cue: step.cue };
    return {
      ...frame,
      ...(step.hold !== 0 ? { holdMs: step.hold } : {}),
      ...(step.curve !== 0 ? { curve: step.curve } : {}),
    };
  });
  const clip: AnimationClip = { view, frames, muscles: options.muscles ?? [] };
  return {
    ...clip,
    ...(options.props !== undefined ? { props: options.props } : {}),
    ...(options.face !== undefined ? { face: options.face } : {}),
    ...(options.poster !== undefined ? { poster: options.poster } : {}),
    ...(options.linear !== undefined ? { linear: options.linear } : {}),
    ...(options.heelDown !== undefined ? { heelDown: options.heelDown } : {}),
    ...(options.footForward !== undefined ? { footForward: options.footForward } : {}),
    ...(options.armsInFront !== undefined ? { armsInFront: options.armsInFront } : {}),
  };
}

export function sideClip(options: ClipOptions, steps: readonly ClipStep[]): AnimationClip {
  return buildClip('side', steps, options);
}

export function frontClip(options: ClipOptions, steps: readonly ClipStep[]): AnimationClip {
  return buildClip('front', steps, options);
}

/**
 * A held position that breathes: in for 2200 ms plus a 300 ms hold, out likewise, so a
 * clip of one pair loops every 5000 ms.
 */
export function breathPair(
  specIn: PoseSpec,
  specOut: PoseSpec,
  curves: readonly [number, number] = [0, 0],
): [ClipStep, ClipStep] {
  return [
    clipStep(specIn, 2200, cueTexts.in, 300, curves[0]),
    clipStep(specOut, 2200, cueTexts.out, 300, curves[1]),
  ];
}

/** A limb-complete spec: `alternate` swaps the sides, so it needs all four limbs. */
export type FullPoseSpec = PoseSpec & Required<Pick<PoseSpec, 'arm2' | 'leg2'>>;

function swapSides(spec: FullPoseSpec): FullPoseSpec {
  return { ...spec, arm: spec.arm2, arm2: spec.arm, leg: spec.leg2, leg2: spec.leg };
}

/** A stride loop: A, B, then A and B with the sides swapped, each `ms` long, cue steady. */
export function alternate(
  specA: FullPoseSpec,
  specB: FullPoseSpec,
  ms: number,
): [ClipStep, ClipStep, ClipStep, ClipStep] {
  const step = (spec: PoseSpec) => clipStep(spec, ms, cueTexts.steady);
  return [step(specA), step(specB), step(swapSides(specA)), step(swapSides(specB))];
}
