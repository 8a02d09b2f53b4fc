// Clips of the upper-body group: push-ups and presses, rows and pulls, raises, curls and dips.
import { clipStep, cueTexts, breathPair, frontClip, point, sideClip } from '#/animation';
import type { PoseSpec } from '#/animation';
import { clipCues } from './cues';
import type { ClipGroup } from './index';
import { kneePushUpPose, pushUpPose, standingFront, standingSide } from './poses';

const c = cueTexts;
const own = clipCues;
const pushMuscles = ['chest', 'arms', 'shoulders'] as const;

function wallPushUp() {
  const hands = point(47, 72);
  const feet = point(128, 188);
  return sideClip({ muscles: pushMuscles, props: [{ type: 'wall', x: 40 }], face: -1 }, [
    clipStep({ ...pushUpPose({ neck: point(95, 65), hands, feet }), arm: { to: hands, dir: 160 } }, 1000, c.push, 300),
    clipStep({ ...pushUpPose({ neck: point(70, 75), hands, feet }), arm: { to: hands, dir: 160 } }, 1500, c.down, 300),
  ]);
}

function inclinePushUp() {
  const hands = point(44, 140);
  const feet = point(168, 188);
  return sideClip({ muscles: pushMuscles, props: [{ type: 'box', x: 20, y: 143, w: 40, h: 49 }], face: -1 }, [
    clipStep(pushUpPose({ neck: point(78, 98), hands, feet }), 1000, c.push, 300),
    clipStep(pushUpPose({ neck: point(61, 118), hands, feet }), 1500, c.down, 300),
  ]);
}

function kneePushUp() {
  return sideClip({ muscles: pushMuscles, props: [{ type: 'mat' }], face: -1 }, [
    clipStep(kneePushUpPose(point(64, 136)), 1000, c.push, 300),
    clipStep(kneePushUpPose(point(55, 171)), 1500, c.down, 300),
  ]);
}

function pushUp() {
  const hands = point(53, 188);
  const feet = point(169, 184);
  return sideClip({ muscles: [...pushMuscles, 'core'], props: [{ type: 'mat' }], face: -1 }, [
    clipStep(pushUpPose({ neck: point(52, 134), hands, feet }), 1000, c.push, 300),
    clipStep(pushUpPose({ neck: point(43, 171), hands, feet }), 1500, c.down, 300),
  ]);
}

function pikePushUp() {
  // Hips high in an upside-down V with straight legs; the elbows bend back towards the feet
  // and the head comes down in front of the hands, stopping just above the mat. Hands and
  // feet stay put, so the hips travel forward and down on the circle the straight legs
  // allow; a pose half-way keeps the knees straight on the way (a straight move of the hip
  // would cut the circle and bend them).
  const hands = { to: point(52, 188), dir: 70 };
  const feet = { to: point(138, 188), dir: 180 };
  const top: PoseSpec = { hip: point(114.3, 111.8), t: -123.3, h: -150, arm: hands, leg: feet };
  const halfway: PoseSpec = { hip: point(96.1, 120.1), t: -129.3, h: -150, arm: hands, leg: feet };
  const bottom: PoseSpec = { hip: point(81.1, 132.1), t: -125.5, h: -150, arm: hands, leg: feet };
  return sideClip({ muscles: ['shoulders', 'arms'], props: [{ type: 'mat' }], face: -1, poster: 2 }, [
    clipStep(top, 500, c.push, 300),
    clipStep(halfway, 700, c.down),
    clipStep(bottom, 800, c.down, 300),
    clipStep(halfway, 500, c.push),
  ]);
}

// Lying on the back, head to the left, knees bent with the feet flat.
const lyingFeet = { to: point(150, 188), dir: 0 };
const lyingBack: PoseSpec = { hip: point(112, 182), t: -90, arm: [93, 90], leg: lyingFeet };

function dumbbellFloorPress() {
  return sideClip({ muscles: pushMuscles, props: [{ type: 'mat' }, { type: 'dumbbell', at: 'handL' }] }, [
    clipStep({ ...lyingBack, arm: [8, 4] }, 900, c.push, 400),
    clipStep({ ...lyingBack, arm: [96, 2, 0.6, 1] }, 1500, own.elbowsToFloor, 300),
  ]);
}

