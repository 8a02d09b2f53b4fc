// Where the development page takes its clips from: the library in its own order, and a few
// clips written here while the library is still empty.
import { clipLibrary } from '#/data';
import {
  attachPoints,
  bodyLine,
  breathPair,
  clipStep,
  cueTexts,
  distance,
  frontClip,
  point,
  sideClip,
} from '#/animation';
import type { AnimationClip, Point, PoseSpec } from '#/animation';

const standing: PoseSpec = { hip: point(100, 108.5), arm: [178, 174], leg: { to: point(100, 188), dir: 90 } };
const standingFront: PoseSpec = {
  hip: point(100, 108.5),
  arm: [188, 184],
  leg: { to: point(90, 188), dir: -90 },
};

function plankPose(neck: Point): PoseSpec {
  return {
    ...bodyLine(point(170, 183), neck),
    arm: { to: point(22, 188), dir: 150 },
    leg: { to: point(170, 183), dir: 180 },
  };
}

/** Stand-ins shown until the library has clips. */
function sampleClips(): [string, AnimationClip][] {
  return [
    [
      'bodyweight-squat',
      sideClip({ muscles: ['legs', 'glutes'] }, [
        clipStep(standing, 900, cueTexts.up, 300),
        clipStep(
          { hip: point(78, 146), t: 36, h: 22, arm: [98, 92], leg: { to: point(100, 188), dir: 90 } },
          1500,
          cueTexts.down,
          400,
        ),
      ]),
    ],
    [
      'plank',
      sideClip(
        { face: -1, muscles: ['core', 'shoulders'], props: [{ type: 'mat' }], poster: 0 },
        breathPair(plankPose(point(45, 160)), plankPose(point(45, 158.5))),
      ),
    ],
    [
      'jumping-jacks',
      frontClip({ muscles: ['legs', 'shoulders'] }, [
        clipStep(standingFront, 300, { cs: 'Snožit, paže dolů', sk: 'Znožmo, ruky dolu' }, 80),
        clipStep(
          { hip: point(100, 113), arm: [-28, -8], leg: { to: point(62, 188), dir: -90 } },
          380,
          { cs: 'Výskokem do stran', sk: 'Výskokom do strán' },
          80,
        ),
      ]),
    ],
  ];
}

/** Every clip to show, as [exercise id, clip], in library order. */
export function devClips(): [string, AnimationClip][] {
  const library = [...clipLibrary()];
  return library.length > 0 ? library : sampleClips();
}

/** Six moments spread over one loop, in whole milliseconds. */
export function sheetTimes(durationMs: number): number[] {
  return [0, 1, 2, 3, 4, 5].map((i) => Math.round((durationMs * i) / 6));
}

const limbChecks = [
  ['arm', 'shoulderL', 'elbowL', 'handL', 28, 27],
  ['arm2', 'shoulderR', 'elbowR', 'handR', 28, 27],
  ['leg', 'hipL', 'kneeL', 'footL', 40, 40],
  ['leg2', 'hipR', 'kneeR', 'footR', 40, 40],
] as const;

/**
 * Things worth a second look in a clip's key poses: a joint below the floor, or a limb
 * stretched beyond its bones (a target out of reach). Foreshortened limbs are shorter on
 * purpose and not reported.
 */
export function poseWarnings(clip: AnimationClip): string[] {
  const warnings: string[] = [];
  clip.frames.forEach((frame, k) => {
    const pose = frame.pose;
    const a = attachPoints(clip.view, pose.hip, pose.neck);
    for (const [name, root, mid, end, upper, lower] of limbChecks) {
      const stretch = distance(a[root], pose[mid]) - upper + (distance(pose[mid], pose[end]) - lower);
      if (stretch > 0.5) warnings.push(`frame ${k}: ${name} stretched by ${stretch.toFixed(1)}`);
    }
    for (const [joint, p] of Object.entries(pose)) {
      if (p.y > 192.5) warnings.push(`frame ${k}: ${joint} below the floor (y ${p.y.toFixed(1)})`);
    }
  });
  return warnings;
}
