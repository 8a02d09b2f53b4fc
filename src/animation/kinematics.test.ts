/*
 * Checks the pose solver from single directions up to whole figures, with expected coordinates
 * worked out by hand. The early groups pin the angle convention and the two-bone solver at its
 * limits: out of reach, folded onto the root, and a tie between the two bends. The later groups
 * build on them, solving single limbs, then complete side and front poses, and finally the
 * straight body line. Derived coordinates are compared with a tolerance, while points the solver
 * passes through untouched are compared exactly.
 */
import { describe, expect, it } from 'vitest';
import {
  attachPoints,
  bodyLine,
  directionOf,
  distance,
  lerpAngle,
  mirrorLimb,
  point,
  pointAt,
  solveLimb,
  solvePose,
  twoBoneIk,
} from './kinematics';
import type { LimbSpec, Point } from './kinematics';
import { standingFront, standingSide } from './testPoses';

/**
 * With 2 digits each coordinate may differ by less than 0.005, which suits expected values rounded
 * to two decimals. Cases whose result is exact apart from floating-point error pass 9.
 */
function expectNear(actual: Point, expected: Point, digits = 2): void {
  expect(actual.x).toBeCloseTo(expected.x, digits);
  expect(actual.y).toBeCloseTo(expected.y, digits);
}

describe('directions', () => {
  it.each([
    ['up', point(0, -5), 0],
    ['right', point(5, 0), 90],
    ['down is 180, never −180', point(0, 5), 180],
    ['left', point(-5, 0), -90],
    ['down-left', point(-5, 5), -135],
    ['same point', point(0, 0), 0],
  ])('directionOf %s', (_name, b, expected) => {
    expect(directionOf(point(0, 0), b)).toBeCloseTo(expected, 9);
  });

  it.each([
    [0, point(10, 0)],
    [90, point(20, 10)],
    [180, point(10, 20)],
    [-90, point(0, 10)],
    [270, point(0, 10)],
    [-450, point(0, 10)],
  ])('pointAt direction %d, 10 units from (10, 10)', (direction, expected) => {
    expectNear(pointAt(point(10, 10), direction, 10), expected, 9);
  });

  // For (170, −170, 1) the difference −340 becomes 200 after adding 540 and taking the remainder,
  // then 20 after subtracting 180, so the result is 190 rather than −170. Callers must accept such
  // values outside ±180.
  it.each([
    [0, 180, 1, -180],
    [170, -170, 1, 190],
    [-170, 170, 0.5, -180],
    [10, 350, 0.5, 0],
    [350, 10, 0.5, 360],
    [243, -117, 1, 243],
    [0, 90, 0.25, 22.5],
    [720, 0, 1, 720],
  ])('lerpAngle(%d, %d, %d) = %d: the shorter arc, counter-clockwise for opposites', (a, b, f, expected) => {
    expect(lerpAngle(a, b, f)).toBeCloseTo(expected, 9);
  });
});

