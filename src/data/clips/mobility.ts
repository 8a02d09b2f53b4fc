// Clips of the mobility and stretching group: held stretches that breathe, and slow
// mobility moves of the spine and shoulders.
import { BoneLengths, attachPoints, breathPair, clipStep, cueTexts, directionOf, distance, frontClip, point, pointAt, sideClip, solvePose } from '#/animation';
import type { PoseSpec } from '#/animation';
import { clipCues } from './cues';
import type { ClipGroup } from './index';
import { allFours, kneeHugPose, neckPose, standingFront, standingSide } from './poses';

const c = cueTexts;
const own = clipCues;
const mat = { type: 'mat' } as const;

function catCow() {
  return sideClip({ muscles: ['back', 'core'], props: [mat], face: -1 }, [
    clipStep({ ...allFours, h: -45 }, 2000, own.archUp, 500, -7),
    clipStep({ ...allFours, h: -135 }, 2000, own.roundBack, 500, 13),
  ]);
}

function hamstringStretch() {
  // the near heel forward with the leg long and the toes up, the far knee bent with the hips
  // sitting back over it, the back flat; both palms rest on the bent leg's thigh above its knee
  // (never pressing on the straight knee)
  const pose = (hipY: number, t: number): PoseSpec => {
    const base: PoseSpec = {
      hip: point(86, hipY),
      t,
      h: t + 10,
      arm: [150, 150],
      leg: { to: point(134, 187), dir: 0 },
      leg2: { to: point(78, 188), dir: 90 },
    };
    // the arms hang nearly straight to the thigh, so a deeper hinge slides the hands down it
    const { neck, kneeR } = solvePose('side', base);
    const hands = pointAt(neck, directionOf(neck, point(kneeR.x, kneeR.y - 5)), 53);
    return { ...base, arm: { to: hands, dir: -90 } };
  };
  return sideClip({ muscles: ['legs'], poster: 0, heelDown: 'first' }, breathPair(pose(123, 62), pose(124.5, 66)));
}

function hipFlexorStretch() {
  // kneeling lunge: the far knee on the mat, the near foot forward, hips pressing forwards
  const front = { to: point(140, 188), dir: 80 };
  const back = { to: point(46, 186), dir: 180 };
  return sideClip({ muscles: ['legs', 'glutes'], props: [mat] }, [
    clipStep({ hip: point(96, 146), t: -2, arm: [196, 118], leg: front, leg2: back }, 2000, c.relax, 300),
    clipStep({ hip: point(105, 150), t: -7, arm: [190, 112], leg: front, leg2: back }, 2200, c.deeper, 900),
  ]);
}

function childsPose() {
  // sitting back on the heels, forehead to the mat, arms long in front
  const hands = { to: point(21, 187), dir: 180 };
  const shins = { to: point(126, 187), dir: -90 };
  const rest = (t: number): PoseSpec => ({ hip: point(122, 168), t, h: t + 6, arm: hands, leg: shins });
  return sideClip({ muscles: ['back'], props: [mat], face: -1, poster: 0 }, breathPair(rest(-100), rest(-103), [6, 9]));
}

function chestDoorwayStretch() {
  // forearm up against the door frame behind, elbow at shoulder height; the stretch deepens
  // by stepping through: the hips move forwards, the front knee bends and the chest leans
  // on, so the arm is drawn out almost straight behind the body
  const frame = { to: point(88, 36), dir: -100 };
  const stance = { leg: { to: point(127, 188), dir: 90 }, leg2: { to: point(101, 188), dir: 90 } } as const;
  return sideClip({ muscles: ['chest', 'shoulders'], props: [{ type: 'wall', x: 82 }] }, [
    clipStep({ ...stance, hip: point(114.3, 110), t: 2, arm: frame, arm2: [178, 174] }, 2000, c.relax, 300),
    clipStep({ ...stance, hip: point(124, 113), t: 10, h: 14, arm: frame, arm2: [182, 176] }, 2200, c.deeper, 900),
  ]);
}

function quadStretch() {
  // standing on the far leg, a hand on the wall, the near heel pulled to the seat
  const pose = (thigh: number): PoseSpec => {
    const base: PoseSpec = { ...standingSide, arm: [180, 180], arm2: { to: point(146, 80), dir: 180 }, leg: [thigh, thigh + 154], leg2: { to: point(100, 188), dir: 90 } };
    const foot = solvePose('side', base).footL;
    return { ...base, arm: { to: point(foot.x + 2, foot.y), dir: -120 } };
  };
  return sideClip({ muscles: ['legs'], props: [{ type: 'wall', x: 150 }], poster: 0 }, breathPair(pose(184), pose(190)));
}

