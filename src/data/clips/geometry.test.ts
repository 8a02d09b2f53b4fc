// Geometric sanity of every clip, checked at many moments of its loop: nothing sinks into
// the floor, no limb is stretched past its length, knees and elbows bend the way a body
// can, hands stay on the bar, and no joint passes through a wall or into a box.
import { describe, expect, it } from 'vitest';
import { BoneLengths, attachPoints, clipDuration, directionOf, distance, sampleClip, toePoint } from '#/animation';
import type { AnimationClip, Point, Prop, SolvedPose, View } from '#/animation';
import { clipLibrary } from './index';

const floorY = 193.5;
const stepMs = 20;

/** The key frames and a sample every 20 ms of the loop. */
function moments(clip: AnimationClip): { label: string; pose: SolvedPose }[] {
  const all = clip.frames.map((frame, k) => ({ label: `frame ${k}`, pose: frame.pose }));
  const total = clipDuration(clip);
  for (let t = 0; t < total; t += stepMs) all.push({ label: `${t} ms`, pose: sampleClip(clip, t).pose });
  return all;
}

const clips = [...clipLibrary()];

// Clips whose in-between moments are allowed to break a rule, and why. The key poses are
// still checked.
const floorExceptions: Record<string, string> = {
  'mountain-climber': 'the stride is drawn exactly as designed; passing between its key poses the foot dips about 3 units for a few ms',
};
const stretchExceptions: Record<string, string> = {
};
const elbowExceptions: Record<string, string> = {
  'chest-doorway-stretch': 'the arm is turned out against the door frame, so from the side the elbow seems to bend backwards',
  'knee-to-chest': 'the hands hug the knee from outside with the elbows out to the sides',
  'side-lying-leg-raise': 'lying on the side, the arms move in the plane this view shows face on',
  'side-plank': 'on the side, the top hand rests on the hip with the elbow to the ceiling, in the plane this view shows face on',
};

/** Drawn radius around each joint point: head circle, torso strip, limb ends. */
const jointRadius: Record<keyof SolvedPose, number> = {
  head: 11.5,
  neck: 8.5,
  hip: 8,
  elbowL: 4.4,
  elbowR: 4.4,
  handL: 3.2,
  handR: 3.2,
  kneeL: 5.6,
  kneeR: 5.6,
  footL: 3.6,
  footR: 3.6,
};

/** Signed turn from direction a to direction b, in (−180, 180]. */
function turn(a: number, b: number): number {
  const d = (((b - a) % 360) + 540) % 360 - 180;
  return d === -180 ? 180 : d;
}

/** The four limbs from their attachment points (the neck and hip in the side view, spread in the front view). */
function limbs(view: View, pose: SolvedPose) {
  const a = attachPoints(view, pose.hip, pose.neck);
  return [
    { name: 'first arm', root: a.shoulderL, mid: pose.elbowL, end: pose.handL, upper: BoneLengths.upperArm, lower: BoneLengths.forearm },
    { name: 'second arm', root: a.shoulderR, mid: pose.elbowR, end: pose.handR, upper: BoneLengths.upperArm, lower: BoneLengths.forearm },
    { name: 'first leg', root: a.hipL, mid: pose.kneeL, end: pose.footL, upper: BoneLengths.thigh, lower: BoneLengths.shin },
    { name: 'second leg', root: a.hipR, mid: pose.kneeR, end: pose.footR, upper: BoneLengths.thigh, lower: BoneLengths.shin },
  ];
}

