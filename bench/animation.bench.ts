// Cost of the exercise figure: sampling a clip and building the drawing of one frame, as a
// share of a 60 Hz frame (goal: both together at most 2 %, about 0.33 ms), and solving the
// whole animation library at start-up (goal: under 10 ms).
import { figureShapes, sampleClip, clipDuration } from '#/animation';
import type { AnimationClip, ClipSample } from '#/animation';
import { clipLibrary } from '#/data';
import { medianMs, printRatio } from './measure';

const frameBudgetMs = 1000 / 60;
const momentsPerClip = 120;
const libraryUrl = new URL('../src/data/clips/index.ts', import.meta.url).href;

interface LibraryModule {
  clipLibrary: () => ReadonlyMap<string, AnimationClip>;
}

/** Times one full build of the library in a fresh copy of its module, so nothing is cached. */
async function timeLibraryBuild(round: number): Promise<number> {
  const fresh = (await import(`${libraryUrl}?round=${round}`)) as LibraryModule;
  const start = performance.now();
  fresh.clipLibrary();
  return performance.now() - start;
}

async function startupBuild(): Promise<{ coldMs: number; medianMs: number; clips: number }> {
  const coldMs = await timeLibraryBuild(0);
  const times: number[] = [];
  for (let round = 1; round <= 15; round++) times.push(await timeLibraryBuild(round));
  times.sort((a, b) => a - b);
  return { coldMs, medianMs: times[Math.floor(times.length / 2)] ?? 0, clips: clipLibrary().size };
}

function momentsOf(clip: AnimationClip): number[] {
  const duration = clipDuration(clip);
  return Array.from({ length: momentsPerClip }, (_, i) => (duration * i) / momentsPerClip + 0.37);
}

export async function run(): Promise<void> {
  const build = await startupBuild();
  const clips = [...clipLibrary().values()].filter((clip) => clip.frames.length > 0);
  const moments = clips.map(momentsOf);
  const samples: ClipSample[][] = clips.map((clip, i) => moments[i]!.map((t) => sampleClip(clip, t)));
  const frames = clips.length * momentsPerClip;

  let sink = 0;
  const sampleMs =
    medianMs(() => {
      clips.forEach((clip, i) => {
        for (const t of moments[i]!) sink += sampleClip(clip, t).curve;
      });
    }) / frames;
  const drawMs =
    medianMs(() => {
      clips.forEach((clip, i) => {
        for (const sample of samples[i]!) sink += figureShapes(clip, sample).length;
      });
    }) / frames;
  if (sink === Number.MIN_VALUE) console.log(sink);

  console.log(`clips: ${clips.length} playable of ${build.clips}; ${momentsPerClip} moments each`);
  console.log(
    `sampleClip: ${(sampleMs * 1000).toFixed(1)} µs per frame; drawing data: ${(drawMs * 1000).toFixed(1)} µs per frame`,
  );
  printRatio(
    'figure frame (sampling + drawing data) / 60 Hz frame budget',
    (sampleMs + drawMs) / frameBudgetMs,
    0.02,
  );
  console.log(
    `library build at start-up: first ${build.coldMs.toFixed(2)} ms, then median ${build.medianMs.toFixed(2)} ms`,
  );
  printRatio('library build at start-up (first run) / 10 ms', build.coldMs / 10, 1);
}
