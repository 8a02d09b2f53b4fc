// The eight clips whose key poses are fixed in full, rebuilt here from their literal poses
// with the clip builders and compared with the library's clips.
import { describe, expect, it } from 'vitest';
import { alternate, bodyLine, breathPair, clipStep, cueTexts, frontClip, point, sideClip, solvePose } from '#/animation';
import type { AnimationClip, LimbSpec, PoseSpec } from '#/animation';
import { clipFor } from './index';

/**
 * Spelled out here instead of imported from ./poses, so a changed number in the library's shared
 * standing pose makes the comparison below fail rather than moving both sides together.
 */
const standingSide: PoseSpec = { hip: point(100, 108.5), t: 0, arm: [178, 174], leg: { to: point(100, 188), dir: 90 } };
const standingFront: PoseSpec = { hip: point(100, 108.5), arm: [188, 184], leg: { to: point(90, 188), dir: -90 } };
/**
 * Wraps literal cue texts in the same two-language shape as the entries of cueTexts. The wording
 * is therefore compared along with the poses, and editing a cue in the library fails the test too.
 */
const cs = (text: string, sk: string) => ({ cs: text, sk });

/**
 * Only the neck varies: the hand target (22, 188) and the foot target (170, 183) are constants,
 * and the same foot point anchors the body line. Raising the neck from y 160 to 158.5 thus tilts
 * the body about the planted feet.
 */
function plankAt(neck: { x: number; y: number }): PoseSpec {
  return { ...bodyLine(point(170, 183), neck), arm: { to: point(22, 188), dir: 150 }, leg: { to: point(170, 183), dir: 180 } };
}

/**
 * Hands and feet are pinned while the neck travels from (52, 134) down to (43, 171), 37 units
 * lower and 9 further left, so the elbows have to fold to keep the hand on its target.
 */
function pushUpAt(neck: { x: number; y: number }): PoseSpec {
  const feet = point(169, 184);
  return { ...bodyLine(feet, neck), arm: { to: point(53, 188), dir: 55 }, leg: { to: feet, dir: 180 } };
}

/**
 * Mixes both forms of a limb: 'out' is a target point the foot must reach, while 'pass' and 'in'
 * give bone directions, with 'pass' also scaling the bones.
 */
const climber: Record<'out' | 'pass' | 'in', LimbSpec> = { out: { to: point(169, 184), dir: 180 }, pass: [188, 98, 0.75, 1], in: [243, 103] };

/**
 * The legs are chosen separately, so one can run out, pass, in, pass, out while the other stays
 * 'out'. Body and hands are identical in every step.
 */
function climberAt(first: keyof typeof climber, second: keyof typeof climber): PoseSpec {
  return { ...bodyLine(point(169, 184), point(52, 134)), arm: { to: point(53, 188), dir: 60 }, leg: climber[first], leg2: climber[second] };
}

/**
 * Solved in two passes, because the hand target depends on where the knee lands. The first solve
 * uses placeholder arms just to read the knee; the returned pose keeps the same hip and legs, so
 * the knee stays put and the hand can be aimed relative to it.
 */
function kneeHug(a: number): PoseSpec {
  const base: PoseSpec = { hip: point(112, 182), t: -90, arm: [0, 0], leg: [a, 95], leg2: [91, 91] };
  const knee = solvePose('side', base).kneeL;
  return { ...base, arm: { to: point(knee.x + 8, knee.y + 2), dir: 0 } };
}

/**
 * Both cat-cow frames spread this pose and replace h, so they differ only in head direction (-45
 * against -135), cue and the final curve argument (-7 against 13).
 */
const catBase: PoseSpec = { hip: point(124, 147), t: -75, h: -82, arm: { to: point(76, 188), dir: 90 }, leg: [180, 90] };

