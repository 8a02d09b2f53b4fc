// Where the development page takes its clips from: the library in its own order.
import { clipLibrary } from '#/data';
import { attachPoints, distance } from '#/animation';
import type { AnimationClip } from '#/animation';

/** Every clip to show, as [exercise id, clip], in library order. */
export function devClips(): [string, AnimationClip][] {
  return [...clipLibrary()];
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