function bandChestPress() {
  // the band runs around the upper back; it is drawn from the hand to the neck. The press
  // ends with soft elbows, so the band stays visible above the arm instead of lying along it;
  // between reps the elbows are back behind the body with the hands beside the chest
  const stance: PoseSpec = { ...standingSide, hip: point(100, 109.5), leg: { to: point(114, 188), dir: 90 }, leg2: { to: point(88, 188), dir: 90 } };
  return sideClip({ muscles: pushMuscles, props: [{ type: 'band', from: 'handL', to: 'neck' }] }, [
    clipStep({ ...stance, arm: [116, 84] }, 900, c.push, 400),
    clipStep({ ...stance, arm: [228, 88] }, 1400, c.lower, 300),
  ]);
}

function superman() {
  // face down, arms long past the head; the lift rocks the chest, arms and legs up off the
  // mat around the pelvis, the gaze stays on the floor a little ahead
  const lying: PoseSpec = { hip: point(114, 182), t: -90, h: -90, arm: [-87.5, -87.5], leg: [92, 92] };
  const lifted: PoseSpec = { hip: point(114, 183), t: -72, h: -60, arm: [-58, -56], leg: [75, 74] };
  return sideClip({ muscles: ['back', 'glutes'], props: [{ type: 'mat' }], face: -1 }, [
    clipStep(lying, 1300, c.lower, 400),
    clipStep(lifted, 1100, own.liftArmsAndLegs, 900),
  ]);
}

// Bent over from the hips with soft knees, back flat.
const bentOver: PoseSpec = { hip: point(84, 112), t: 64, h: 74, arm: [180, 180], leg: { to: point(100, 188), dir: 90 } };

function dumbbellRow() {
  return sideClip({ muscles: ['back', 'arms'], props: [{ type: 'dumbbell', at: 'handL' }] }, [
    clipStep(bentOver, 1300, c.lower, 200),
    clipStep({ ...bentOver, arm: [-88, 180] }, 900, c.pull, 500),
  ]);
}

function bandRow() {
  // sitting on the floor with the legs long and the band round the soles
  const seat: PoseSpec = { hip: point(78, 181), t: 6, h: 10, arm: [115, 110], leg: { to: point(157, 187), dir: 0 } };
  return sideClip({ muscles: ['back', 'arms'], props: [{ type: 'mat' }, { type: 'band', from: 'handL', to: 'footL' }] }, [
    clipStep(seat, 1300, c.lower, 200),
    clipStep({ ...seat, t: -2, h: 0, arm: [200, 92] }, 900, c.pull, 600),
  ]);
}

function bandPullApart() {
  // the arms reach forwards, a little below the shoulders with the band just taut between the
  // hands in front of the chest, then open out to the sides
  return frontClip({ muscles: ['back', 'shoulders'], props: [{ type: 'band', from: 'handL', to: 'handR' }] }, [
    clipStep({ ...standingFront, arm: [-108, -108, 0.44, 0.44] }, 1300, c.lower, 200),
    clipStep({ ...standingFront, arm: [-92, -92] }, 1000, own.pullApart, 600),
  ]);
}

function bandLatPulldown() {
  return frontClip({ muscles: ['back', 'arms'], props: [{ type: 'band', from: 'handL', to: 'handR' }] }, [
    clipStep({ ...standingFront, arm: [-25, -20] }, 1300, c.lower, 200),
    clipStep({ ...standingFront, arm: [-130, 0] }, 1000, c.pull, 600),
  ]);
}

const bar = { type: 'bar', x1: 40, x2: 160, y: 20 } as const;
const barHand = point(70, 21);

/** Hanging from the bar with the neck at height y; knees bent so the feet stay off the floor. */
function hang(neckY: number): PoseSpec {
  return { hip: point(100, neckY + 48), arm: { to: barHand, dir: -120 }, leg: [176, 186, 1, 0.55] };
}

