// Stick-figure kinematics: a hand-written PoseSpec (hip point, torso angle, four limbs) is
// solved into the eleven joint points of a SolvedPose. Limbs given by angles use forward
// kinematics, limbs given by an end point use two-bone inverse kinematics.
//
// Drawing space: 200 × 200 units, x to the right, y downwards. A direction is an angle in
// degrees from straight up, turning clockwise on screen (0 up, 90 right, 180 down, −90 left).
// Input angles are never normalised: 243 and −117 mean the same direction.

/** A point of the drawing space. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Shorthand for writing pose data. */
export function point(x: number, y: number): Point {
  return { x, y };
}

/** Fixed bone lengths in drawing units: a straight leg is 80 long, a straight arm 55. */
export const BoneLengths = {
  torso: 48,
  head: 19,
  upperArm: 28,
  forearm: 27,
  thigh: 40,
  shin: 40,
} as const;
export type BoneLengths = typeof BoneLengths;

/** "side": seen from the side, limbs hang from neck and hip; "front": shoulders and hips spread. */
export type View = 'side' | 'front';

/** [upper, lower]: absolute directions of the upper and the lower bone. */
export type AngleLimb = readonly [upper: number, lower: number];
/** [upper, lower, upperFactor, lowerFactor]: as AngleLimb with foreshortened bones. */
export type ScaledAngleLimb = readonly [
  upper: number,
  lower: number,
  upperFactor: number,
  lowerFactor: number,
];
/** The end joint sits on `to`; the middle joint bends towards direction `dir`. */
export interface TargetLimb {
  readonly to: Point;
  readonly dir: number;
}
export type LimbSpec = AngleLimb | ScaledAngleLimb | TargetLimb;

/** One hand-written key pose. */
export interface PoseSpec {
  /** The pelvis point. */
  readonly hip: Point;
  /** Torso direction from hip to neck; absent: 0 (upright). */
  readonly t?: number;
  /** Direction from neck to head centre; absent: same as `t`. */
  readonly h?: number;
  /** Head distance factor (below 1: chin dropped towards the chest); absent: 1. */
  readonly hl?: number;
  readonly arm: LimbSpec;
  /** Absent: the mirror of `arm` in the front view, `arm` itself in the side view. */
  readonly arm2?: LimbSpec;
  readonly leg: LimbSpec;
  /** Absent: the mirror of `leg` in the front view, `leg` itself in the side view. */
  readonly leg2?: LimbSpec;
}

export const jointNames = [
  'head',
  'neck',
  'hip',
  'elbowL',
  'handL',
  'elbowR',
  'handR',
  'kneeL',
  'footL',
  'kneeR',
  'footR',
] as const;
export type JointName = (typeof jointNames)[number];

/** The eleven joints of a solved pose. L joints belong to `arm`/`leg`, R joints to `arm2`/`leg2`. */
export type SolvedPose = { readonly [K in JointName]: Point };

/** Shoulder and hip attachment points, recomputed from hip and neck whenever needed. */
export interface AttachPoints {
  readonly shoulderL: Point;
  readonly shoulderR: Point;
  readonly hipL: Point;
  readonly hipR: Point;
}

/** The two joints a limb solves to. */
export interface LimbJoints {
  readonly mid: Point;
  readonly end: Point;
}

const toRad = Math.PI / 180;

/** The point `length` units from `p` in `direction`. */
export function pointAt(p: Point, direction: number, length: number): Point {
  return { x: p.x + Math.sin(direction * toRad) * length, y: p.y - Math.cos(direction * toRad) * length };
}

/** Direction from a to b, in (−180, 180]; 0 when the points coincide. */
export function directionOf(a: Point, b: Point): number {
  const deg = Math.atan2(b.x - a.x, a.y - b.y) / toRad;
  // atan2 gives −180 for a negative zero x; the half-open range keeps 180 instead.
  return deg === -180 ? 180 : deg;
}

export function distance(a: Point, b: Point): number {
  return Math.hypot(b.x - a.x, b.y - a.y);
}

export function lerp(a: number, b: number, f: number): number {
  return a + (b - a) * f;
}

export function lerpPoint(a: Point, b: Point, f: number): Point {
  return { x: lerp(a.x, b.x, f), y: lerp(a.y, b.y, f) };
}

/**
 * Turns from a towards b along the shorter arc. Exactly opposite directions turn
 * counter-clockwise (lerpAngle(0, 180, 1) = −180). The result is not normalised.
 */
export function lerpAngle(a: number, b: number, f: number): number {
  // `%` keeps the sign of the dividend; +540 brings any remainder into positive range.
  const d = ((((b - a) % 360) + 540) % 360) - 180;
  return a + d * f;
}

/**
 * Side view: both shoulders on the neck, both hips on the hip point. Front view: a
 * 26-wide shoulder line across the torso 4 units below the neck, and a 16-wide hip line
 * that stays horizontal whatever the torso angle.
 */
export function attachPoints(view: View, hip: Point, neck: Point): AttachPoints {
  if (view === 'side') return { shoulderL: neck, shoulderR: neck, hipL: hip, hipR: hip };
  const r = directionOf(hip, neck);
  const c = pointAt(neck, r + 180, 4);
  return {
    shoulderL: pointAt(c, r - 90, 13),
    shoulderR: pointAt(c, r + 90, 13),
    hipL: { x: hip.x - 8, y: hip.y },
    hipR: { x: hip.x + 8, y: hip.y },
  };
}

