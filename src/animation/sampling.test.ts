/*
 * Checks how a clip turns a time into a pose, a spine curve and a cue, and how two key poses blend
 * joint by joint. Clips are assembled with the builders from hand-written poses, so the sampling
 * tests also depend on the builders' timing and frame order. The timeline group covers looping,
 * holds and degenerate clips; later groups test the poster still, a single bone, a whole pose and
 * finally the builders themselves. Stills are compared by identity where the sampler hands back
 * the frame's own pose, and with a tolerance where it interpolates.
 */
import { describe, expect, it } from 'vitest';
import { alternate, breathPair, buildClip, clipStep, cueTexts, sideClip } from './clips';
import type { AnimationClip, ClipStep } from './clips';
import { directionOf, distance, lerp, lerpPoint, point, solvePose } from './kinematics';
import type { Point, PoseSpec, SolvedPose } from './kinematics';
import {
  clipDuration,
  easeCosine,
  interpolateBone,
  interpolatePose,
  posterSample,
  sampleClip,
} from './sampling';
import { squatSide, standingSide } from './testPoses';

const plankIn: PoseSpec = {
  hip: point(91.9, 168.6),
  t: -80,
  arm: { to: point(22, 188), dir: 150 },
  leg: { to: point(170, 183), dir: 180 },
};
/**
 * Only the hip drops, by 1.5 units. Hands and feet are given as targets, so they stay planted
 * while the elbows and knees adapt.
 */
const plankOut: PoseSpec = { ...plankIn, hip: point(91.9, 170.1) };

function expectNear(actual: Point, expected: Point, digits = 6): void {
  expect(actual.x).toBeCloseTo(expected.x, digits);
  expect(actual.y).toBeCloseTo(expected.y, digits);
}

/**
 * Object.keys is typed as returning plain strings, so the cast restores the joint names for
 * indexing.
 */
function expectPoseNear(actual: SolvedPose, expected: SolvedPose): void {
  for (const joint of Object.keys(expected) as (keyof SolvedPose)[])
    expectNear(actual[joint], expected[joint]);
}

describe('sampleClip timeline', () => {
  const breathing = sideClip({}, breathPair(plankIn, plankOut));
  const [poseIn, poseOut] = breathing.frames.map((frame) => frame.pose);

  it('loops a breathing pair every 5000 ms', () => {
    expect(clipDuration(breathing)).toBe(5000);
  });

  // The cue belongs to the frame being moved into, so time 0 still shows the first pose but
  // already has the second cue. A time of −100 wraps to 4900; minus the 2500 of the first move and
  // hold that leaves 2400, which is past the 2200 move and so inside the last hold.
  it.each([
    ['the start of the move out', 0, 'in', 'out'],
    ['arriving out', 2200, 'out', 'out'],
    ['the end of the hold out', 2499, 'out', 'out'],
    ['the start of the move back in', 2500, 'out', 'in'],
    ['arriving in', 4700, 'in', 'in'],
    ['the end of the loop', 4999, 'in', 'in'],
    ['the next loop', 5000, 'in', 'out'],
    ['a negative time, 100 ms before the end', -100, 'in', 'in'],
    ['a time many loops later', 5000 * 7 + 2300, 'out', 'out'],
  ] as const)('at %s (%d ms) shows the %s pose with cue %s', (_moment, t, pose, cue) => {
    const sample = sampleClip(breathing, t);
    expectPoseNear(sample.pose, pose === 'in' ? poseIn! : poseOut!);
    expect(sample.cue).toBe(cue === 'in' ? cueTexts.in : cueTexts.out);
  });

  it('moves between the two poses with the eased fraction', () => {
    // 550 of the 2200 ms move is x = 0.25, which eases to about 0.146. The hip is interpolated on
    // a straight line, so a plain lerp predicts it; joints at the ends of turning bones would not
    // follow one.
    const sample = sampleClip(breathing, 550);
    const e = easeCosine(0.25);
    expect(sample.pose.hip.y).toBeCloseTo(lerp(poseIn!.hip.y, poseOut!.hip.y, e), 9);
  });

  // A total of 0 must return early, since taking the time modulo 0 would give NaN.
  it('shows the still of frame 0 for a single frame or a loop of no length', () => {
    const single = sideClip({}, [clipStep(squatSide, 900, cueTexts.down)]);
    const empty = sideClip({}, [
      clipStep(standingSide, 0, cueTexts.up),
      clipStep(squatSide, 0, cueTexts.down),
    ]);
    for (const clip of [single, empty]) {
      for (const t of [0, 450, -3]) {
        const sample = sampleClip(clip, t);
        expect(sample.pose).toBe(clip.frames[0]!.pose);
        expect(sample.cue).toBe(clip.frames[0]!.cue);
      }
    }
  });

  it('starts the next motion at once after a frame without a hold', () => {
    const clip = sideClip({}, [
      clipStep(standingSide, 500, cueTexts.up),
      clipStep(squatSide, 1000, cueTexts.down),
      clipStep(standingSide, 700, cueTexts.up, 200),
    ]);
    // Time 1000 uses up the whole move into frame 1, and with no hold there the sampler goes on to
    // the next move at fraction 0. The pose is therefore frame 1, recomputed and only near, while
    // the cue is already that of frame 2.
    const atArrival = sampleClip(clip, 1000);
    expectPoseNear(atArrival.pose, clip.frames[1]!.pose);
    expect(atArrival.cue).toBe(clip.frames[2]!.cue);
    // into a frame with a hold the same moment gives that frame's still
    expect(sampleClip(clip, 1700).pose).toBe(clip.frames[2]!.pose);
  });

  it('interpolates the spine bend with the same eased fraction as the pose, or linearly', () => {
    const steps = [
      clipStep(standingSide, 1000, cueTexts.in, 0, -7),
      clipStep(squatSide, 1000, cueTexts.out, 0, 13),
    ];
    // A quarter of the way from −7 to 13 is −2 when linear, but about −4.07 with easing.
    expect(sampleClip(sideClip({}, steps), 250).curve).toBeCloseTo(lerp(-7, 13, easeCosine(0.25)), 9);
    expect(sampleClip(sideClip({ linear: true }, steps), 250).curve).toBeCloseTo(lerp(-7, 13, 0.25), 9);
  });
});