const given: [string, AnimationClip][] = [
  [
    'bodyweight-squat',
    sideClip({ muscles: ['legs', 'glutes'] }, [
      clipStep(standingSide, 900, cueTexts.up, 300),
      clipStep({ hip: point(78, 146), t: 36, h: 22, arm: [98, 92], leg: { to: point(100, 188), dir: 90 } }, 1500, cueTexts.down, 400),
    ]),
  ],
  ['plank', sideClip({ face: -1, muscles: ['core', 'shoulders'], props: [{ type: 'mat' }], poster: 0 }, breathPair(plankAt(point(45, 160)), plankAt(point(45, 158.5))))],
  [
    'push-up',
    sideClip({ face: -1, muscles: ['chest', 'arms', 'shoulders', 'core'], props: [{ type: 'mat' }] }, [
      clipStep(pushUpAt(point(52, 134)), 1000, cueTexts.push, 300),
      clipStep(pushUpAt(point(43, 171)), 1500, cueTexts.down, 300),
    ]),
  ],
  [
    'brisk-walk',
    sideClip(
      { muscles: ['legs'], linear: true, poster: 0 },
      alternate(
        { hip: point(100, 112), t: 5, arm: [208, 175], arm2: [145, 100], leg: { to: point(128, 186), dir: 90 }, leg2: { to: point(72, 185), dir: 110 } },
        { hip: point(100, 108), t: 5, arm: [180, 140], arm2: [175, 135], leg: { to: point(100, 188), dir: 90 }, leg2: [168, 228] },
        330,
      ),
    ),
  ],
  [
    'jumping-jacks',
    frontClip({ muscles: ['legs', 'shoulders'] }, [
      clipStep(standingFront, 300, cs('Snož, paže dolů', 'Znožmo, ruky dolu'), 80),
      clipStep({ hip: point(100, 114), arm: [-28, -8], leg: { to: point(62, 188), dir: -90 } }, 380, cs('Výskokem do stran', 'Výskokom do strán'), 80),
    ]),
  ],
  [
    'cat-cow',
    sideClip({ face: -1, muscles: ['back', 'core'], props: [{ type: 'mat' }] }, [
      clipStep({ ...catBase, h: -45 }, 2000, cs('Nádech, prohni se, hlava vzhůru', 'Nádych, prehni sa, hlava hore'), 500, -7),
      clipStep({ ...catBase, h: -135 }, 2000, cs('Výdech, vyhrb záda', 'Výdych, vyhrb chrbát'), 500, 13),
    ]),
  ],
  [
    'mountain-climber',
    sideClip(
      { face: -1, muscles: ['core', 'legs', 'shoulders'], props: [{ type: 'mat' }], linear: true, poster: 2 },
      (
        [
          ['out', 'out', 150, 0],
          ['pass', 'out', 150, 0],
          ['in', 'out', 160, 60],
          ['pass', 'out', 150, 0],
          ['out', 'out', 150, 0],
          ['out', 'pass', 150, 0],
          ['out', 'in', 160, 60],
          ['out', 'pass', 150, 0],
        ] as const
      ).map(([a, b, move, hold]) => clipStep(climberAt(a, b), move, cueTexts.steady, hold)),
    ),
  ],
  ['knee-to-chest', sideClip({ muscles: ['glutes', 'back'], props: [{ type: 'mat' }], poster: 0 }, breathPair(kneeHug(-30), kneeHug(-44)))],
];

describe('clips given in full', () => {
  it.each(given)('%s is built from exactly its given poses', (id, expected) => {
    // An id absent from the library yields undefined, which fails here as a mismatch.
    expect(clipFor(id)).toEqual(expected);
  });

  it('holds the knee in knee-to-chest: the hand 8 right of and 2 below the knee', () => {
    for (const frame of clipFor('knee-to-chest')?.frames ?? []) {
      expect(frame.pose.handL.x - frame.pose.kneeL.x).toBeCloseTo(8, 9);
      expect(frame.pose.handL.y - frame.pose.kneeL.y).toBeCloseTo(2, 9);
    }
    // The loop above runs zero times if the clip is missing, so this length check is what makes
    // that case fail.
    expect(clipFor('knee-to-chest')?.frames).toHaveLength(2);
  });

  it('moves plank 1.5 units with the breath while hands and feet stay', () => {
    const [a, b] = clipFor('plank')?.frames ?? [];
    if (!a || !b) throw new Error('missing frames');
    // y grows downwards, so a positive difference means the second frame is higher: 160 - 158.5 =
    // 1.5, accepted to within 0.05.
    expect(a.pose.neck.y - b.pose.neck.y).toBeCloseTo(1.5, 1);
    expect(b.pose.handL).toEqual(a.pose.handL);
    expect(b.pose.footL).toEqual(a.pose.footL);
  });
});