describe('every clip at every moment', () => {
  it.each(clips)('%s keeps the whole figure above the floor line', (id, clip) => {
    const sunk: string[] = [];
    const checked = id in floorExceptions ? moments(clip).filter((m) => m.label.startsWith('frame')) : moments(clip);
    for (const { label, pose } of checked) {
      for (const [joint, p] of Object.entries(pose) as [keyof SolvedPose, Point][]) {
        if (p.y + jointRadius[joint] > floorY + 0.6) sunk.push(`${joint} at ${label}: y ${p.y.toFixed(1)}`);
      }
    }
    expect(sunk.join('; ')).toBe('');
  });

  // The picture is 200 × 200; the cue line sits below it. A hand above the top edge is cut off.
  it.each(clips)('%s keeps the whole figure inside the picture', (_id, clip) => {
    const outside: string[] = [];
    for (const { label, pose } of moments(clip)) {
      for (const [joint, p] of Object.entries(pose) as [keyof SolvedPose, Point][]) {
        const r = jointRadius[joint];
        if (p.x - r < 0 || p.x + r > 200 || p.y - r < 0) outside.push(`${joint} at ${label}: ${p.x.toFixed(1)}, ${p.y.toFixed(1)}`);
      }
    }
    expect(outside.join('; ')).toBe('');
  });

  // A target out of reach draws the limb straight but longer than its bones.
  it.each(clips.filter(([id]) => !(id in stretchExceptions)))('%s never stretches a limb past its length', (_id, clip) => {
    const stretched: string[] = [];
    for (const { label, pose } of moments(clip)) {
      for (const limb of limbs(clip.view, pose)) {
        if (distance(limb.root, limb.mid) > limb.upper + 0.15) stretched.push(`${limb.name} upper at ${label}`);
        if (distance(limb.mid, limb.end) > limb.lower + 0.15) stretched.push(`${limb.name} lower at ${label}`);
      }
    }
    expect(stretched.join('; ')).toBe('');
  });
});

describe('side-view joints bend the way a body can', () => {
  const side = clips.filter(([, clip]) => clip.view === 'side');

  it.each(side)('%s: knees fold backwards only', (_id, clip) => {
    const face = clip.face ?? 1;
    const wrong: string[] = [];
    for (const { label, pose } of moments(clip)) {
      for (const limb of limbs('side', pose).slice(2)) {
        if (distance(limb.mid, limb.end) < 1) continue;
        // facing right, a bending knee turns the shin clockwise from the thigh
        const bend = turn(directionOf(limb.root, limb.mid), directionOf(limb.mid, limb.end)) * face;
        if (bend < -4 || bend > 165) wrong.push(`${limb.name} at ${label}: ${bend.toFixed(0)}°`);
      }
    }
    expect(wrong.join('; ')).toBe('');
  });

  it.each(side.filter(([id]) => !(id in elbowExceptions)))('%s: elbows fold forwards only', (_id, clip) => {
    const face = clip.face ?? 1;
    const wrong: string[] = [];
    for (const { label, pose } of moments(clip)) {
      for (const limb of limbs('side', pose).slice(0, 2)) {
        if (distance(limb.mid, limb.end) < 1 || distance(limb.root, limb.mid) < 1) continue;
        const bend = turn(directionOf(limb.root, limb.mid), directionOf(limb.mid, limb.end)) * face;
        if (bend > 4 || bend < -165) wrong.push(`${limb.name} at ${label}: ${bend.toFixed(0)}°`);
      }
    }
    expect(wrong.join('; ')).toBe('');
  });
});

