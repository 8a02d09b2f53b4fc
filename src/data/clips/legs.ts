// Clips of the legs and glutes group: squats, lunges, steps, raises, bridges and hinges.
import { breathPair, clipStep, cueTexts, frontClip, point, sideClip } from '#/animation';
import type { PoseSpec } from '#/animation';
import { clipCues } from './cues';
import type { ClipGroup } from './index';
import { allFours, lungePose, standingSide, standingSideAt } from './poses';

const c = cueTexts;
const own = clipCues;

const squat: PoseSpec = { hip: point(78, 146), t: 36, h: 22, arm: [98, 92], leg: { to: point(100, 188), dir: 90 } };

function bodyweightSquat() {
  return sideClip({ muscles: ['legs', 'glutes'] }, [clipStep(standingSide, 900, c.up, 300), clipStep(squat, 1500, c.down, 400)]);
}

function chairSquat() {
  const feet = { to: point(104, 188), dir: 90 };
  const standing: PoseSpec = { ...standingSideAt(102), leg: feet };
  const seated: PoseSpec = { hip: point(75, 148), t: 32, h: 20, arm: [100, 94], leg: feet };
  return sideClip({ muscles: ['legs', 'glutes'], props: [{ type: 'box', x: 44, y: 156, w: 36, h: 36 }] }, [
    clipStep(standing, 1100, c.up, 300),
    clipStep(seated, 1700, c.down, 500),
  ]);
}

function jumpSquat() {
  // The arms swing from behind the hips forwards and up into the jump (each bone turns less
  // than half a circle, so the swing goes past the front, not back over the shoulders). The
  // feet leave the floor by a third of a leg, and the landing is soft: on the balls of the
  // feet with the knees already bending, before the next squat.
  const low: PoseSpec = { hip: point(80, 144), t: 38, h: 24, arm: [200, 186], leg: { to: point(100, 188), dir: 90 } };
  const air: PoseSpec = { hip: point(100, 86), t: 2, arm: [62, 52], leg: [170, 190] };
  const landing: PoseSpec = { hip: point(94, 118), t: 14, h: 8, arm: [150, 128], leg: { to: point(100, 186), dir: 90 } };
  return sideClip({ muscles: ['legs', 'glutes'] }, [
    clipStep(low, 800, own.landSoftly, 200),
    clipStep(air, 380, own.jump),
    clipStep(landing, 330, own.onToes),
  ]);
}

function gobletSquat() {
  // The dumbbell stands upright against the chest, both hands cupping its top end, the
  // elbows pointing down; it stays at the chest all the way down and up.
  const feet = { to: point(100, 188), dir: 90 };
  const standing: PoseSpec = { ...standingSide, arm: [168, 24] };
  const low: PoseSpec = { hip: point(80, 146), t: 24, h: 14, arm: [186, 50], leg: feet };
  return sideClip({ muscles: ['legs', 'glutes'], props: [{ type: 'dumbbell', at: 'handL', upright: true }] }, [
    clipStep(standing, 1000, c.up, 300),
    clipStep(low, 1700, c.down, 400),
  ]);
}

function wallSit() {
  const sit = (y: number): PoseSpec => ({ hip: point(68, y), t: 0, arm: [165, 115], leg: { to: point(108, 188), dir: 90 } });
  return sideClip({ muscles: ['legs'], props: [{ type: 'wall', x: 56 }], poster: 0 }, breathPair(sit(147.5), sit(149)));
}

function reverseLunge() {
  const front = point(108, 188);
  // each repetition ends standing tall with both feet on the floor together
  const standing: PoseSpec = { ...standingSideAt(106), leg: { to: front, dir: 90 }, leg2: { to: point(103, 188), dir: 90 } };
  // the back foot leaves the floor behind before it reaches back, and on the way home
  const footUp: PoseSpec = { ...standing, leg2: [190, 235] };
  const low = lungePose({ hip: point(78, 142), front, back: point(46, 186) });
  return sideClip({ muscles: ['legs', 'glutes'], poster: 2 }, [
    clipStep(standing, 400, c.up, 300),
    clipStep(footUp, 400, own.stepBack),
    clipStep(low, 1100, own.stepBack, 400),
    clipStep(footUp, 600, c.up),
  ]);
}