describe('posterSample', () => {
  const steps = [
    clipStep(standingSide, 900, cueTexts.up, 300),
    clipStep(squatSide, 1500, cueTexts.down, 400),
  ];
  // Poster 0 must survive as a real choice, so the default of 1 may replace only an absent value,
  // not a falsy one.
  it.each([
    ['no poster: frame 1', undefined, 1],
    ['poster 0', 0, 0],
    ['a poster beyond the frames: frame 0', 5, 0],
  ])('%s', (_name, poster, expected) => {
    const clip = sideClip(poster === undefined ? {} : { poster }, steps);
    expect(posterSample(clip).pose).toBe(clip.frames[expected]!.pose);
  });
});

describe('interpolateBone', () => {
  // The two bones point 10 degrees either side of straight down, at 170 and −170. Averaging those
  // numbers would give 0, straight up. Sliding the end on a straight line would shorten the bone
  // to about 9.85.
  it('turns along the shorter arc and keeps the length', () => {
    const end = interpolateBone({
      base: point(0, 0),
      a1: point(0, 0),
      b1: point(10 * Math.sin(Math.PI / 18), 10 * Math.cos(Math.PI / 18)),
      a2: point(0, 0),
      b2: point(-10 * Math.sin(Math.PI / 18), 10 * Math.cos(Math.PI / 18)),
      f: 0.5,
    });
    expectNear(end, point(0, 10));
  });

  // The missing direction is taken as 90, and the length is halfway between 0 and 10, giving (5,
  // 0). Using the 0 that directionOf returns for coinciding points would tilt the bone to 45.
  it.each([
    ['first', { a1: point(5, 5), b1: point(5, 5), a2: point(0, 0), b2: point(10, 0) }, point(5, 0)],
    ['second', { a1: point(0, 0), b1: point(10, 0), a2: point(3, 3), b2: point(3, 3) }, point(5, 0)],
  ])(
    'takes the direction of a bone shorter than 0.01 in the %s pose from the other pose',
    (_pose, bone, expected) => {
      expectNear(interpolateBone({ base: point(0, 0), ...bone, f: 0.5 }), expected);
    },
  );
});

