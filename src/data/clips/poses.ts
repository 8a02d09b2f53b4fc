// Key-pose builders shared by the clip groups. Every builder returns a PoseSpec in the
// 200 × 200 drawing space (y down, directions in degrees from straight up, clockwise).
//
// Conventions kept by all clips:
// - feet on the floor stand at y 188 (floor line 193.5, mat top 192);
// - lying poses put the hip at about y 181 to 183, most with the torso pointing left (t −90);
// - a hand or foot that stays put is written as a target with the same point in every frame,
//   so the interpolation keeps it planted while the body moves around it.
import { bodyLine, point, solvePose } from '#/animation';
import type { LimbSpec, Point, PoseSpec } from '#/animation';

/** Standing, side view: legs almost straight (the foot 0.5 short of reach), arms hanging. */
export const standingSide: PoseSpec = {
  hip: point(100, 108.5),
  t: 0,
  arm: [178, 174],
  leg: { to: point(100, 188), dir: 90 },
};

/** Standing, front view: the second arm and leg are the mirror images. */
export const standingFront: PoseSpec = {
  hip: point(100, 108.5),
  arm: [188, 184],
  leg: { to: point(90, 188), dir: -90 },
};

/** Standing in the side view with the whole figure moved to another x. */
export function standingSideAt(x: number): PoseSpec {
  return { ...standingSide, hip: point(x, 108.5), leg: { to: point(x, 188), dir: 90 } };
}

/** Hands and knees, facing left: hands under the shoulders, knees under the hips, shins on the floor. */
export const allFours: PoseSpec = { hip: point(124, 147), t: -75, h: -82, arm: { to: point(76, 188), dir: 90 }, leg: [180, 90] };

/** Forearm plank facing left: toes at (170, 183), forearms down at (22, 188). */
export function plankPose(neck: Point): PoseSpec {
  return {
    ...bodyLine(point(170, 183), neck),
    arm: { to: point(22, 188), dir: 150 },
    leg: { to: point(170, 183), dir: 180 },
  };
}

/** Forearm plank on the knees (knees at (142, 187), shins raised behind). */
export function kneePlankPose(neck: Point): PoseSpec {
  return {
    ...bodyLine(point(142, 187), neck, { isKneeling: true }),
    arm: { to: point(34, 188), dir: 150 },
    leg: { to: point(176, 166), dir: 150 },
  };
}

export interface PushUpInput {
  readonly neck: Point;
  readonly hands: Point;
  readonly feet: Point;
}

/** A straight body from the feet to the neck with the hands planted; elbows bend back and up. */
export function pushUpPose({ neck, hands, feet }: PushUpInput): PoseSpec {
  return { ...bodyLine(feet, neck), arm: { to: hands, dir: 55 }, leg: { to: feet, dir: 180 } };
}

/** Push-up on the knees: knees at (142, 187), hands at (64, 188). */
export function kneePushUpPose(neck: Point): PoseSpec {
  return {
    ...bodyLine(point(142, 187), neck, { isKneeling: true }),
    arm: { to: point(64, 188), dir: 55 },
    leg: { to: point(177, 168), dir: 150 },
  };
}

/** out: the leg stretched back, pass: on its way, in: the knee drawn under the chest. */
export type ClimberLeg = 'out' | 'pass' | 'in';

const climberLegs: Record<ClimberLeg, LimbSpec> = {
  out: { to: point(169, 184), dir: 180 },
  pass: [188, 98, 0.75, 1],
  in: [243, 103],
};

/** High plank facing left with each leg in its own phase of the climb. */
export function mountainClimberPose(first: ClimberLeg, second: ClimberLeg): PoseSpec {
  return {
    ...bodyLine(point(169, 184), point(52, 134)),
    arm: { to: point(53, 188), dir: 60 },
    leg: climberLegs[first],
    leg2: climberLegs[second],
  };
}

export interface LungeInput {
  readonly hip: Point;
  readonly front: Point;
  readonly back: Point;
}

/** Split stance facing right: the near leg in front (knee forwards), the far leg behind (knee down). */
export function lungePose({ hip, front, back }: LungeInput): PoseSpec {
  return {
    hip,
    t: 3,
    arm: [182, 168],
    leg: { to: front, dir: 80 },
    leg2: { to: back, dir: 165 },
  };
}

/** Front view, hands on the hips; the torso leans against the hip's sideways shift. */
export function hipCirclePose(x: number, y: number): PoseSpec {
  return {
    hip: point(x, y),
    t: (100 - x) * 1.3,
    h: 0,
    arm: [222, 128],
    arm2: [138, 232],
    leg: { to: point(80, 188), dir: -90 },
    leg2: { to: point(120, 188), dir: 90 },
  };
}

/** Standing front view with the head turned to direction h (and dropped by hl below 1). */
export function neckPose(h: number, hl = 1): PoseSpec {
  return { ...standingFront, h, hl };
}

/** Lying on the back, the near knee drawn to the chest by a thigh angle a; the near hand holds the knee. */
export function kneeHugPose(a: number): PoseSpec {
  const base: PoseSpec = { hip: point(112, 182), t: -90, arm: [0, 0], leg: [a, 95], leg2: [91, 91] };
  const knee = solvePose('side', base).kneeL;
  return { ...base, arm: { to: point(knee.x + 8, knee.y + 2), dir: 0 } };
}