describe('twoBoneIk', () => {
  it('stretches a limb straight to a target beyond reach, never short of it', () => {
    const { mid, end } = twoBoneIk({
      root: point(0, 0),
      target: point(0, 100),
      upperLength: 40,
      lowerLength: 40,
      hint: point(50, 50),
    });
    // The target is 100 away but the bones reach only 80, so the joint moves out to 100 · 40 / 80
    // = 50, beyond the upper bone's own length.
    expectNear(mid, point(0, 50), 9);
    expect(end).toEqual(point(0, 100));
  });

  it('divides a stretched limb in the ratio of its bones', () => {
    const { mid } = twoBoneIk({
      root: point(0, 0),
      target: point(100, 0),
      upperLength: 30,
      lowerLength: 10,
      hint: point(0, 0),
    });
    expectNear(mid, point(75, 0), 9);
  });

  it.each([
    ['right', point(200, 0), point(40, 0)],
    ['left', point(-200, 0), point(-40, 0)],
  ])('folds a target on the root towards the hint side (%s)', (_side, hint, expectedMid) => {
    const { mid, end } = twoBoneIk({
      root: point(0, 0),
      target: point(0, 0),
      upperLength: 40,
      lowerLength: 40,
      hint,
    });
    // With root and target coinciding, the distance is raised to 0.001 to avoid dividing by zero.
    // The joint angle then comes out a hair under 90, hence the loose tolerance.
    expectNear(mid, expectedMid, 1);
    expect(end).toEqual(point(0, 0));
  });

  it('takes the joint at o + c when both candidates are equally far from the hint', () => {
    // Target straight down (o = 180), c = 60: o + c = 240 lies to the left, o − c = 120 to the right.
    const { mid } = twoBoneIk({
      root: point(0, 0),
      target: point(0, 40),
      upperLength: 40,
      lowerLength: 40,
      hint: point(0, 300),
    });
    expectNear(mid, pointAt(point(0, 0), 240, 40), 9);
    expect(mid.x).toBeLessThan(0);
  });

  it('keeps the end on a target nearer than the limb can fold', () => {
    const { mid, end } = twoBoneIk({
      root: point(0, 0),
      target: point(0, 5),
      upperLength: 40,
      lowerLength: 20,
      hint: point(100, 0),
    });
    // The bones cannot fold closer than 20, so the angle is computed for 20.001 while the end
    // stays on the target. The upper bone keeps its 40; the lower one then spans about 35 instead
    // of 20, which is why only the upper length is checked.
    expect(end).toEqual(point(0, 5));
    expect(distance(point(0, 0), mid)).toBeCloseTo(40, 9);
  });

  // The target lies 79.5 away, just inside the reach of 80, so the joint angle is acos(79.5 / 80),
  // about 6.4 degrees. The hint lies 200 units to the right, the same distance solveLimb uses for
  // a target limb.
  it('bends within reach with the upper bone exactly its length and the end on the target', () => {
    const root = point(100, 108.5);
    const { mid, end } = twoBoneIk({
      root,
      target: point(100, 188),
      upperLength: 40,
      lowerLength: 40,
      hint: pointAt(root, 90, 200),
    });
    expect(distance(root, mid)).toBeCloseTo(40, 9);
    expect(distance(mid, end)).toBeCloseTo(40, 9);
    expect(mid.x).toBeGreaterThan(100);
  });
});

describe('limbs', () => {
  // Mirroring about x = 100 turns x = 90 into 2 · 100 − 90 = 110 and negates directions. Length
  // factors carry no side, so they stay as they are.
  it.each<[string, LimbSpec, LimbSpec]>([
    ['target', { to: point(90, 188), dir: -90 }, { to: point(110, 188), dir: 90 }],
    ['angle pair', [188, 184], [-188, -184]],
    ['angles with factors', [30, 60, 0.45, 0.55], [-30, -60, 0.45, 0.55]],
  ])('mirrorLimb mirrors a %s about the axis', (_form, spec, mirrored) => {
    expect(mirrorLimb(spec, 100)).toEqual(mirrored);
  });

  it('scales bones by their factors, and a factor 0 gives a zero-length bone', () => {
    const { mid, end } = solveLimb({
      root: point(0, 0),
      spec: [90, 180, 0, 0.5],
      upperLength: 40,
      lowerLength: 40,
    });
    expectNear(mid, point(0, 0), 9);
    expectNear(end, point(0, 20), 9);
  });

  // The lower angle is not relative to the upper one: 180 points straight down from the elbow at
  // (28, 0). Added to the upper angle it would be 270, and the end would land to the left.
  it('solves an angle pair with absolute bone directions', () => {
    const { mid, end } = solveLimb({ root: point(0, 0), spec: [90, 180], upperLength: 28, lowerLength: 27 });
    expectNear(mid, point(28, 0), 9);
    expectNear(end, point(28, 27), 9);
  });
});

