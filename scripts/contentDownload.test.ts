// Download runs against the local content server: real HTTP on 127.0.0.1 through the app's
// fetch client, the real Capacitor Filesystem web plugin on an IndexedDB (fake-indexeddb),
// and SHA-256 by Web Crypto.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { Directory } from '@capacitor/filesystem';
import { FilesystemWeb } from '@capacitor/filesystem/dist/esm/web.js';
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createContentService } from '../src/content';
import { keptManifestText, parseManifest } from '../src/content/manifest';
import type { ContentService } from '../src/content';
import { createMemoryKeyValueStore, settingKeys } from '../src/core';
import { findExercise, listedExercises, mergeDownloadedExercises } from '../src/training';
import { createFetchContentHttp } from '../src/platform/contentHttp';
import { createFilesystemMediaFiles } from '../src/platform/mediaFiles';
import { createBlobMediaReferences } from '../src/platform/mediaReferences';
import { createFixedNetwork } from '../src/platform/memoryContent';
import type { NetworkFacts } from '../src/content';
import { defaultContentRoot, startContentServer } from '../testkit/contentServer';
import type { ContentServer, FileSwitch } from '../testkit/contentServer';

/**
 * Only the fields these tests read; the JSON is cast to this shape, not checked, so a manifest
 * that lacks one would show up as undefined further down.
 */
interface ManifestFile {
  url: string;
  sha256: string;
  size: number;
}
/**
 * The raw text is kept beside the parsed object because several tests serve an edited copy made by
 * string replacement.
 */
const manifestText = readFileSync(`${defaultContentRoot}manifest.json`, 'utf8');
const manifest = JSON.parse(manifestText) as {
  exercises: { id: string; media: { video: ManifestFile; poster: ManifestFile } }[];
};
/**
 * Cached files are named after their SHA-256 and not after their URL, so the expected names are
 * built from the manifest's hashes. The destructuring relies on the manifest order: the squat
 * first, the wall angel second.
 */
const [squat, angel] = manifest.exercises.map((e) => ({
  id: e.id,
  video: e.media.video,
  poster: e.media.poster,
  videoFile: `${e.media.video.sha256}.webm`,
  posterFile: `${e.media.poster.sha256}.jpg`,
}));
// Besides stopping early on a wrong manifest, the check narrows both constants, so the tests can
// use them without optional chaining.
if (!squat || !angel) throw new Error('content/manifest.json lists two exercises with media');
const allFiles = [squat.posterFile, squat.videoFile, angel.posterFile, angel.videoFile];
/**
 * Posters count towards the bytes the service reports, so the total covers all four files.
 */
const totalBytes = squat.video.size + squat.poster.size + angel.video.size + angel.poster.size;
const hour = 3_600_000;

/**
 * Filled in by beforeAll. setup() reads server.url, so it can be called inside a test but not
 * while the suites are being declared.
 */
let server: ContentServer;

beforeAll(async () => {
  // The delay shapes the "slow" switch. Such an answer has to outlast the 250 ms time-out of one
  // test and still finish within the 3000 ms default, because other tests use it only to hold a
  // file in flight.
  server = await startContentServer({ slowPieceMs: 60 });
});
afterAll(() => server.close());

interface Setup {
  service: ContentService;
  filesystem: FilesystemWeb;
  settings: ReturnType<typeof createMemoryKeyValueStore>;
  network: ReturnType<typeof createFixedNetwork>;
  /**
   * An object and not a number, so that a test moves the time of a running service by assigning to
   * clock.now.
   */
  clock: { now: number };
  cached: () => Promise<string[]>;
}

/**
 * Builds a service with empty settings around the shared server. The default filesystem is created
 * at the call, after beforeEach has put a new IndexedDB in place; a test passes its own when it
 * needs to make writes fail.
 */
