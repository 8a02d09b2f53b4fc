// Sampling a clip at any moment: the active pair of frames, the eased fraction between them
// and the joint-by-joint interpolation of the two poses.
import {
  attachPoints,
  directionOf,
  distance,
  lerp,
  lerpAngle,
  lerpPoint,
  pointAt,
  twoBoneIk,
} from './kinematics';
import type { AttachPoints, JointName, Point, SolvedPose, View } from './kinematics';
import type { AnimationClip, ClipFrame, ClipSample } from './clips';

/** A hand or foot that moves at most this far between two key poses stays on its line. */
export const plantThreshold = 2.5;

/** Slow start, slow end. */
export function easeCosine(x: number): number {
  return (1 - Math.cos(Math.PI * x)) / 2;
}

/** Length of one loop: every frame's move and hold, frame 0 included. */
export function clipDuration(clip: AnimationClip): number {
  let total = 0;
  for (const frame of clip.frames) total += frame.moveMs + (frame.holdMs ?? 0);
  return total;
}

function stillSample(frame: ClipFrame): ClipSample {
  return { pose: frame.pose, curve: frame.curve ?? 0, cue: frame.cue };
}

function firstFrame(clip: AnimationClip): ClipFrame {
  const frame = clip.frames[0];
  if (!frame) throw new Error('A clip without frames has no sample');
  return frame;
}

export interface BoneInput {
  /** The bone's start, already interpolated. */
  readonly base: Point;
  /** Start and end of the bone in the first key pose. */
  readonly a1: Point;
  readonly b1: Point;
  /** Start and end of the bone in the second key pose. */
  readonly a2: Point;
  readonly b2: Point;
  readonly f: number;
}

/**
 * The end of one bone: its direction turns along the shorter arc and its length changes
 * steadily, instead of its end sliding on a straight line. A bone shorter than 0.01 in
 * one pose takes its direction from the other pose.
 */
export function interpolateBone({ base, a1, b1, a2, b2, f }: BoneInput): Point {
  const lenA = distance(a1, b1);
  const lenB = distance(a2, b2);
  const dirA = lenA < 0.01 ? directionOf(a2, b2) : directionOf(a1, b1);
  const dirB = lenB < 0.01 ? dirA : directionOf(a2, b2);
  return pointAt(base, lerpAngle(dirA, dirB, f), lerp(lenA, lenB, f));
}

const limbs = [
  ['shoulderL', 'elbowL', 'handL'],
  ['shoulderR', 'elbowR', 'handR'],
  ['hipL', 'kneeL', 'footL'],
  ['hipR', 'kneeR', 'footR'],
] as const satisfies readonly (readonly [keyof AttachPoints, JointName, JointName])[];

/** The pose a fraction f of the way from A to B. */
export function interpolatePose(view: View, poseA: SolvedPose, poseB: SolvedPose, f: number): SolvedPose {
  const hip = lerpPoint(poseA.hip, poseB.hip, f);
  const neck = interpolateBone({
    base: hip,
    a1: poseA.hip,
    b1: poseA.neck,
    a2: poseB.hip,
    b2: poseB.neck,
    f,
  });
  const head = interpolateBone({
    base: neck,
    a1: poseA.neck,
    b1: poseA.head,
    a2: poseB.neck,
    b2: poseB.head,
    f,
  });
  const s = attachPoints(view, hip, neck);
  const sA = attachPoints(view, poseA.hip, poseA.neck);
  const sB = attachPoints(view, poseB.hip, poseB.neck);
  const joints: Record<JointName, Point> = { ...poseA, hip, neck, head };
  for (const [root, middle, endJoint] of limbs) {
    const mid = interpolateBone({
      base: s[root],
      a1: sA[root],
      b1: poseA[middle],
      a2: sB[root],
      b2: poseB[middle],
      f,
    });
    const endA = poseA[endJoint];
    const endB = poseB[endJoint];
    if (distance(endA, endB) > plantThreshold) {
      joints[middle] = mid;
      joints[endJoint] = interpolateBone({
        base: mid,
        a1: poseA[middle],
        b1: endA,
        a2: poseB[middle],
        b2: endB,
        f,
      });
    } else {
      // A planted hand or foot follows the straight line between its key positions and the
      // limb is solved again around it.
      const solved = twoBoneIk({
        root: s[root],
        target: lerpPoint(endA, endB, f),
        upperLength: lerp(distance(sA[root], poseA[middle]), distance(sB[root], poseB[middle]), f),
        lowerLength: lerp(distance(poseA[middle], endA), distance(poseB[middle], endB), f),
        hint: mid,
      });
      joints[middle] = solved.mid;
      joints[endJoint] = solved.end;
    }
  }
  return joints;
}

/**
 * The clip at time t (ms). The timeline loops: frame k's move leads from frame k−1 into
 * frame k and is followed by frame k's hold; the move into frame 0 closes the loop. Any
 * time, also a negative one, maps into the loop. The cue of a motion is the cue of the
 * frame being moved into.
 */
export function sampleClip(clip: AnimationClip, timeMs: number): ClipSample {
  const n = clip.frames.length;
  const total = clipDuration(clip);
  if (n < 2 || total <= 0) return stillSample(firstFrame(clip));
  let r = ((timeMs % total) + total) % total;
  for (let k = 1; k <= n; k++) {
    const prev = clip.frames[k - 1];
    const next = clip.frames[k % n];
    if (!prev || !next) break;
    if (r < next.moveMs) {
      const x = r / next.moveMs;
      const e = clip.linear ? x : easeCosine(x);
      return {
        pose: interpolatePose(clip.view, prev.pose, next.pose, e),
        curve: lerp(prev.curve ?? 0, next.curve ?? 0, e),
        cue: next.cue,
      };
    }
    r -= next.moveMs;
    const hold = next.holdMs ?? 0;
    if (r < hold) return stillSample(next);
    r -= hold;
  }
  // Rounding at the very end of the loop.
  return stillSample(firstFrame(clip));
}

/** The still shown before playing: frame `poster` (absent: 1), or frame 0 when there is none. */
export function posterSample(clip: AnimationClip): ClipSample {
  const frame = clip.frames[clip.poster ?? 1] ?? firstFrame(clip);
  return stillSample(frame);
}