function pullUp() {
  return frontClip({ muscles: ['back', 'arms'], props: [bar] }, [clipStep(hang(68), 1600, c.lower, 300), clipStep(hang(32), 1100, c.pull, 400)]);
}

function deadHang() {
  return frontClip({ muscles: ['back', 'arms', 'shoulders'], props: [bar], poster: 0 }, breathPair(hang(66.5), hang(68)));
}

function shoulderPress() {
  return frontClip({ muscles: ['shoulders', 'arms'], props: [{ type: 'dumbbell', at: 'both' }] }, [
    clipStep({ ...standingFront, arm: [-106, 0] }, 1400, c.lower, 300),
    clipStep({ ...standingFront, arm: [-14, -6] }, 1000, c.push, 400),
  ]);
}

function lateralRaise() {
  return frontClip({ muscles: ['shoulders'], props: [{ type: 'dumbbell', at: 'both' }] }, [
    clipStep({ ...standingFront, arm: [190, 186] }, 1600, c.lower, 200),
    clipStep({ ...standingFront, arm: [-98, -93] }, 1100, own.toSides, 400),
  ]);
}

function frontRaise() {
  return sideClip({ muscles: ['shoulders'], props: [{ type: 'dumbbell', at: 'handL' }] }, [
    clipStep({ ...standingSide, arm: [176, 174] }, 1600, c.lower, 200),
    clipStep({ ...standingSide, arm: [92, 89] }, 1100, own.toFront, 400),
  ]);
}

function bicepsCurl(props: NonNullable<Parameters<typeof sideClip>[0]['props']>, holdMs: number) {
  return sideClip({ muscles: ['arms'], props }, [
    clipStep({ ...standingSide, arm: [180, 176] }, 1500, c.lower, 200),
    clipStep({ ...standingSide, arm: [178, 30] }, 1000, own.bendElbows, holdMs),
  ]);
}

function tricepsExtension() {
  // one dumbbell in both hands, elbows by the ears
  return sideClip({ muscles: ['arms'], props: [{ type: 'dumbbell', at: 'handL' }] }, [
    clipStep({ ...standingSide, arm: [6, 2] }, 1000, own.straightenElbows, 400),
    clipStep({ ...standingSide, arm: [10, 228] }, 1500, own.behindHead, 300),
  ]);
}

function chairTricepsDip() {
  // back to the chair, hands on its front edge, heels on the floor
  const hands = { to: point(75, 147), dir: -90 };
  const feet = { to: point(136, 188), dir: 0 };
  return sideClip({ muscles: ['arms', 'shoulders'], props: [{ type: 'box', x: 46, y: 150, w: 34, h: 42 }] }, [
    clipStep({ hip: point(86, 143), t: -6, arm: hands, leg: feet }, 1000, c.push, 300),
    clipStep({ hip: point(86, 166), t: -6, arm: hands, leg: feet }, 1400, c.down, 200),
  ]);
}

export const upperBodyClips: ClipGroup = () => [
  ['wall-push-up', wallPushUp()],
  ['incline-push-up', inclinePushUp()],
  ['knee-push-up', kneePushUp()],
  ['push-up', pushUp()],
  ['pike-push-up', pikePushUp()],
  ['dumbbell-floor-press', dumbbellFloorPress()],
  ['band-chest-press', bandChestPress()],
  ['superman', superman()],
  ['dumbbell-row', dumbbellRow()],
  ['band-row', bandRow()],
  ['band-pull-apart', bandPullApart()],
  ['band-lat-pulldown', bandLatPulldown()],
  ['pull-up', pullUp()],
  ['dead-hang', deadHang()],
  ['dumbbell-shoulder-press', shoulderPress()],
  ['dumbbell-lateral-raise', lateralRaise()],
  ['dumbbell-front-raise', frontRaise()],
  ['dumbbell-biceps-curl', bicepsCurl([{ type: 'dumbbell', at: 'handL' }], 400)],
  ['band-biceps-curl', bicepsCurl([{ type: 'band', from: 'handL', to: 'footL' }], 500)],
  ['dumbbell-triceps-extension', tricepsExtension()],
  ['chair-triceps-dip', chairTricepsDip()],
];