function setup({
  network = { connected: true, isWifi: true },
  timeoutMs = 3000,
  filesystem = new FilesystemWeb(),
} = {}): Setup {
  const settings = createMemoryKeyValueStore();
  const fixedNetwork = createFixedNetwork(network as NetworkFacts);
  const clock = { now: Date.parse('2026-03-02T10:00:00Z') };
  const files = createFilesystemMediaFiles({ files: filesystem });
  const service = createContentService({
    settings,
    files,
    http: createFetchContentHttp(),
    network: fixedNetwork,
    references: createBlobMediaReferences(),
    baseUrl: server.url,
    // Reads the clock at each call; passing the number itself would freeze the service at 10:00.
    now: () => clock.now,
    requestTimeoutMs: timeoutMs,
  });
  return {
    service,
    filesystem,
    settings,
    network: fixedNetwork,
    clock,
    // Sorted, so that a comparison does not depend on the order in which the folder is listed.
    // Expected lists have to be sorted in the same way.
    cached: async () => (await files.list()).sort(),
  };
}

/**
 * Leaves out the manifest request but keeps the order of the requests, which shows where a run
 * stopped.
 */
const mediaAsked = () => server.asked.filter((path) => path.startsWith('media/'));

beforeEach(() => {
  // A fresh IndexedDB for each test; the web plugin looks for it on `window`.
  vi.stubGlobal('indexedDB', new IDBFactory());
  // The key range has to come from the same library as the factory, since an IndexedDB
  // implementation accepts its own key ranges.
  vi.stubGlobal('IDBKeyRange', IDBKeyRange);
  vi.stubGlobal('window', globalThis);
  // One server serves the whole file, so its switches, replaced files and list of requests must
  // not carry over into the next test.
  server.reset();
});
// Downloaded exercises are merged into a list outside the service. Without emptying it, the wall
// angel of one test would still be found in the next.
afterEach(() => mergeDownloadedExercises([]));

