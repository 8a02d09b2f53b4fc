// @vitest-environment jsdom
// The two media views on a real content service over in-memory files and answers: they
// show the clip until a verified video is ready, then the video and its poster, and the clip
// again once the videos are deleted.
import { createHash } from 'node:crypto';
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContentService, setContentService } from '#/content';
import type { ContentService } from '#/content';
import { createMemoryKeyValueStore } from '#/core';
import { createFixedNetwork, createMemoryContentHttp, createMemoryMediaFiles } from '#/platform';
import { findExercise, mergeDownloadedExercises } from '#/training';
import type { Exercise } from '#/training';
import { ExerciseMediaView } from './ExerciseMediaView';
import { ExerciseThumb } from './ExerciseThumb';

/**
 * Used both as the service's `baseUrl` and as the prefix of the route keys, so the relative
 * `media/…` urls of the manifest must resolve to exactly those keys.
 */
const base = 'https://content.example/content/';
const squat = findExercise('bodyweight-squat') as Exercise;
const plank = findExercise('plank') as Exercise;

/**
 * The hash and size are taken when this is called. The manifest is built once at module load, so
 * changing a byte later leaves its recorded hash as it was.
 */
function fileOf(name: string, bytes: Uint8Array) {
  return {
    url: `media/${name}`,
    sha256: createHash('sha256').update(bytes).digest('hex'),
    size: bytes.length,
  };
}

const bytes = {
  squatVideo: new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 1, 2, 3]),
  squatPoster: new Uint8Array([0xff, 0xd8, 0xff, 4]),
  angelVideo: new Uint8Array([0x1a, 0x45, 0xdf, 0xa3, 5, 6]),
  angelPoster: new Uint8Array([0xff, 0xd8, 0xff, 7]),
};
const pair = (cs: string, sk: string) => ({ cs, sk });
/**
 * The first entry only adds media to a built-in exercise; the second also carries name, technique
 * and the rest, so it can join the catalogue as an exercise of its own. Plank is left out on
 * purpose: it has no video to show.
 */
const manifest = JSON.stringify({
  schemaVersion: 1,
  version: 3,
  exercises: [
    {
      id: 'bodyweight-squat',
      media: {
        video: fileOf('squat.webm', bytes.squatVideo),
        poster: fileOf('squat.jpg', bytes.squatPoster),
      },
    },
    {
      id: 'wall-angel',
      name: pair('Anděl u zdi', 'Anjel pri stene'),
      technique: [pair('Opři se o stěnu.', 'Opri sa o stenu.')],
      part: 'shoulders',
      level: 'beginner',
      equipment: 'none',
      media: {
        video: fileOf('angel.webm', bytes.angelVideo),
        poster: fileOf('angel.jpg', bytes.angelPoster),
      },
    },
  ],
});

let service: ContentService;
let released: string[];

beforeEach(() => {
  // The callback is never called, so the figure's refresh loop stays at its first request and no
  // frame redraws during a test.
  vi.stubGlobal('requestAnimationFrame', () => 1);
  vi.stubGlobal('cancelAnimationFrame', () => undefined);
  // jsdom does not implement media playback, and `VideoPlayer` calls `play` or `pause` as soon as
  // it mounts.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockReturnValue(undefined);
  // The map refers to the arrays in `bytes` rather than to copies, so a byte changed inside a test
  // is seen through it.
  const routes = new Map([
    [`${base}manifest.json`, { body: manifest }],
    [`${base}media/squat.webm`, { body: bytes.squatVideo }],
    [`${base}media/squat.jpg`, { body: bytes.squatPoster }],
    [`${base}media/angel.webm`, { body: bytes.angelVideo }],
    [`${base}media/angel.jpg`, { body: bytes.angelPoster }],
  ]);
  let made = 0;
  released = [];
  service = createContentService({
    settings: createMemoryKeyValueStore(),
    files: createMemoryMediaFiles(),
    http: createMemoryContentHttp(routes),
    network: createFixedNetwork({ connected: true, isWifi: true }),
    references: {
      // The counter makes each reference unique, for example `blob:video/webm#1`, so a release can
      // be matched to the one reference it belongs to.
      create: (_bytes, type) => `blob:${type}#${++made}`,
      release: (reference) => released.push(reference),
    },
    baseUrl: base,
    now: () => Date.parse('2026-03-02T10:00:00Z'),
  });
  setContentService(service);
});
// The views are unmounted before their service is taken away. Merging an empty list keeps
// wall-angel from reaching the next test, and the stubbed globals need their own call because
// restoring mocks does not cover them.
afterEach(() => {
  cleanup();
  setContentService(undefined);
  mergeDownloadedExercises([]);
  vi.restoreAllMocks();
  vi.unstubAllGlobals();
});