export interface TwoBoneIkInput {
  readonly root: Point;
  readonly target: Point;
  readonly upperLength: number;
  readonly lowerLength: number;
  /** Of the two possible middle joints, the one nearer to this point is taken. */
  readonly hint: Point;
}

/**
 * Two-bone inverse kinematics. The end joint is always the target itself: out of reach the
 * limb is drawn straight and stretched; too near, the target is treated as lying at the
 * nearest distance the limb can fold to.
 */
export function twoBoneIk({
  root,
  target,
  upperLength: l1,
  lowerLength: l2,
  hint,
}: TwoBoneIkInput): LimbJoints {
  const d = Math.max(distance(root, target), 0.001);
  const o = directionOf(root, target);
  if (d >= l1 + l2) return { mid: pointAt(root, o, (d * l1) / (l1 + l2)), end: target };
  const s = Math.max(d, Math.abs(l1 - l2) + 0.001);
  const cos = Math.min(1, Math.max(-1, (l1 * l1 + s * s - l2 * l2) / (2 * l1 * s)));
  const c = Math.acos(cos) / toRad;
  const m1 = pointAt(root, o + c, l1);
  const m2 = pointAt(root, o - c, l1);
  return { mid: distance(m1, hint) <= distance(m2, hint) ? m1 : m2, end: target };
}

export function isTargetLimb(spec: LimbSpec): spec is TargetLimb {
  return !Array.isArray(spec);
}

/** The second limb of the front view: mirrored about the vertical line x = axisX. */
export function mirrorLimb(spec: LimbSpec, axisX: number): LimbSpec {
  if (isTargetLimb(spec)) return { to: { x: 2 * axisX - spec.to.x, y: spec.to.y }, dir: -spec.dir };
  if (spec.length === 4) return [-spec[0], -spec[1], spec[2], spec[3]];
  return [-spec[0], -spec[1]];
}

export interface SolveLimbInput {
  readonly root: Point;
  readonly spec: LimbSpec;
  readonly upperLength: number;
  readonly lowerLength: number;
}

/** Middle and end joint of one limb. A length factor of 0 gives a zero-length bone. */
export function solveLimb({ root, spec, upperLength, lowerLength }: SolveLimbInput): LimbJoints {
  if (isTargetLimb(spec)) {
    return twoBoneIk({ root, target: spec.to, upperLength, lowerLength, hint: pointAt(root, spec.dir, 200) });
  }
  const upperFactor = spec.length === 4 ? spec[2] : 1;
  const lowerFactor = spec.length === 4 ? spec[3] : 1;
  const mid = pointAt(root, spec[0], upperLength * upperFactor);
  return { mid, end: pointAt(mid, spec[1], lowerLength * lowerFactor) };
}

/** Solves a key pose into its eleven joints; `hip` is the key pose's own hip point, unchanged. */
export function solvePose(view: View, spec: PoseSpec): SolvedPose {
  const { hip } = spec;
  const t = spec.t ?? 0;
  const neck = pointAt(hip, t, BoneLengths.torso);
  const head = pointAt(neck, spec.h ?? t, BoneLengths.head * (spec.hl ?? 1));
  const a = attachPoints(view, hip, neck);
  const arm2 = spec.arm2 ?? (view === 'front' ? mirrorLimb(spec.arm, hip.x) : spec.arm);
  const leg2 = spec.leg2 ?? (view === 'front' ? mirrorLimb(spec.leg, hip.x) : spec.leg);
  const arm = { upperLength: BoneLengths.upperArm, lowerLength: BoneLengths.forearm };
  const leg = { upperLength: BoneLengths.thigh, lowerLength: BoneLengths.shin };
  const armL = solveLimb({ root: a.shoulderL, spec: spec.arm, ...arm });
  const armR = solveLimb({ root: a.shoulderR, spec: arm2, ...arm });
  const legL = solveLimb({ root: a.hipL, spec: spec.leg, ...leg });
  const legR = solveLimb({ root: a.hipR, spec: leg2, ...leg });
  return {
    head,
    neck,
    hip,
    elbowL: armL.mid,
    handL: armL.end,
    elbowR: armR.mid,
    handR: armR.end,
    kneeL: legL.mid,
    footL: legL.end,
    kneeR: legR.mid,
    footR: legR.end,
  };
}

/**
 * Pose-authoring aid for planks and push-ups: the body in one straight line from the feet
 * (or, kneeling, from the knees) at `base` to the neck. The caller adds the limbs.
 */
export function bodyLine(
  base: Point,
  neckPoint: Point,
  options: { readonly isKneeling?: boolean } = {},
): Pick<PoseSpec, 'hip' | 't'> {
  // leg over leg plus torso (80/128), or thigh over thigh plus torso (40/88)
  const f = options.isKneeling ? 40 / 88 : 80 / 128;
  const hip = lerpPoint(base, neckPoint, f);
  return { hip, t: directionOf(hip, neckPoint) };
}