describe('interpolatePose', () => {
  // The second pose lowers the hip and leans the torso by 20, so the shoulder moves even when the
  // hand hardly does. The shift alone decides which side of the 2.5 threshold the hand falls on;
  // exactly 2.5 still counts as planted.
  function handPair(shift: number): [SolvedPose, SolvedPose] {
    const a: PoseSpec = {
      hip: point(100, 108.5),
      arm: { to: point(140, 100), dir: 180 },
      leg: { to: point(100, 188), dir: 90 },
    };
    const b: PoseSpec = { ...a, hip: point(100, 125), t: 20, arm: { to: point(140 + shift, 100), dir: 180 } };
    return [solvePose('side', a), solvePose('side', b)];
  }

  it.each([0.25, 0.5, 0.8])(
    'keeps a hand that moves 2.5 units on the line between its positions (f %d)',
    (f) => {
      const [a, b] = handPair(2.5);
      expectNear(interpolatePose('side', a, b, f).handL, lerpPoint(a.handL, b.handL, f));
    },
  );

  it('turns the bones of a hand that moves 2.6 units', () => {
    const [a, b] = handPair(2.6);
    const hand = interpolatePose('side', a, b, 0.5).handL;
    expect(distance(hand, lerpPoint(a.handL, b.handL, 0.5))).toBeGreaterThan(0.5);
  });

  it('keeps a planted foot in place while the body moves', () => {
    const a = solvePose('side', standingSide);
    const b = solvePose('side', squatSide);
    for (const f of [0.1, 0.5, 0.9]) {
      const pose = interpolatePose('side', a, b, f);
      expectNear(pose.footL, point(100, 188));
      // In the side view the leg starts on the hip point itself, so this distance is the thigh, 40
      // in both key poses and so at every fraction between them.
      expect(distance(pose.hip, pose.kneeL)).toBeCloseTo(40, 6);
    }
  });

  // Each hand and foot moves well over 2.5 units here, the feet by 28, so all four limbs take the
  // bone-turning path at both ends.
  it('returns the key poses at fractions 0 and 1', () => {
    const a = solvePose('front', {
      hip: point(100, 108.5),
      arm: [188, 184],
      leg: { to: point(90, 188), dir: -90 },
    });
    const b = solvePose('front', {
      hip: point(100, 113),
      arm: [-28, -8],
      leg: { to: point(62, 188), dir: -90 },
    });
    expectPoseNear(interpolatePose('front', a, b, 0), a);
    expectPoseNear(interpolatePose('front', a, b, 1), b);
  });
});

describe('builders', () => {
  it('leaves zero holds and curves out of the frames and copies only the given options', () => {
    const clip = buildClip(
      'side',
      [clipStep(standingSide, 900, cueTexts.up), clipStep(squatSide, 1500, cueTexts.down, 400, 6)],
      { face: -1 },
    );
    // The keys must be absent rather than 0; the sampler reads a missing hold or curve as 0.
    expect(clip.frames[0]).not.toHaveProperty('holdMs');
    expect(clip.frames[0]).not.toHaveProperty('curve');
    expect(clip.frames[1]).toMatchObject({ moveMs: 1500, holdMs: 400, curve: 6 });
    expect(clip).toEqual({ view: 'side', frames: clip.frames, muscles: [], face: -1 });
  });

  it('sums every move and hold, frame 0 included', () => {
    const clip = sideClip({}, [
      clipStep(standingSide, 800, cueTexts.up, 200),
      clipStep(squatSide, 380, cueTexts.down),
      clipStep(standingSide, 330, cueTexts.up),
    ]);
    expect(clipDuration(clip)).toBe(1710);
  });

  it('alternates a stride: A, B, then both with the sides swapped', () => {
    // The annotation keeps the general pose type but makes arm2 and leg2 mandatory, so both sides
    // are there to be swapped.
    const a: PoseSpec & Required<Pick<PoseSpec, 'arm2' | 'leg2'>> = {
      hip: point(100, 112),
      t: 5,
      arm: [208, 175],
      arm2: [145, 100],
      leg: { to: point(128, 186), dir: 90 },
      leg2: { to: point(72, 185), dir: 110 },
    };
    // Without an annotation on b, an array literal would widen to number[] and no longer fit the
    // limb tuples, hence the const assertions.
    const b = {
      ...a,
      hip: point(100, 108),
      arm: [180, 140] as const,
      arm2: [175, 135] as const,
      leg: { to: point(100, 188), dir: 90 },
      leg2: [168, 228] as const,
    };
    const steps: ClipStep[] = alternate(a, b, 330);
    const clip: AnimationClip = sideClip({ linear: true }, steps);
    expect(steps.map((s) => [s.move, s.hold, s.cue])).toEqual(Array(4).fill([330, 0, cueTexts.steady]));
    expect(clipDuration(clip)).toBe(1320);
    const [p0, p1, p2, p3] = clip.frames.map((frame) => frame.pose);
    const pairs: [SolvedPose, SolvedPose][] = [
      [p0!, p2!],
      [p1!, p3!],
    ];
    // Both sides share one root in the side view, so swapping the limb specs must give exactly
    // equal joints on the opposite side.
    for (const [plain, swapped] of pairs) {
      expect(swapped.handL).toEqual(plain.handR);
      expect(swapped.footR).toEqual(plain.footL);
      expect(swapped.kneeL).toEqual(plain.kneeR);
    }
    // The forearm follows arm2's absolute lower angle of 100, which fixes that the first stride is
    // the unswapped one.
    expect(directionOf(p0!.elbowR, p0!.handR)).toBeCloseTo(100, 9);
  });
});