describe('a download run', () => {
  it('makes every verified file ready, adds the new exercise and hands out playable video', async () => {
    const { service, cached } = setup();
    const notified = vi.fn();
    service.subscribe(notified);
    await service.requestDownload({ wifiOnly: true });

    // The spread makes a copy, because sort() would reorder allFiles itself.
    expect(await cached()).toEqual([...allFiles].sort());
    expect(service.status()).toEqual({
      ready: {
        [squat.id]: { video: squat.videoFile, poster: squat.posterFile },
        [angel.id]: { video: angel.videoFile, poster: angel.posterFile },
      },
      offered: 2,
      catalog: 1,
      bytes: totalBytes,
      busy: false,
      running: false,
      paused: false,
    });
    expect(notified).toHaveBeenCalled();
    expect(findExercise(angel.id)).toMatchObject({ online: true, name: { cs: 'Anděl u zdi' } });
    // A downloaded exercise is listed after the built-in ones.
    expect(listedExercises().at(-1)?.id).toBe(angel.id);

    const media = await service.mediaFor(squat.id);
    expect(media).toEqual({ id: squat.id, src: expect.stringMatching(/^blob:/), poster: expect.any(String) });
    // Reads the video back through its blob reference, so the hash below covers the whole way:
    // HTTP, the stored file and the reference handed to the player.
    const played = new Uint8Array(await (await fetch(media?.src ?? '')).arrayBuffer());
    expect(createHash('sha256').update(played).digest('hex')).toBe(squat.video.sha256);
    // A WebM file starts with the EBML header.
    expect([...played.subarray(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    // One reference per file, reused.
    expect((await service.mediaFor(squat.id))?.src).toBe(media?.src);
  });

  it.each<[FileSwitch, string]>([
    ['wrongHash', 'bytes whose SHA-256 differs'],
    ['short', 'a body one byte short'],
    ['long', 'a body one byte too long'],
    ['drop', 'a connection dropped half-way'],
    ['serverError', 'a 500'],
    ['notFound', 'a 404'],
    ['redirect', 'a redirect'],
    ['slow', 'an answer slower than the time-out'],
  ])('stores nothing of a video with %s (%s) and gets it on a later run', async (fileSwitch) => {
    // Only the slow case gets the short time-out; with 250 ms everywhere, a busy machine could
    // fail the other cases for the wrong reason.
    const { service, cached } = setup({ timeoutMs: fileSwitch === 'slow' ? 250 : 3000 });
    server.setSwitch(squat.video.url, fileSwitch);
    await service.requestDownload({ wifiOnly: true });
    // One bad file does not end the run: the angel's files come after the squat's video and are
    // still stored. The squat's poster stays too, although its video is missing.
    expect(await cached()).toEqual([squat.posterFile, angel.posterFile, angel.videoFile].sort());
    // An exercise is ready only with its video; a poster alone is not enough.
    expect(Object.keys(service.status().ready)).toEqual([angel.id]);
    expect(await service.mediaFor(squat.id)).toBeUndefined();

    server.setSwitch(squat.video.url, undefined);
    // The clock has not moved, so this run works from the manifest already stored and fetches what
    // is missing from the folder.
    await service.requestDownload({ wifiOnly: true });
    expect(await cached()).toEqual([...allFiles].sort());
    expect(service.status().ready[squat.id]).toEqual({ video: squat.videoFile, poster: squat.posterFile });
  });

  it('removes ".part" files and stale videos left in the folder by an earlier run', async () => {
    const { service, filesystem, cached } = setup();
    // Has the form of a real cached name, 64 hex digits and an extension, but no manifest entry
    // has this hash. The other leftover carries a wanted name plus ".part".
    const stale = `${'e'.repeat(64)}.webm`;
    // The data is base64 because the plugin expects that when no encoding is given, and recursive
    // creates the folder, which a new IndexedDB does not have yet.
    for (const name of [`${squat.videoFile}.part`, stale])
      await filesystem.writeFile({
        path: `exercise-media/${name}`,
        data: btoa('half'),
        directory: Directory.Cache,
        recursive: true,
      });
    await service.requestDownload({ wifiOnly: true });
    expect(await cached()).toEqual([...allFiles].sort());
  });

  // Each case picks the write that fails by the end of its path. A path ending in ".webm.part"
  // does not end in ".webm", so the second case lets the ".part" file be written and fails only at
  // the final name.
  it.each([
    ['writing its ".part" file', (path: string) => path.endsWith(`${squat.videoFile}.part`)],
    // The browser's rename deletes the ".part" file before it writes the final one.
    ['moving it into place', (path: string) => path.endsWith(squat.videoFile)],
  ])(
    'leaves no file and no ".part" of a video when %s fails, and gets it on a later run',
    async (_label, fails) => {
      const filesystem = new FilesystemWeb();
      // Bound before the method is replaced; otherwise the replacement would call itself.
      const write = filesystem.writeFile.bind(filesystem);
      let isFull = true;
      // Replaced on the instance, so the write that the plugin's own rename makes passes through
      // here as well.
      filesystem.writeFile = async (options) => {
        if (isFull && fails(options.path)) throw new Error('QuotaExceededError');
        return write(options);
      };
      const { service, cached } = setup({ filesystem });
      await service.requestDownload({ wifiOnly: true });
      // Neither the final name nor a ".part" name of the squat's video may be listed; a
      // half-finished move has to be cleaned up within the same run.
      expect(await cached()).toEqual([squat.posterFile, angel.posterFile, angel.videoFile].sort());
      expect(Object.keys(service.status().ready)).toEqual([angel.id]);

      // The same filesystem recovers, so the later run meets exactly the folder the failed one
      // left behind.
      isFull = false;
      await service.requestDownload({ wifiOnly: true });
      expect(await cached()).toEqual([...allFiles].sort());
      expect(service.status().ready[squat.id]).toEqual({ video: squat.videoFile, poster: squat.posterFile });
    },
  );

  it('counts a video whose poster is missing as ready, without the poster size', async () => {
    const { service } = setup();
    server.setSwitch(squat.poster.url, 'notFound');
    await service.requestDownload({ wifiOnly: true });
    expect(service.status().ready[squat.id]).toEqual({ video: squat.videoFile });
    // The byte count covers what is stored, not what the manifest promises.
    expect(service.status().bytes).toBe(totalBytes - squat.poster.size);
    expect(await service.mediaFor(squat.id)).toEqual({ id: squat.id, src: expect.any(String) });
  });

  it('offers no media for an exercise the catalogue does not know', async () => {
    const { service } = setup();
    // Relies on the space after the colon in the indented manifest. The renamed entry holds only
    // an id and media, so nothing in it could describe a new exercise.
    const text = manifestText.replace('"id": "bodyweight-squat"', '"id": "no-such-exercise"');
    server.setFile('manifest.json', text);
    await service.requestDownload({ wifiOnly: true });
    expect(service.status().offered).toBe(1);
    // The unknown entry costs no request. For the other one the poster is asked for before the
    // video, an order that later tests build on.
    expect(mediaAsked()).toEqual([angel.poster.url, angel.video.url]);
  });
});

describe('the daily manifest check', () => {
  it('asks for the manifest at most once a day', async () => {
    const { service, clock } = setup();
    // A function, so that each expectation counts the requests made up to that moment.
    const manifestAsks = () => server.asked.filter((path) => path === 'manifest.json').length;
    await service.requestDownload({ wifiOnly: true });
    clock.now += 8 * hour; // 18:00 the same day
    await service.requestDownload({ wifiOnly: true });
    expect(manifestAsks()).toBe(1);
    // 8 h + 16 h + 1 min puts the clock 24 h and 1 min after the first check, just past the limit.
    clock.now += 16 * hour + 60_000; // 10:01 the next day
    await service.requestDownload({ wifiOnly: true });
    expect(manifestAsks()).toBe(2);
    clock.now -= 48 * hour; // the clock went back: a check "in the future" is due
    await service.requestDownload({ wifiOnly: true });
    expect(manifestAsks()).toBe(3);
  });

  it('keeps the last valid manifest when a new one is invalid, and retries a failed fetch', async () => {
    const { service, clock, settings } = setup();
    await service.requestDownload({ wifiOnly: true });
    // Read from the settings store, since that is what a later start of the app would find.
    const stored = JSON.parse(settings.entries.get(settingKeys.content) ?? '') as { checkedAt: number };

    clock.now += 25 * hour;
    server.setSwitch('manifest.json', 'serverError');
    await service.requestDownload({ wifiOnly: true });
    // A failed fetch leaves the time of the last check as it was, so the check remains due. That
    // is why the next run asks again although the clock stands still.
    expect(JSON.parse(settings.entries.get(settingKeys.content) ?? '')).toMatchObject({
      checkedAt: stored.checkedAt,
    });

    server.setSwitch('manifest.json', undefined);
    // The server does answer this time, but with a manifest the parser rejects. Unlike the failed
    // fetch, this counts as the day's check: checkedAt moves to the present while the earlier
    // manifest stays.
    server.setFile('manifest.json', '{"schemaVersion":2}');
    await service.requestDownload({ wifiOnly: true });
    // The valid manifest is kept as its media list, not as the text that came.
    const parsedManifest = parseManifest(manifestText);
    if (!parsedManifest) throw new Error('content/manifest.json is valid');
    expect(JSON.parse(settings.entries.get(settingKeys.content) ?? '')).toEqual({
      checkedAt: clock.now,
      manifest: keptManifestText(parsedManifest),
      paused: false,
    });
    expect(service.status().offered).toBe(2);
    expect(findExercise(angel.id)).toBeDefined();
  });

  it('replaces a video whose file changed and deletes the old one', async () => {
    const { service, clock, cached } = setup();
    await service.requestDownload({ wifiOnly: true });
    const newVideo = new Uint8Array(readFileSync(`${defaultContentRoot}${squat.video.url}`));
    // Flipping the lowest bit of one byte changes the hash but not the length, so the new file
    // differs from the old one in content alone.
    newVideo[100] = (newVideo[100] ?? 0) ^ 1;
    const newHash = createHash('sha256').update(newVideo).digest('hex');
    server.setFile('media/squat-2.webm', newVideo);
    server.setFile(
      'manifest.json',
      manifestText
        .replace(squat.video.url, 'media/squat-2.webm')
        .replace(squat.video.sha256, newHash)
        .replace(`"size": ${squat.video.size}`, `"size": ${newVideo.length}`),
    );
    clock.now += 25 * hour;
    await service.requestDownload({ wifiOnly: true });
    // The file under the old hash is gone and the other three are untouched: the folder follows
    // the hashes of the current manifest.
    expect(await cached()).toEqual(
      [squat.posterFile, `${newHash}.webm`, angel.posterFile, angel.videoFile].sort(),
    );
  });

  it('deletes no cached file when the manifest offers no media', async () => {
    const { service, clock, cached } = setup();
    await service.requestDownload({ wifiOnly: true });
    // A valid manifest with an empty list, not a broken one. Clean-up must not take it as a reason
    // to empty the folder, even though nothing counts as ready any more.
    server.setFile('manifest.json', JSON.stringify({ schemaVersion: 1, version: 2, exercises: [] }));
    clock.now += 25 * hour;
    await service.requestDownload({ wifiOnly: true });
    expect(await cached()).toEqual([...allFiles].sort());
    expect(service.status()).toMatchObject({ offered: 0, ready: {}, bytes: 0 });
  });
});

describe('requests, network and deleting', () => {
  it('queues a run requested while one is in flight and collapses further requests into it', async () => {
    const { service } = setup();
    // Makes one file fail in the first run, so that the queued run has exactly one thing left to
    // fetch and can be seen in the request list.
    server.setSwitch(angel.poster.url, 'wrongHash');
    // Holds the first run open on its last file while the other requests come in.
    server.setSwitch(angel.video.url, 'slow');
    const running: boolean[] = [];
    service.subscribe(() => running.push(service.status().running));
    const first = service.requestDownload({ wifiOnly: true });
    // The angel's poster has been asked for and refused before its video is requested. Clearing
    // the poster's switch after this point can therefore help only the queued run.
    await vi.waitUntil(() => server.asked.includes(angel.video.url));
    expect(service.status()).toMatchObject({ busy: true, running: true });
    server.setSwitch(angel.poster.url, undefined);
    const second = service.requestDownload({ wifiOnly: false });
    const third = service.requestDownload({ wifiOnly: true });
    await Promise.all([first, second, third]);
    // Running from the first request until the queued run has ended, not between the runs.
    expect(running[0]).toBe(true);
    // The first false must also be the last entry. [true, true, false] passes with 2 = 3 - 1,
    // while a dip between the runs, [true, false, true, false], gives 1 and fails.
    expect(running.indexOf(false)).toBe(running.length - 1);
    // One run after the other, and just one more for the two later requests.
    expect(server.asked).toEqual([
      'manifest.json',
      squat.poster.url,
      squat.video.url,
      angel.poster.url,
      angel.video.url,
      angel.poster.url,
    ]);
    expect(Object.keys(service.status().ready)).toHaveLength(2);
    expect(service.status().busy).toBe(false);
  });

  it('fetches the manifest but no media on mobile data when only Wi-Fi is allowed', async () => {
    const { service } = setup({ network: { connected: true, isWifi: false } });
    await service.requestDownload({ wifiOnly: true });
    // The Wi-Fi rule holds back media only; the small manifest is fetched on any connection.
    expect(server.asked).toEqual(['manifest.json']);
    // Unlike requestDownload, downloadNow answers with the outcome, here the reason why nothing
    // was fetched.
    expect(await service.downloadNow({ wifiOnly: true })).toBe('wifi');
    expect(await service.downloadNow({ wifiOnly: false })).toBe('ok');
    expect(Object.keys(service.status().ready)).toHaveLength(2);
  });

  it('answers "offline" without a connection and "failed" when the server fails', async () => {
    const { service, network } = setup({ network: { connected: false, isWifi: false } });
    expect(await service.downloadNow({ wifiOnly: true })).toBe('offline');
    expect(server.asked).toEqual([]);
    // The service keeps its network object and must see the new facts without being created again.
    network.facts = { connected: true, isWifi: true };
    server.setSwitch(angel.video.url, 'serverError');
    // One failed file is enough for "failed", even when the other files arrived.
    expect(await service.downloadNow({ wifiOnly: true })).toBe('failed');
    server.setSwitch(angel.video.url, undefined);
    expect(await service.downloadNow({ wifiOnly: true })).toBe('ok');
  });

  it('stops the run when the connection goes, before the next file', async () => {
    const { service, network } = setup();
    server.setSwitch(squat.video.url, 'slow');
    const run = service.requestDownload({ wifiOnly: true });
    await vi.waitUntil(() => server.asked.includes(squat.video.url));
    // Only the reported facts change; the HTTP answer under way goes on. The squat's video is
    // therefore completed and kept, and the run ends at the check before the next file.
    network.facts = { connected: false, isWifi: false };
    await run;
    expect(mediaAsked()).toEqual([squat.poster.url, squat.video.url]);
    expect(Object.keys(service.status().ready)).toEqual([squat.id]);
  });

  it('deleting during a run discards the file in flight, leaves nothing and pauses until asked again', async () => {
    const { service, cached, settings } = setup();
    server.setSwitch(squat.video.url, 'slow');
    const run = service.requestDownload({ wifiOnly: true });
    await vi.waitUntil(() => server.asked.includes(squat.video.url));
    await service.deleteVideos();
    // The folder is examined only after the run has ended, because a late write of the file in
    // flight would otherwise go unnoticed.
    await run;
    expect(await cached()).toEqual([]);
    expect(service.status()).toMatchObject({
      ready: {},
      bytes: 0,
      paused: true,
      busy: false,
      running: false,
    });
    expect(mediaAsked()).toEqual([squat.poster.url, squat.video.url]);

    // The next start downloads nothing: the pause is stored.
    server.reset();
    // Stands for a restart of the app: a new service over the same settings and, through the
    // stubbed global, the same IndexedDB. Only what was stored can carry the pause over.
    const restarted = createContentService({
      settings,
      files: createFilesystemMediaFiles({ files: new FilesystemWeb() }),
      http: createFetchContentHttp(),
      network: createFixedNetwork({ connected: true, isWifi: true }),
      references: createBlobMediaReferences(),
      baseUrl: server.url,
      now: () => Date.parse('2026-03-02T11:00:00Z'),
    });
    await restarted.requestDownload({ wifiOnly: true });
    expect(mediaAsked()).toEqual([]);
    expect(restarted.status().paused).toBe(true);

    // An explicit download lifts the pause, whereas requestDownload respects it.
    expect(await restarted.downloadNow({ wifiOnly: true })).toBe('ok');
    expect(restarted.status()).toMatchObject({ paused: false, offered: 2, bytes: totalBytes });
  });

  it('switched off, nothing reaches the server a day later, not even the manifest; switched on, the rest comes', async () => {
    const { service, cached, clock } = setup();
    // The last file of the run is slow, so the squat is complete when downloads are switched off.
    server.setSwitch(angel.video.url, 'slow');
    const run = service.requestDownload({ wifiOnly: true });
    await vi.waitUntil(() => server.asked.includes(angel.video.url));
    await service.setDownloadsOn(false, { wifiOnly: true });
    await run;
    // The videos already there stay; the one in flight is discarded.
    expect(Object.keys(service.status().ready)).toEqual([squat.id]);
    expect(service.status().paused).toBe(true);
    const kept = await cached();
    // Says nothing about the angel's poster, so the test holds whether or not it is kept.
    expect(kept).toEqual(expect.arrayContaining([squat.posterFile, squat.videoFile]));
    // Compares by the start of the name, which catches both a finished video and its ".part" file.
    expect(kept.filter((name) => name.startsWith(angel.video.sha256))).toEqual([]);

    server.reset();
    // More than a day later the manifest check would be due, so the silence can come only from the
    // pause.
    clock.now += 25 * hour;
    await service.requestDownload({ wifiOnly: true });
    expect(server.asked).toEqual([]);

    // Resolves after the download it starts, which is why the full byte count can be expected
    // straight away.
    await service.setDownloadsOn(true, { wifiOnly: true });
    expect(server.asked[0]).toBe('manifest.json');
    expect(service.status()).toMatchObject({ paused: false, offered: 2, bytes: totalBytes });
  });

  it('after "delete videos" the daily manifest check stops too', async () => {
    const { service, clock } = setup();
    await service.requestDownload({ wifiOnly: true });
    await service.deleteVideos();
    server.reset();
    // Makes the check due again; without this step the manifest would not be asked for in any
    // case.
    clock.now += 25 * hour;
    await service.requestDownload({ wifiOnly: true });
    expect(server.asked).toEqual([]);
  });

  it('releases the playable references when the videos are deleted', async () => {
    const { service } = setup();
    await service.requestDownload({ wifiOnly: true });
    // Taken before the deletion, since afterwards the service no longer hands out a reference to
    // test.
    const media = await service.mediaFor(squat.id);
    await service.deleteVideos();
    expect(await service.mediaFor(squat.id)).toBeUndefined();
    await expect(fetch(media?.src ?? '')).rejects.toThrow();
  });
});