function forwardLunge() {
  // Each repetition starts standing tall, feet together; the front foot steps forwards into
  // the lunge and pushes back home, while the back foot stays where it stands.
  const home = point(68, 188);
  const standing: PoseSpec = { ...standingSideAt(68), leg: { to: point(71, 188), dir: 90 }, leg2: { to: home, dir: 90 } };
  const stepping: PoseSpec = { ...standing, hip: point(74, 109), leg: [150, 185] };
  const low = lungePose({ hip: point(100, 142), front: point(130, 188), back: point(68, 186) });
  return sideClip({ muscles: ['legs', 'glutes'], poster: 2 }, [
    clipStep(standing, 400, own.pushBack, 300),
    clipStep(stepping, 400, own.stepForward),
    clipStep(low, 1000, own.stepForward, 400),
    clipStep(stepping, 600, own.pushBack),
  ]);
}

function splitSquat() {
  const front = point(112, 188);
  const back = point(52, 186);
  return sideClip({ muscles: ['legs', 'glutes'] }, [
    clipStep(lungePose({ hip: point(82, 115), front, back }), 1100, c.up, 300),
    clipStep(lungePose({ hip: point(80, 143), front, back }), 1500, c.down, 400),
  ]);
}

function sideLunge() {
  // Feet planted wide. The lunging knee bends towards the viewer over its foot, the other
  // leg stays straight: its foot is a whole leg (79.85) from its hip joint.
  const wide = (x: number, y: number): PoseSpec => ({ hip: point(x, y), arm: [200, 120], leg: { to: point(52, 188), dir: -90 }, leg2: { to: point(148, 188), dir: 90 } });
  const centre = wide(100, 119);
  const toLeft: PoseSpec = { ...wide(74.4, 142.5), leg: [205, 191.3, 0.55, 0.6515] };
  const toRight: PoseSpec = { ...wide(125.6, 142.5), leg2: [-205, -191.3, 0.55, 0.6515] };
  return frontClip({ muscles: ['legs', 'glutes'] }, [
    clipStep(centre, 1000, own.toCentre, 200),
    clipStep(toLeft, 1300, c.left, 400),
    clipStep(centre, 1000, own.toCentre, 200),
    clipStep(toRight, 1300, c.right, 400),
  ]);
}

function stepUp() {
  // Feet on the step stand 5.5 above its top, as feet on the floor do above the floor line.
  // A swinging foot moves on a nearly straight line between its key positions, so the figure
  // starts a stride back and lands each foot just behind the step's front edge: the line
  // from the floor to the top then only grazes the corner instead of cutting into the step.
  const floor = { to: point(68, 188), dir: 90 };
  const onStep = { to: point(112, 164.5), dir: 90 };
  const below: PoseSpec = { ...standingSideAt(68), leg: floor };
  const footUp: PoseSpec = { hip: point(84, 110), t: 8, arm: [186, 170], arm2: [160, 150], leg: onStep, leg2: floor };
  const top: PoseSpec = { hip: point(113, 85.5), t: 2, arm: [176, 172], leg: onStep, leg2: onStep };
  const lowering: PoseSpec = { hip: point(84, 110), t: 10, arm: [160, 150], arm2: [186, 170], leg: onStep, leg2: floor };
  return sideClip({ muscles: ['legs', 'glutes'], props: [{ type: 'box', x: 108, y: 170, w: 52, h: 22 }] }, [
    clipStep(below, 800, own.downControlled, 300),
    clipStep(footUp, 800, own.footOnStep, 200),
    clipStep(top, 1000, c.up, 500),
    clipStep(lowering, 900, c.down),
  ]);
}

function calfRaise() {
  const hands = { to: point(152, 78), dir: 180 };
  const heelsDown: PoseSpec = { ...standingSideAt(110), arm: hands };
  const toes: PoseSpec = { hip: point(110, 100.5), t: 0, arm: hands, leg: { to: point(110, 180), dir: 90 } };
  return sideClip({ muscles: ['legs'], props: [{ type: 'wall', x: 156 }] }, [clipStep(heelsDown, 1200, c.lower, 300), clipStep(toes, 900, own.riseOnToes, 700)]);
}

