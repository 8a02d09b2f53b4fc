// Clips of the cardio and warm-up group: marching, walking and running strides, jumping
// jacks and the standing mobility drills of a warm-up.
import { alternate, clipStep, cueTexts, frontClip, point, sideClip } from '#/animation';
import type { FullPoseSpec, PoseSpec } from '#/animation';
import { clipCues } from './cues';
import type { ClipGroup } from './index';
import { hipCirclePose, neckPose, standingFront } from './poses';

const c = cueTexts;
const own = clipCues;
const planted = { to: point(100, 188), dir: 90 };

function marchingInPlace() {
  // knee to hip height with the opposite arm forward
  const kneeUp: FullPoseSpec = { hip: point(100, 108), t: 2, arm: [205, 168], arm2: [150, 112], leg: [118, 178], leg2: planted };
  const feetDown: PoseSpec = { hip: point(100, 108.5), t: 1, arm: [182, 160], arm2: [178, 156], leg: planted, leg2: { to: point(98, 188), dir: 90 } };
  const otherKnee: PoseSpec = { ...kneeUp, arm: kneeUp.arm2, arm2: kneeUp.arm, leg: planted, leg2: kneeUp.leg };
  return sideClip({ muscles: ['legs'], poster: 0 }, [
    clipStep(kneeUp, 420, c.steady, 100),
    clipStep(feetDown, 380, c.steady),
    clipStep(otherKnee, 420, c.steady, 100),
    clipStep(feetDown, 380, c.steady),
  ]);
}

function briskWalk() {
  const a: FullPoseSpec = { hip: point(100, 112), t: 5, arm: [208, 175], arm2: [145, 100], leg: { to: point(128, 186), dir: 90 }, leg2: { to: point(72, 185), dir: 110 } };
  const b: FullPoseSpec = { hip: point(100, 108), t: 5, arm: [180, 140], arm2: [175, 135], leg: { to: point(100, 188), dir: 90 }, leg2: [168, 228] };
  return sideClip({ muscles: ['legs'], poster: 0, linear: true }, alternate(a, b, 330));
}

function easyRun() {
  // landing on the front foot while the back foot pushes off; then the passing phase
  const a: FullPoseSpec = { hip: point(100, 110), t: 10, arm: [212, 118], arm2: [146, 58], leg: { to: point(120, 187), dir: 90 }, leg2: [205, 238] };
  const b: FullPoseSpec = { hip: point(100, 106.5), t: 10, arm: [186, 100], arm2: [176, 92], leg: { to: point(102, 186), dir: 90 }, leg2: [152, 242] };
  return sideClip({ muscles: ['legs', 'core'], poster: 0, linear: true }, alternate(a, b, 190));
}

interface DrillInput {
  /** The working leg of the first frame; the second leg does the same in the third frame. */
  readonly drillLeg: PoseSpec['leg'];
  readonly hipY: number;
}

/** Running on the spot: one leg works while the other stands on its toes, arms pumping. */
function runOnSpot({ drillLeg, hipY }: DrillInput): PoseSpec[] {
  const toes = { to: point(100, 185), dir: 90 };
  const one: FullPoseSpec = { hip: point(100, hipY), t: 4, arm: [212, 128], arm2: [150, 38], leg: drillLeg, leg2: toes };
  const between: PoseSpec = { hip: point(100, hipY - 2), t: 4, arm: [182, 86], arm2: [180, 84], leg: { to: point(103, 184), dir: 90 }, leg2: { to: point(97, 184), dir: 90 } };
  const two: PoseSpec = { ...one, arm: one.arm2, arm2: one.arm, leg: toes, leg2: drillLeg };
  return [one, between, two, between];
}

function drillClip(poses: PoseSpec[], muscles: readonly ('legs' | 'core')[]) {
  const [one, between, two, between2] = poses as [PoseSpec, PoseSpec, PoseSpec, PoseSpec];
  return sideClip({ muscles, poster: 0 }, [
    clipStep(one, 280, c.steady, 40),
    clipStep(between, 150, c.steady),
    clipStep(two, 280, c.steady, 40),
    clipStep(between2, 150, c.steady),
  ]);
}

function highKnees() {
  return drillClip(runOnSpot({ drillLeg: [90, 176], hipY: 106 }), ['legs', 'core']);
}

function buttKicks() {
  return drillClip(runOnSpot({ drillLeg: [188, 325], hipY: 106 }), ['legs']);
}

function jumpingJacks() {
  // the feet land a whole leg (79.85) from the hip joints, so no leg is stretched
  const apart: PoseSpec = { hip: point(100, 114), arm: [-28, -8], leg: { to: point(62, 188), dir: -90 } };
  return frontClip({ muscles: ['legs', 'shoulders'] }, [clipStep(standingFront, 300, own.feetTogether, 80), clipStep(apart, 380, own.jumpApart, 80)]);
}