describe('solvePose', () => {
  it('solves the standing side pose, knees bending forwards, both sides equal', () => {
    const pose = solvePose('side', standingSide);
    expectNear(pose.neck, point(100, 60.5));
    expectNear(pose.head, point(100, 41.5));
    expectNear(pose.elbowL, point(100.98, 88.48));
    expectNear(pose.handL, point(103.8, 115.34));
    expectNear(pose.kneeL, point(104.47, 148.25));
    // Exact equality holds because a target limb returns its target as the end joint, without
    // recomputing it.
    expect(pose.footL).toEqual(point(100, 188));
    expect(pose.elbowR).toEqual(pose.elbowL);
    expect(pose.handR).toEqual(pose.handL);
    expect(pose.kneeR).toEqual(pose.kneeL);
    expect(pose.footR).toEqual(pose.footL);
    expect(pose.hip).toBe(standingSide.hip);
  });

  it('solves the standing front pose with mirrored second limbs', () => {
    const pose = solvePose('front', standingFront);
    // The neck is at y = 60.5, so the shoulder line sits 4 lower at 64.5, with 13 to each side of
    // x = 100.
    const a = attachPoints('front', pose.hip, pose.neck);
    expectNear(a.shoulderL, point(87, 64.5));
    expectNear(a.shoulderR, point(113, 64.5));
    expect(a.hipL).toEqual(point(92, 108.5));
    expect(a.hipR).toEqual(point(108, 108.5));
    expectNear(pose.kneeL, point(86.65, 148.14));
    expectNear(pose.kneeR, point(113.35, 148.14));
    expectNear(pose.handL, point(81.22, 119.16));
    expectNear(pose.handR, point(118.78, 119.16));
    expect(pose.footR).toEqual(point(110, 188));
  });

  it('keeps the front hip line horizontal and the shoulder line across a leaning torso', () => {
    const hip = point(100, 100);
    const neck = pointAt(hip, 30, 48);
    const a = attachPoints('front', hip, neck);
    expect(a.hipL.y).toBe(100);
    expect(a.hipR.y).toBe(100);
    expect(distance(a.shoulderL, a.shoulderR)).toBeCloseTo(26, 9);
    expect(directionOf(a.shoulderL, a.shoulderR)).toBeCloseTo(120, 9);
  });

  it('uses the second limbs when given and the head angle and factor', () => {
    const pose = solvePose('side', { ...standingSide, h: 90, hl: 0.5, arm2: [0, 0], leg2: [180, 180] });
    // Half the head length of 19 puts the head 9.5 to the right of the neck. The replaced arm2 and
    // leg2 must leave the left hand where it was.
    expectNear(pose.head, point(109.5, 60.5));
    expectNear(pose.handR, point(100, 60.5 - 55));
    expectNear(pose.footR, point(100, 188.5));
    expectNear(pose.handL, point(103.8, 115.34));
  });

  it('follows the torso angle for neck and head when no head angle is given', () => {
    const pose = solvePose('side', { ...standingSide, t: -90 });
    expectNear(pose.neck, point(52, 108.5));
    expectNear(pose.head, point(33, 108.5));
  });
});

describe('bodyLine', () => {
  it.each([
    ['on the feet', false, 80 / 128],
    ['kneeling', true, 40 / 88],
  ])('puts the hip on the line from base to neck, %s', (_name, isKneeling, fraction) => {
    // These points are about 127.1 apart, not 128, so the hip lands about 79.4 from the base. The
    // fraction is what bodyLine keeps, not the bone lengths.
    const base = point(170, 183);
    const neckPoint = point(45, 160);
    const { hip, t } = bodyLine(base, neckPoint, { isKneeling });
    expect(distance(base, hip) / distance(base, neckPoint)).toBeCloseTo(fraction, 9);
    const along = directionOf(base, neckPoint);
    expect(directionOf(base, hip)).toBeCloseTo(along, 9);
    expect(t).toBeCloseTo(along, 9);
  });
});