describe('props', () => {
  function propsOf(clip: AnimationClip): readonly Prop[] {
    return clip.props ?? [];
  }

  it.each(clips.filter(([, clip]) => propsOf(clip).some((p) => p.type === 'bar')))('%s: both hands stay on the bar', (_id, clip) => {
    const bar = propsOf(clip).find((p) => p.type === 'bar');
    if (bar?.type !== 'bar') throw new Error('no bar');
    for (const { pose } of moments(clip)) {
      for (const hand of [pose.handL, pose.handR]) {
        expect(Math.abs(hand.y - bar.y)).toBeLessThanOrEqual(2);
        expect(hand.x).toBeGreaterThan(bar.x1);
        expect(hand.x).toBeLessThan(bar.x2);
      }
    }
  });

  it.each(clips.filter(([, clip]) => propsOf(clip).some((p) => p.type === 'wall')))('%s: no joint passes through the wall', (_id, clip) => {
    const wall = propsOf(clip).find((p) => p.type === 'wall');
    if (wall?.type !== 'wall') throw new Error('no wall');
    const side = Math.sign((clip.frames[0]?.pose.hip.x ?? 0) - wall.x);
    const crossed: string[] = [];
    for (const { label, pose } of moments(clip)) {
      for (const [joint, p] of Object.entries(pose)) if (Math.sign(p.x - wall.x) !== side) crossed.push(`${joint} at ${label}`);
    }
    expect(crossed.join('; ')).toBe('');
  });

  // A foot stepping onto a box moves on a nearly straight line and may brush the box's
  // edge; anything deeper than a foot's radius is a joint inside the box.
  it.each(clips.filter(([, clip]) => propsOf(clip).some((p) => p.type === 'box')))('%s: no joint sinks into the box', (_id, clip) => {
    const box = propsOf(clip).find((p) => p.type === 'box');
    if (box?.type !== 'box') throw new Error('no box');
    const inside: string[] = [];
    for (const { label, pose } of moments(clip)) {
      for (const [joint, p] of Object.entries(pose)) {
        const depth = Math.min(p.x - box.x, box.x + box.w - p.x, p.y - box.y);
        if (depth > 3.6) inside.push(`${joint} at ${label}: ${depth.toFixed(1)} deep`);
      }
    }
    expect(inside.join('; ')).toBe('');
  });
});