// Lying on the back, head to the left, knees bent and feet flat at (150, 188).
const bridgeFeet = { to: point(150, 188), dir: 0 };
const bridgeDown: PoseSpec = { hip: point(112, 182), t: -90, arm: [93, 90], leg: bridgeFeet };
const bridgeUp: PoseSpec = { hip: point(108, 156), t: -120, h: -93, arm: [100, 95], leg: bridgeFeet };

function gluteBridge() {
  return sideClip({ muscles: ['glutes', 'legs'], props: [{ type: 'mat' }] }, [clipStep(bridgeDown, 1400, c.lower, 300), clipStep(bridgeUp, 1000, own.liftHips, 900)]);
}

function singleLegGluteBridge() {
  return sideClip({ muscles: ['glutes', 'legs'], props: [{ type: 'mat' }] }, [
    clipStep({ ...bridgeDown, leg: [36, 36], leg2: bridgeFeet }, 1400, c.lower, 300),
    clipStep({ ...bridgeUp, leg: [70, 70], leg2: bridgeFeet }, 1000, own.liftHips, 900),
  ]);
}

function romanianDeadlift() {
  const feet = { to: point(100, 188), dir: 90 };
  const standing: PoseSpec = { ...standingSide, arm: [176, 178] };
  const hinge: PoseSpec = { hip: point(78, 113), t: 62, h: 72, arm: [186, 184], leg: feet };
  return sideClip({ muscles: ['glutes', 'legs', 'back'], props: [{ type: 'dumbbell', at: 'handL' }] }, [
    clipStep(standing, 1100, own.hipsForward, 300),
    clipStep(hinge, 1700, own.hipsBack, 300),
  ]);
}

function goodMorning() {
  const feet = { to: point(100, 188), dir: 90 };
  // arms crossed on the chest: short, foreshortened bones in front of the torso
  const standing: PoseSpec = { ...standingSide, arm: [165, 20, 0.7, 0.55] };
  const hinge: PoseSpec = { hip: point(80, 112), t: 72, h: 80, arm: [237, 92, 0.7, 0.55], leg: feet };
  return sideClip({ muscles: ['glutes', 'legs', 'back'] }, [clipStep(standing, 1100, own.straighten, 300), clipStep(hinge, 1700, own.bendForward, 300)]);
}

function donkeyKick() {
  return sideClip({ muscles: ['glutes'], props: [{ type: 'mat' }], face: -1 }, [
    clipStep({ ...allFours, leg: [178, 88], leg2: [180, 90] }, 1100, c.lower, 200),
    clipStep({ ...allFours, leg: [86, 4], leg2: [180, 90] }, 900, own.heelToCeiling, 600),
  ]);
}

function sideLyingLegRaise() {
  // Lying on the side, hips and shoulders stacked, seen from the front: the head rests on the
  // lower arm stretched out overhead along the mat, the top hand props on the mat in front of
  // the chest, the lower leg is bent for balance, and the top leg, straight in line with the
  // body, lifts with its toes pointing forward (at the viewer), never to the ceiling.
  const lying: PoseSpec = {
    hip: point(112, 182),
    t: -90,
    h: -84,
    arm: { to: point(84, 187), dir: 0 },
    arm2: [-92, -90],
    leg: [90, 90],
    leg2: [80, 110, 0.6, 0.66],
  };
  return sideClip({ muscles: ['glutes'], props: [{ type: 'mat' }], footForward: 'first' }, [
    clipStep(lying, 1200, c.lower, 200),
    clipStep({ ...lying, leg: [62, 62] }, 1000, own.liftLeg, 600),
  ]);
}

export const legClips: ClipGroup = () => [
  ['bodyweight-squat', bodyweightSquat()],
  ['chair-squat', chairSquat()],
  ['jump-squat', jumpSquat()],
  ['goblet-squat', gobletSquat()],
  ['wall-sit', wallSit()],
  ['reverse-lunge', reverseLunge()],
  ['forward-lunge', forwardLunge()],
  ['split-squat', splitSquat()],
  ['side-lunge', sideLunge()],
  ['step-up', stepUp()],
  ['calf-raise', calfRaise()],
  ['glute-bridge', gluteBridge()],
  ['single-leg-glute-bridge', singleLegGluteBridge()],
  ['dumbbell-romanian-deadlift', romanianDeadlift()],
  ['good-morning', goodMorning()],
  ['donkey-kick', donkeyKick()],
  ['side-lying-leg-raise', sideLyingLegRaise()],
];
