// The animation library: one looping clip for each built-in exercise, keyed by the exercise
// id. The catalogue attaches the clip of the same id to every exercise through `clipFor`.
//
// The clips are solved once, on the first look-up, rather than while the module loads:
// solving all of them takes some 10 ms on a desktop and several times that on a mid-range
// phone, which start-up need not wait for while the first screen shows no figure.
import type { AnimationClip } from '#/animation';
import { legClips } from './legs';
import { cardioClips } from './cardio';
import { coreClips } from './core';
import { mobilityClips } from './mobility';
import { upperBodyClips } from './upperBody';

/** A group of clips in its fixed order, built on demand. */
export type ClipGroup = () => readonly (readonly [id: string, clip: AnimationClip])[];

/** The five groups in library order: legs and glutes, upper body, core, cardio and warm-up, mobility and stretches. */
const clipGroups: readonly ClipGroup[] = [legClips, upperBodyClips, coreClips, cardioClips, mobilityClips];

let library: ReadonlyMap<string, AnimationClip> | undefined;

/** Every clip of the library by exercise id, in library order. */
export function clipLibrary(): ReadonlyMap<string, AnimationClip> {
  if (library === undefined) {
    const map = new Map<string, AnimationClip>();
    for (const group of clipGroups) {
      for (const [id, clip] of group()) {
        if (map.has(id)) throw new Error(`Two clips for the exercise "${id}"`);
        map.set(id, clip);
      }
    }
    library = map;
  }
  return library;
}

/** The clip of a built-in exercise; absent for an id the library has no clip for. */
export function clipFor(id: string): AnimationClip | undefined {
  return clipLibrary().get(id);
}