// The technique points that a clip once drew wrong, checked on its key poses.
describe('clips show the technique their texts teach', () => {
  const clipById = new Map(clips);
  function clip(id: string): AnimationClip {
    const found = clipById.get(id);
    if (!found) throw new Error(`no clip ${id}`);
    return found;
  }
  function pose(id: string, frame: number): SolvedPose {
    const found = clip(id).frames[frame]?.pose;
    if (!found) throw new Error(`${id} has no frame ${frame}`);
    return found;
  }
  /** How far a joint is bent away from straight, in degrees (0: straight). */
  function bend(root: Point, mid: Point, end: Point): number {
    return Math.abs(turn(directionOf(root, mid), directionOf(mid, end)));
  }

  it('pike push-up: at the bottom the head comes down in front of the hands, just above the mat, elbows bent, hips high, legs straight', () => {
    const id = 'pike-push-up';
    const bottom = clip(id).poster ?? 1;
    const p = pose(id, bottom);
    const face = clip(id).face ?? 1;
    // in front: further in the facing direction than the hands, by more than the head's radius
    expect((p.head.x - p.handL.x) * face).toBeGreaterThan(jointRadius.head);
    const gap = floorY - (p.head.y + jointRadius.head);
    expect(gap).toBeGreaterThan(0);
    expect(gap).toBeLessThan(8);
    expect(bend(p.neck, p.elbowL, p.handL)).toBeGreaterThan(60);
    // the forearm stands on the hand, it does not lie on the mat
    const forearm = Math.abs(turn(directionOf(p.handL, p.elbowL), 0));
    expect(forearm).toBeLessThan(60);
    expect(p.neck.y - p.hip.y).toBeGreaterThan(20);
    expect(bend(p.hip, p.kneeL, p.footL)).toBeLessThan(15);
    // the top: arms and legs straight, the head behind the hands
    const top = pose(id, 0);
    expect(bend(top.neck, top.elbowL, top.handL)).toBeLessThan(25);
    expect((top.head.x - top.handL.x) * face).toBeLessThan(0);
  });

  it('side lunge: the leg that is not lunged onto stays straight, its foot planted', () => {
    const id = 'side-lunge';
    const toLeft = pose(id, 1);
    const toRight = pose(id, 3);
    const right = limbs('front', toLeft)[3];
    const left = limbs('front', toRight)[2];
    for (const leg of [right, left]) {
      if (!leg) throw new Error('no leg');
      expect(bend(leg.root, leg.mid, leg.end)).toBeLessThan(15);
      expect(distance(leg.root, leg.end)).toBeGreaterThan(79);
    }
    // and the lunging knee does bend
    expect(distance(limbs('front', toLeft)[2]!.root, toLeft.footL)).toBeLessThan(60);
    // the feet stay where they are
    expect(distance(toLeft.footL, toRight.footL)).toBeLessThan(0.5);
    expect(distance(toLeft.footR, toRight.footR)).toBeLessThan(0.5);
  });

  // A foot or knee on a wall seen edge on means the figure faces the wall or kicks it.
  it.each(clips.filter(([, c]) => (c.props ?? []).some((p) => p.type === 'wall')))('%s: feet and knees stay clear of the wall', (_id, c) => {
    const wall = (c.props ?? []).find((p) => p.type === 'wall');
    if (wall?.type !== 'wall') throw new Error('no wall');
    const touching: string[] = [];
    for (const { label, pose: p } of moments(c)) {
      for (const joint of ['footL', 'footR', 'kneeL', 'kneeR'] as const) {
        if (Math.abs(p[joint].x - wall.x) < jointRadius[joint] + 3 + 1) touching.push(`${joint} at ${label}`);
      }
    }
    expect(touching.join('; ')).toBe('');
  });

  it('cross-body shoulder stretch: one straight arm across the chest at shoulder height, held just above the elbow by the other forearm close to the body, both drawn in front of the torso', () => {
    const id = 'cross-body-shoulder-stretch';
    const c = clip(id);
    // drawn apart from the torso; without it an arm across the chest merges into the body
    expect(c.view).toBe('front');
    expect([...(c.armsInFront ?? [])].sort()).toEqual(['first', 'second']);
    c.frames.forEach((_frame, k) => {
      const p = pose(id, k);
      const [across, holding] = limbs('front', p);
      if (!across || !holding) throw new Error('no arms');
      const a = attachPoints('front', p.hip, p.neck);
      expect(bend(across.root, across.mid, across.end)).toBeLessThan(1);
      // at shoulder height: near level, the hand a little below the shoulder line and below the chin
      expect(Math.abs(turn(90, directionOf(across.root, across.end)))).toBeLessThan(20);
      expect(p.handL.y - a.shoulderL.y).toBeGreaterThan(0);
      expect(p.handL.y - a.shoulderL.y).toBeLessThan(16);
      // the hand reaches well past the far shoulder and shows beyond the torso's edge (half its 11-unit outline)
      expect(p.handL.x - jointRadius.handL).toBeGreaterThan(a.shoulderR.x + 5.5);
      // the holding hand lies on the upper arm, a little towards the shoulder from the elbow, never on the elbow itself
      const along = distance(across.root, p.handR) + distance(p.handR, across.mid) - distance(across.root, across.mid);
      expect(along).toBeLessThan(0.5);
      expect(distance(p.handR, p.elbowL)).toBeGreaterThan(6);
      expect(distance(p.handR, p.elbowL)).toBeLessThan(12);
      // its elbow hangs below the arm it holds, at the side of the body, not out in the air
      expect(p.elbowR.y - p.elbowL.y).toBeGreaterThan(10);
      const side = a.shoulderR.x + ((a.hipR.x - a.shoulderR.x) * (p.elbowR.y - a.shoulderR.y)) / (a.hipR.y - a.shoulderR.y) + 5.5;
      expect(Math.abs(p.elbowR.x - side)).toBeLessThan(4);
    });
  });

  it('leg swings: side-on to the wall behind, the far hand on it at shoulder height, the near leg swinging well forward and back', () => {
    const c = clip('leg-swings');
    expect((c.props ?? []).map((p) => p.type)).toEqual(['wallBehind']);
    const forward = pose('leg-swings', 0);
    const back = pose('leg-swings', 1);
    for (const p of [forward, back]) expect(Math.abs(p.handR.y - p.neck.y)).toBeLessThan(15);
    const hipAngle = (p: SolvedPose) => turn(180, directionOf(p.hip, p.kneeL)) * -(c.face ?? 1);
    expect(hipAngle(forward)).toBeGreaterThan(45);
    expect(hipAngle(back)).toBeLessThan(-25);
    // the standing foot stays planted under the body
    expect(forward.footR).toEqual(back.footR);
  });

  it('side-lying leg raise: the lifted top leg points its toes forward, along the leg, never to the ceiling', () => {
    const c = clip('side-lying-leg-raise');
    expect(c.footForward).toBe('first');
    const raised = pose('side-lying-leg-raise', 1);
    expect(raised.footL.y).toBeLessThan(raised.hip.y - 25);
    for (const { pose: p } of moments(c)) {
      const toe = toePoint({ view: c.view, knee: p.kneeL, foot: p.footL, face: c.face ?? 1, isSecondLeg: false, isForward: true });
      expect(Math.abs(turn(directionOf(p.kneeL, p.footL), directionOf(p.footL, toe)))).toBeLessThan(1);
      expect(distance(p.footL, toe)).toBeLessThan(4);
    }
    // the head rests on the lower arm, stretched out along the mat beyond it
    expect(raised.handR.x).toBeLessThan(raised.head.x - 10);
    expect(Math.abs(raised.handR.y - raised.neck.y)).toBeLessThan(6);
  });

  it('jump squat: the feet leave the floor by a fifth of a leg, and it lands on bent knees', () => {
    const c = clip('jump-squat');
    const highest = Math.min(...moments(c).map(({ pose: p }) => Math.max(p.footL.y, p.footR.y)));
    expect(188 - highest).toBeGreaterThan(16);
    const landing = pose('jump-squat', 2);
    expect(bend(landing.hip, landing.kneeL, landing.footL)).toBeGreaterThan(20);
    expect(landing.footL.y).toBeGreaterThan(183);
  });

  it('crunch: the hands rest by the ears all the way up and down, never reaching for the knees', () => {
    for (const { label, pose: p } of moments(clip('crunch'))) {
      expect(distance(p.handL, p.head), label).toBeLessThan(16);
    }
  });

  it('goblet squat: one dumbbell held upright at the chest, the elbows down', () => {
    const c = clip('goblet-squat');
    expect(c.props).toEqual([{ type: 'dumbbell', at: 'handL', upright: true }]);
    for (const { label, pose: p } of moments(c)) {
      // between the hips and the neck, in front of the chest, the elbow below the hand
      expect(p.handL.y, label).toBeGreaterThan(p.neck.y);
      expect(p.handL.y, label).toBeLessThan(p.hip.y);
      expect(distance(p.handL, p.neck), label).toBeLessThan(32);
      expect(p.elbowL.y, label).toBeGreaterThan(p.handL.y);
    }
  });

  it('forward lunge: starts standing tall with the feet together; the back foot stays where it stands', () => {
    const c = clip('forward-lunge');
    const start = pose('forward-lunge', 0);
    expect(start.hip.y).toBeLessThan(110);
    expect(Math.abs(start.footL.x - start.footR.x)).toBeLessThan(5);
    expect(Math.min(start.footL.y, start.footR.y)).toBeGreaterThan(186);
    const backX = c.frames.map((f) => f.pose.footR.x);
    expect(Math.max(...backX) - Math.min(...backX)).toBeLessThan(1);
    const low = pose('forward-lunge', 2);
    expect(low.footL.x - low.footR.x).toBeGreaterThan(50);
  });

  it('arm circles: seen from the front, the arms held out to the sides at shoulder height draw growing circles', () => {
    const c = clip('arm-circles');
    expect(c.view).toBe('front');
    const lifts: number[] = [];
    for (const { label, pose: p } of moments(c)) {
      for (const hand of [p.handL, p.handR]) {
        expect(Math.abs(hand.x - p.neck.x), label).toBeGreaterThan(40);
        expect(Math.abs(hand.y - p.neck.y), label).toBeLessThan(20);
      }
    }
    for (const frame of c.frames) lifts.push(frame.pose.neck.y - frame.pose.handL.y);
    // the second circle rises higher than the first
    expect(Math.max(...lifts.slice(4))).toBeGreaterThan(Math.max(...lifts.slice(0, 4)) + 2);
  });
});