function calfStretch() {
  // hands on the wall, the near leg long behind with the heel down, the far knee bent
  const hands = { to: point(154, 72), dir: 180 };
  const back = { to: point(78, 188), dir: 90 };
  const front = { to: point(124, 188), dir: 90 };
  return sideClip({ muscles: ['legs'], props: [{ type: 'wall', x: 160 }] }, [
    clipStep({ hip: point(100, 112), t: 18, arm: hands, leg: back, leg2: front }, 2000, c.relax, 300),
    clipStep({ hip: point(107, 116), t: 24, arm: hands, leg: back, leg2: front }, 2200, c.deeper, 900),
  ]);
}

function cobraStretch() {
  const hands = { to: point(70, 187), dir: 60 };
  const legs = [92, 92] as const;
  return sideClip({ muscles: ['core'], props: [mat], face: -1 }, [
    clipStep({ hip: point(112, 182), t: -90, h: -90, arm: hands, leg: legs }, 1800, c.lower, 300),
    clipStep({ hip: point(112, 182), t: -54, h: -28, arm: hands, leg: legs }, 1900, own.liftChest, 1500, -7),
  ]);
}

function crossBodyShoulderStretch() {
  // the first arm straight across the chest at shoulder height, a little below the shoulder
  // line, its hand well past the far shoulder; the second arm's elbow hangs close to the
  // body and its forearm rises in front of the chest to hook the first arm just above the
  // elbow. Both lie in front of the torso and are drawn apart from it. The out-breath draws
  // the arm in a little further.
  const holdDir = 170;
  const holdUpper = 0.85;
  const pose = (a: number): PoseSpec => {
    const base: PoseSpec = { ...standingFront, arm: [a, a] };
    const solved = solvePose('front', base);
    const shoulder = attachPoints('front', solved.hip, solved.neck).shoulderR;
    const holdElbow = pointAt(shoulder, holdDir, BoneLengths.upperArm * holdUpper);
    const hook = pointAt(solved.elbowL, a + 180, 9);
    const forearm = distance(holdElbow, hook) / BoneLengths.forearm;
    return { ...base, arm2: [holdDir, directionOf(holdElbow, hook), holdUpper, forearm] };
  };
  return frontClip({ muscles: ['shoulders'], poster: 0, armsInFront: ['first', 'second'] }, breathPair(pose(105), pose(102)));
}

function neckSideStretch() {
  // ear towards the first shoulder, that hand resting on the far side of the head
  const pose = (h: number): PoseSpec => {
    const base = neckPose(h);
    const head = solvePose('front', base).head;
    return { ...base, arm: { to: pointAt(head, h + 70, 9), dir: -60 }, arm2: [-188, -184] };
  };
  return frontClip({ muscles: ['shoulders'], poster: 0 }, breathPair(pose(-26), pose(-34)));
}

function kneeToChest() {
  return sideClip({ muscles: ['glutes', 'back'], props: [mat], poster: 0 }, breathPair(kneeHugPose(-30), kneeHugPose(-44)));
}

function overheadReach() {
  return frontClip({ muscles: ['back', 'shoulders', 'core'] }, [
    clipStep(standingFront, 1800, own.armsDown, 300),
    clipStep({ ...standingFront, hip: point(100, 106.5), arm: [-10, -5], leg: { to: point(90, 186), dir: -90 } }, 1800, own.reachUp, 900),
  ]);
}

export const mobilityClips: ClipGroup = () => [
  ['cat-cow', catCow()],
  ['hamstring-stretch', hamstringStretch()],
  ['hip-flexor-stretch', hipFlexorStretch()],
  ['childs-pose', childsPose()],
  ['chest-doorway-stretch', chestDoorwayStretch()],
  ['quad-stretch', quadStretch()],
  ['calf-stretch', calfStretch()],
  ['cobra-stretch', cobraStretch()],
  ['cross-body-shoulder-stretch', crossBodyShoulderStretch()],
  ['neck-side-stretch', neckSideStretch()],
  ['knee-to-chest', kneeToChest()],
  ['overhead-reach', overheadReach()],
];
