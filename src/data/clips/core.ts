// Clips of the core group: planks, climbers and the exercises lying on the back or on all fours.
import { bodyLine, breathPair, clipStep, cueTexts, directionOf, point, sideClip } from '#/animation';
import type { PoseSpec } from '#/animation';
import { clipCues } from './cues';
import type { ClipGroup } from './index';
import type { ClimberLeg } from './poses';
import { allFours, kneePlankPose, mountainClimberPose, plankPose } from './poses';

const c = cueTexts;
const own = clipCues;
const mat = { type: 'mat' } as const;

function plank() {
  return sideClip({ muscles: ['core', 'shoulders'], props: [mat], face: -1, poster: 0 }, breathPair(plankPose(point(45, 160)), plankPose(point(45, 158.5))));
}

function kneePlank() {
  return sideClip({ muscles: ['core'], props: [mat], face: -1, poster: 0 }, breathPair(kneePlankPose(point(57, 160)), kneePlankPose(point(57, 158.5))));
}

function sidePlank() {
  // on the lower forearm (the far arm, under the shoulder), feet stacked, the top hand on
  // the hip with the elbow towards the ceiling
  const feet = point(170, 186);
  const body = (line: Pick<PoseSpec, 'hip' | 't'>): PoseSpec => ({
    ...line,
    arm: { to: point(line.hip.x - 3, line.hip.y - 7), dir: 0 },
    arm2: [176, 96, 1, 0.5],
    leg: { to: feet, dir: 0 },
  });
  const sagging = point(90.5, 180.5);
  return sideClip({ muscles: ['core', 'glutes'], props: [mat] }, [
    clipStep(body({ hip: sagging, t: directionOf(sagging, point(46, 161)) }), 1400, own.hipsDownControlled, 300),
    clipStep(body(bodyLine(feet, point(47, 151))), 1000, own.liftHipsAndBreathe, 2600),
  ]);
}

function mountainClimber() {
  const step = (a: ClimberLeg, b: ClimberLeg, move: number, hold = 0) => clipStep(mountainClimberPose(a, b), move, c.steady, hold);
  return sideClip({ muscles: ['core', 'legs', 'shoulders'], props: [mat], face: -1, poster: 2, linear: true }, [
    step('out', 'out', 150),
    step('pass', 'out', 150),
    step('in', 'out', 160, 60),
    step('pass', 'out', 150),
    step('out', 'out', 150),
    step('out', 'pass', 150),
    step('out', 'in', 160, 60),
    step('out', 'pass', 150),
  ]);
}

// Lying on the back, head to the left: arms to the ceiling, knees over the hips, shins level.
const tableTop: PoseSpec = { hip: point(108, 182), t: -90, arm: [0, 0], leg: [0, 90] };

function deadBug() {
  const long = { arm: [-62, -62], leg: [74, 74] } as const;
  return sideClip({ muscles: ['core'], props: [mat] }, [
    clipStep(tableTop, 1300, c.back, 300),
    clipStep({ ...tableTop, arm: long.arm, arm2: tableTop.arm, leg: tableTop.leg, leg2: long.leg }, 1600, own.armAndOppositeLeg, 400),
    clipStep(tableTop, 1300, c.back, 300),
    clipStep({ ...tableTop, arm: tableTop.arm, arm2: long.arm, leg: long.leg, leg2: tableTop.leg }, 1600, own.otherSide, 400),
  ]);
}

function birdDog() {
  // on all fours, shifted right so the long arm and leg stay in the picture
  const base: PoseSpec = { ...allFours, hip: point(116, 147), arm: { to: point(68, 188), dir: 90 } };
  const reachArm = [-84, -84] as const;
  const reachLeg = [82, 82] as const;
  return sideClip({ muscles: ['core', 'back', 'glutes'], props: [mat], face: -1 }, [
    clipStep(base, 1200, c.back, 300),
    clipStep({ ...base, arm: reachArm, arm2: base.arm, leg2: reachLeg }, 1400, own.reachLong, 900),
    clipStep(base, 1200, c.back, 300),
    clipStep({ ...base, arm2: reachArm, leg: reachLeg, leg2: base.leg }, 1400, own.otherSide, 900),
  ]);
}

function crunch() {
  // Only the shoulder blades lift: the spine curls (curve 6 keeps the lower back along the
  // mat from the hip), the chin stays a fist from the chest, and the fingertips rest lightly
  // behind the ears, the elbows out, all the way up and down: the hands never pull the head.
  const feet = { to: point(150, 188), dir: 0 };
  const down: PoseSpec = { hip: point(112, 182), t: -90, arm: { to: point(50, 180), dir: 20 }, leg: feet };
  const up: PoseSpec = { hip: point(112, 182), t: -68, h: -48, arm: { to: point(56, 155), dir: 40 }, leg: feet };
  return sideClip({ muscles: ['core'], props: [mat] }, [
    clipStep(down, 1300, c.lower, 200),
    clipStep(up, 900, own.liftShoulderBlades, 500, 6),
  ]);
}

function legRaise() {
  const lying: PoseSpec = { hip: point(100, 182), t: -90, arm: [92, 91], leg: [3, 3] };
  return sideClip({ muscles: ['core'], props: [mat] }, [
    clipStep(lying, 1200, own.legsUp, 300),
    clipStep({ ...lying, leg: [84, 85] }, 1900, own.slowlyDown, 200),
  ]);
}

export const coreClips: ClipGroup = () => [
  ['plank', plank()],
  ['knee-plank', kneePlank()],
  ['side-plank', sidePlank()],
  ['mountain-climber', mountainClimber()],
  ['dead-bug', deadBug()],
  ['bird-dog', birdDog()],
  ['crunch', crunch()],
  ['leg-raise', legRaise()],
];