function armCircles() {
  // Seen from the front, both straight arms held out to the sides at shoulder height draw
  // small circles that grow: up, forwards (the arm foreshortened towards the viewer), down
  // and back, first a small circle, then one twice as wide.
  const circle = (size: number) =>
    [
      [size, 1],
      [0, 0.9],
      [-size, 1],
      [0, 0.9],
    ].map(([lift = 0, reach = 1]) => {
      const arm: PoseSpec['arm'] = [270 + lift, 270 + lift, reach, reach];
      return clipStep({ ...standingFront, arm }, 400, c.steady);
    });
  return frontClip({ muscles: ['shoulders'], linear: true }, [...circle(8), ...circle(16)]);
}

function hipCircles() {
  // the hips sway 11 to each side, as far as the planted feet allow, so the circle reads
  // at thumbnail size; forwards and back show as the hips sinking and rising a little
  return frontClip({ muscles: ['core', 'glutes'], linear: true }, [
    clipStep(hipCirclePose(100, 114), 650, own.hipsToFront),
    clipStep(hipCirclePose(89, 112), 650, own.toLeft),
    clipStep(hipCirclePose(100, 110), 650, own.toBack),
    clipStep(hipCirclePose(111, 112), 650, own.toRight),
  ]);
}

function neckCircles() {
  // tilted far enough that the head meets the shoulder line, and sunk into the shoulders
  // for the chin: the roll must still read at thumbnail size
  const tilt = 52;
  return frontClip({ muscles: [], linear: true }, [
    clipStep(neckPose(0), 1100, own.headStraight),
    clipStep(neckPose(-tilt, 0.92), 1100, own.earToLeft),
    clipStep(neckPose(0, 0.42), 1100, own.chinToChest),
    clipStep(neckPose(tilt, 0.92), 1100, own.earToRight),
  ]);
}

function torsoRotation() {
  // Arms raised in front of the chest, elbows bent out to the sides, hands together; the
  // turn carries them as one piece to each side: the trailing arm comes across the chest,
  // its forearm and both hands showing past the torso, the leading elbow draws back. The
  // hips and feet stay facing forward. Shown mirrored, as a trainer facing the user would.
  const centre: PoseSpec = { ...standingFront, arm: { to: point(97, 84), dir: -115 }, arm2: { to: point(103, 84), dir: 115 } };
  const toLeft: PoseSpec = { ...standingFront, t: -3, h: -6, arm: [-125, 100, 0.8, 0.2], arm2: { to: point(73, 78), dir: 180 } };
  const toRight: PoseSpec = { ...standingFront, t: 3, h: 6, arm: { to: point(127, 78), dir: 180 }, arm2: [125, -100, 0.8, 0.2] };
  return frontClip({ muscles: ['core', 'back'] }, [
    clipStep(centre, 900, c.out, 100),
    clipStep(toLeft, 1100, c.left, 300),
    clipStep(centre, 900, c.out, 100),
    clipStep(toRight, 1100, c.right, 300),
  ]);
}

function standingSideBend() {
  const feet = { leg: { to: point(88, 188), dir: -90 }, leg2: { to: point(112, 188), dir: 90 } } as const;
  // Upright, the arms open out to the sides on the in-breath. From there each arm turns less
  // than half a circle into either bend, so the reaching arm rises over its own side and
  // comes back the same way; from hanging arms it would swing across the body instead.
  const upright: PoseSpec = { ...standingFront, ...feet, arm: [-80, -80] };
  // the hand on the bending side slides down the thigh, the other arm reaches over the head
  const toLeft: PoseSpec = { ...feet, hip: point(103, 109), t: -22, h: -28, arm: [196, 192], arm2: [-28, -46] };
  const toRight: PoseSpec = { ...feet, hip: point(97, 109), t: 22, h: 28, arm: [28, 46], arm2: [-196, -192] };
  return frontClip({ muscles: ['core', 'back'] }, [
    clipStep(upright, 1200, c.in, 200),
    clipStep(toLeft, 1500, own.bendSideways, 600),
    clipStep(upright, 1200, c.in, 200),
    clipStep(toRight, 1500, own.otherSide, 600),
  ]);
}

function legSwings() {
  // Side-on to the wall, which stands behind the figure: the far hand rests on it at
  // shoulder height, the far leg stands with a soft knee, the near (outer) leg swings
  // forward and back from the hip, clear of the wall and of the standing leg.
  const base: PoseSpec = { hip: point(100, 108.5), arm: [165, 150], arm2: [115, 90, 0.6, 0.55], leg: [180, 180], leg2: { to: point(98, 188), dir: 95 } };
  return sideClip({ muscles: ['legs', 'glutes'], props: [{ type: 'wallBehind', x: 62, w: 70 }], poster: 0 }, [
    clipStep({ ...base, t: -4, leg: [125, 134] }, 650, own.swingForward),
    clipStep({ ...base, t: 4, leg: [212, 220] }, 750, own.swingBack),
  ]);
}

export const cardioClips: ClipGroup = () => [
  ['marching-in-place', marchingInPlace()],
  ['brisk-walk', briskWalk()],
  ['easy-run', easyRun()],
  ['high-knees', highKnees()],
  ['butt-kicks', buttKicks()],
  ['jumping-jacks', jumpingJacks()],
  ['arm-circles', armCircles()],
  ['hip-circles', hipCircles()],
  ['neck-circles', neckCircles()],
  ['torso-rotation', torsoRotation()],
  ['standing-side-bend', standingSideBend()],
  ['leg-swings', legSwings()],
];