/**
 * `service` is read at call time, so this uses the one made for the running test. `act` applies
 * the React updates the download causes; the result must be awaited.
 */
const download = () => act(() => service.requestDownload({ wifiOnly: true }));

describe('ExerciseMediaView with downloaded media', () => {
  it('shows the clip, then the verified video with its poster, then the clip again after deleting', async () => {
    const { container } = render(<ExerciseMediaView exercise={squat} />);
    expect(container.querySelector('video')).toBeNull();
    expect(container.querySelector('[data-clip-time]')).not.toBeNull();

    await download();
    // The element may appear some time after the download ends. Throwing makes `waitFor` try
    // again, and also leaves a non-null element to return.
    const video = await vi.waitFor(() => {
      const element = container.querySelector('video');
      if (!element) throw new Error('no video yet');
      return element;
    });
    expect(video.getAttribute('aria-label')).toBe(squat.name.cs);
    expect(video.getAttribute('src')).toMatch(/^blob:video\/webm#/);
    expect(video.getAttribute('poster')).toMatch(/^blob:image\/jpeg#/);

    await act(() => service.deleteVideos());
    expect(container.querySelector('video')).toBeNull();
    expect(container.querySelector('[data-clip-time]')).not.toBeNull();
    // `video` is detached by now but still holds its attributes. Both lists are sorted because the
    // order of release does not matter; a reference released twice, or not at all, still fails.
    expect(released.sort()).toEqual([video.getAttribute('poster'), video.getAttribute('src')].sort());
  });

  it('never shows the video of the exercise it showed before', async () => {
    await download();
    const { container, rerender } = render(<ExerciseMediaView exercise={squat} />);
    await vi.waitFor(() => expect(container.querySelector('video')).not.toBeNull());
    // Without a key the same component instance stays mounted, so whatever it held for the squat
    // is still there when plank arrives. The checks follow without waiting, since even a brief
    // wrong video counts as a failure.
    rerender(<ExerciseMediaView exercise={plank} />);
    expect(container.querySelector('video')).toBeNull();
    expect(container.querySelector('[data-clip-time]')).not.toBeNull();
  });

  it('keeps the clip when the downloaded bytes do not match the manifest', async () => {
    // The last of the seven bytes goes from 3 to 9: the size still matches the manifest and only
    // the hash differs.
    bytes.squatVideo[6] = 9;
    try {
      const { container } = render(<ExerciseMediaView exercise={squat} />);
      await download();
      // A missing video element could also mean that it has not appeared yet, so the service's own
      // status is checked first.
      expect(service.status().ready).not.toHaveProperty('bodyweight-squat');
      expect(container.querySelector('video')).toBeNull();
    } finally {
      // `bytes` is shared by the whole module, so the byte is put back even when an expectation
      // fails.
      bytes.squatVideo[6] = 3;
    }
  });
});

describe('ExerciseThumb with downloaded media', () => {
  it('shows the downloaded poster of a downloaded exercise, and the clip of a built-in one', async () => {
    await download();
    // Looked up here and not at the top, because this exercise joins the catalogue only through
    // the download.
    const angel = findExercise('wall-angel') as Exercise;
    expect(angel.online).toBe(true);
    const { container } = render(
      <>
        <ExerciseThumb exercise={angel} />
        <ExerciseThumb exercise={squat} />
      </>,
    );
    const [angelThumb, squatThumb] = [...container.querySelectorAll('.pz-thumb')];
    await vi.waitFor(() =>
      expect(angelThumb?.querySelector('img')?.getAttribute('src')).toMatch(/^blob:image\/jpeg#/),
    );
    expect(angelThumb?.querySelector('img')?.getAttribute('alt')).toBe('');
    // The squat's poster was downloaded as well, but the thumb uses a poster only for an exercise
    // marked `online`.
    expect(squatThumb?.querySelector('img')).toBeNull();
    expect(squatThumb?.querySelector('[data-playing="false"]')).not.toBeNull();
  });
});
