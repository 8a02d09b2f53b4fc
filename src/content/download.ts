/**
 * Exercise media: the daily manifest check, the download run into the cache folder with
 * every file verified by size and SHA-256 before it gets its final name, the observable
 * download status, playable references of cached files, and deleting everything.
 *
 * Runs never overlap: a request made while one is in flight is remembered (the newest
 * Wi-Fi flag wins) and run after it. Deleting raises a generation counter, which stops a
 * run at its next check and discards a file in flight; the deletion waits for that run
 * before it removes the folder.
 */
import type { KeyValueStore } from '#/core';
import { findExercise } from '#/training';
import { keptManifestText, manifestLimits, parseManifest } from './manifest';
import type { MediaEntry, MediaFile, ParsedManifest } from './manifest';
import type {
  Bytes,
  ContentHttp,
  MediaFiles,
  MediaReferences,
  NetworkFacts,
  NetworkStatusSource,
} from './platform';
import { readContentState, writeContentState } from './record';
import type { ContentState } from './record';
import { matchesMediaFile } from './sha256';
import { applyManifest } from './stored';

export const contentTimings = {
  /** The manifest is fetched at most once in this time. */
  checkIntervalMs: 86_400_000,
  /** A whole request, body included, is cancelled after this time. */
  requestTimeoutMs: 60_000,
} as const;

export interface ReadyMedia {
  /** Cache file name of the video. */
  readonly video: string;
  /** Cache file name of the poster, when that file is in the cache too. */
  readonly poster?: string;
}

export interface DownloadStatus {
  /** Media whose video is in the cache, by exercise id. */
  readonly ready: Readonly<Record<string, ReadyMedia>>;
  /** Entries of the current media list. */
  readonly offered: number;
  /** Raised each time a new manifest has been applied: screens showing the catalogue redraw. */
  readonly catalog: number;
  /** Total size of the ready files (videos and their ready posters). */
  readonly bytes: number;
  /** A file download is in progress in the current run. */
  readonly busy: boolean;
  /**
   * A run (the manifest check, then the downloads) is asked for or under way; false once the
   * last queued run has ended, whether it checked, downloaded or found downloads switched off.
   */
  readonly running: boolean;
  /**
   * Downloads are switched off (the card's switch, or "delete videos"): no download and no
   * manifest check runs until the user switches them on or asks for "download now".
   */
  readonly paused: boolean;
}

export const initialDownloadStatus: DownloadStatus = {
  ready: {},
  offered: 0,
  catalog: 0,
  bytes: 0,
  busy: false,
  running: false,
  paused: false,
};

export type DownloadResult = 'ok' | 'offline' | 'wifi' | 'failed';

/** Playable references of an exercise's downloaded video and poster. */
export interface ExerciseMediaSource {
  readonly id: string;
  readonly src: string;
  readonly poster?: string;
}

export interface ContentService {
  status(): DownloadStatus;
  /** Called after every change of the status; returns the unsubscribe. */
  subscribe(listener: () => void): () => void;
  /** Reads the cache folder and publishes what is ready. */
  refreshStatus(): Promise<void>;
  /** Starts a run, or queues one behind the run in flight; completes when the runs are over. */
  requestDownload(options: { readonly wifiOnly: boolean }): Promise<void>;
  /** The settings card's button: clears the pause, checks the manifest now and downloads. */
  downloadNow(options: { readonly wifiOnly: boolean }): Promise<DownloadResult>;
  /** Removes every cached file and switches downloads off. */
  deleteVideos(): Promise<void>;
  /**
   * The card's switch. Off stops a run in flight and every later download and manifest check
   * (the videos already there stay); on starts a run.
   */
  setDownloadsOn(isOn: boolean, options: { readonly wifiOnly: boolean }): Promise<void>;
  mediaFor(id: string): Promise<ExerciseMediaSource | undefined>;
}

export interface ContentServiceOptions {
  /** The small setting store of side records. */
  readonly settings: KeyValueStore;
  readonly files: MediaFiles;
  readonly http: ContentHttp;
  readonly network: NetworkStatusSource;
  readonly references: MediaReferences;
  /** The content server's base address; files are addressed relative to it. */
  readonly baseUrl: string;
  readonly now: () => number;
  /** Shorter in tests against a slow server. */
  readonly requestTimeoutMs?: number;
}

/**
 * The base address as a URL ending in "/", or undefined when it cannot be used: it must be
 * reached over TLS, except on the phone's own loopback address (the development server).
 */
export function contentBaseUrl(address: string): URL | undefined {
  let url: URL;
  try {
    url = new URL(address.endsWith('/') ? address : `${address}/`);
  } catch {
    return undefined;
  }
  const isLoopback = url.hostname === '127.0.0.1' || url.hostname === 'localhost' || url.hostname === '[::1]';
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && isLoopback)) return undefined;
  if (url.username || url.password || url.search || url.hash) return undefined;
  return url;
}

/** The media entries whose exercise the catalogue knows (built-in or downloaded, withdrawn included). */
export function currentMediaList(parsed: ParsedManifest | undefined): MediaEntry[] {
  return parsed ? parsed.media.filter((entry) => findExercise(entry.id) !== undefined) : [];
}

/** The files to have in the cache: each entry's poster (when it has one), then its video. */
export function wantedFiles(list: readonly MediaEntry[]): MediaFile[] {
  return list.flatMap((entry) => (entry.poster ? [entry.poster, entry.video] : [entry.video]));
}

const partSuffix = '.part';

class RunStopped extends Error {}

function sameStatus(a: DownloadStatus, b: DownloadStatus): boolean {
  return (
    a.offered === b.offered &&
    a.catalog === b.catalog &&
    a.bytes === b.bytes &&
    a.busy === b.busy &&
    a.running === b.running &&
    a.paused === b.paused &&
    JSON.stringify(a.ready) === JSON.stringify(b.ready)
  );
}

export function createContentService(options: ContentServiceOptions): ContentService {
  const { settings, files, http, network, references, now } = options;
  const base = contentBaseUrl(options.baseUrl);
  const timeoutMs = options.requestTimeoutMs ?? contentTimings.requestTimeoutMs;

  let status = initialDownloadStatus;
  const listeners = new Set<() => void>();
  let record: ContentState | undefined;
  let parsedCache: { text: string; parsed: ParsedManifest | undefined } | undefined;
  let generation = 0;
  let runInFlight: Promise<void> | undefined;
  let requestsDone: Promise<void> | undefined;
  let pending: { wifiOnly: boolean } | undefined;
  const requests = new Set<AbortController>();
  const playable = new Map<string, Promise<string | undefined>>();

  function publish(change: Partial<DownloadStatus>): void {
    const next = { ...status, ...change };
    if (sameStatus(next, status)) return;
    status = next;
    for (const listener of [...listeners]) listener();
  }

  async function currentRecord(): Promise<ContentState> {
    record ??= await readContentState(settings);
    return record;
  }

  /** Merges the fields into the record and stores it (store failures are ignored). */
  async function updateRecord(change: Partial<ContentState>): Promise<void> {
    record = { ...(await currentRecord()), ...change };
    await writeContentState(settings, record);
  }

  function parsedOf(text: string): ParsedManifest | undefined {
    if (parsedCache?.text !== text) parsedCache = { text, parsed: text ? parseManifest(text) : undefined };
    return parsedCache.parsed;
  }

  async function mediaList(): Promise<MediaEntry[]> {
    return currentMediaList(parsedOf((await currentRecord()).manifest));
  }

  async function cachedNames(): Promise<Set<string>> {
    try {
      return new Set(await files.list());
    } catch {
      return new Set();
    }
  }

  async function refreshStatus(): Promise<void> {
    const list = await mediaList();
    const names = await cachedNames();
    const ready: Record<string, ReadyMedia> = {};
    let bytes = 0;
    for (const { id, video, poster } of list) {
      if (!names.has(video.file)) continue;
      const hasPoster = poster !== undefined && names.has(poster.file);
      ready[id] = hasPoster ? { video: video.file, poster: poster.file } : { video: video.file };
      bytes += video.size + (hasPoster ? poster.size : 0);
    }
    publish({ ready, bytes, offered: list.length, paused: (await currentRecord()).paused });
  }

  /** The bytes of a file of the content server, at most `limit` of them. Rejects on any failure. */
  async function fetchContent(path: string, limit: number): Promise<Bytes> {
    if (!base) throw new Error('no usable content address');
    const controller = new AbortController();
    requests.add(controller);
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    try {
      const response = await http.get(new URL(path, base).href, controller.signal);
      if (response.status < 200 || response.status > 299 || !response.body)
        throw new Error(`status ${response.status}`);
      const pieces: Uint8Array[] = [];
      let length = 0;
      for await (const piece of response.body) {
        length += piece.byteLength;
        if (length > limit) throw new Error('too large');
        pieces.push(piece);
      }
      const bytes = new Uint8Array(length);
      let offset = 0;
      for (const piece of pieces) {
        bytes.set(piece, offset);
        offset += piece.byteLength;
      }
      return bytes;
    } finally {
      clearTimeout(timer);
      // Cancels a body left unread after a failure; harmless after a complete one.
      controller.abort();
      requests.delete(controller);
    }
  }

  async function checkManifest(): Promise<void> {
    const { checkedAt } = await currentRecord();
    const since = now() - checkedAt;
    if (since >= 0 && since < contentTimings.checkIntervalMs) return;
    const text = new TextDecoder().decode(await fetchContent('manifest.json', manifestLimits.manifestChars));
    const parsed = parseManifest(text);
    // Kept as its media list only, never the text as it came.
    await updateRecord(
      parsed ? { checkedAt: now(), manifest: keptManifestText(parsed) } : { checkedAt: now() },
    );
    if (!parsed) return;
    await applyManifest(parsed, settings);
    publish({ catalog: status.catalog + 1 });
  }

  async function networkNow(): Promise<NetworkFacts | undefined> {
    try {
      return await network.read();
    } catch {
      return undefined;
    }
  }

  function forget(name: string): void {
    const reference = playable.get(name);
    playable.delete(name);
    void reference?.then((ref) => ref !== undefined && references.release(ref));
  }

  /** Downloads one file, verifies it and moves it into place; a file that fails verification is dropped. */
  async function downloadFile(file: MediaFile, runGeneration: number): Promise<void> {
    const bytes = await fetchContent(file.url, file.size);
    if (!(await matchesMediaFile(bytes, file))) return;
    if (generation !== runGeneration) throw new RunStopped();
    const part = `${file.file}${partSuffix}`;
    await files.write(part, bytes);
    try {
      await files.rename(part, file.file);
    } catch (error) {
      await files.remove(part).catch(() => undefined);
      throw error;
    }
    if (generation !== runGeneration) {
      // Deleted meanwhile: the folder is about to go; leave nothing behind either way.
      await files.remove(file.file).catch(() => undefined);
      throw new RunStopped();
    }
    await refreshStatus();
  }

  async function downloadRun(wifiOnly: boolean): Promise<void> {
    const runGeneration = generation;
    await refreshStatus();
    // Switched off: not even the daily manifest check reaches the server.
    if ((await currentRecord()).paused) return;
    await checkManifest().catch(() => undefined);
    await refreshStatus();
    const wanted = wantedFiles(await mediaList());
    const present = await cachedNames();
    if (wanted.length > 0) {
      // Stale videos and left-over ".part" files of an interrupted run go.
      const wantedNames = new Set(wanted.map((file) => file.file));
      for (const name of present) {
        if (wantedNames.has(name)) continue;
        present.delete(name);
        forget(name);
        await files.remove(name).catch(() => undefined);
      }
    }
    try {
      for (const file of wanted) {
        if (generation !== runGeneration || (await currentRecord()).paused) return;
        if (present.has(file.file)) continue;
        const facts = await networkNow();
        if (!facts?.connected || (wifiOnly && !facts.isWifi)) return;
        publish({ busy: true });
        try {
          await downloadFile(file, runGeneration);
        } catch (error) {
          if (error instanceof RunStopped || generation !== runGeneration) return;
          // Any other failure skips this file; a later run tries it again.
        }
      }
    } finally {
      if (generation === runGeneration) await refreshStatus();
    }
  }

  function requestDownload({ wifiOnly }: { readonly wifiOnly: boolean }): Promise<void> {
    if (requestsDone) {
      pending = { wifiOnly };
      return requestsDone;
    }
    publish({ running: true });
    const done = (async () => {
      let next: { wifiOnly: boolean } | undefined = { wifiOnly };
      while (next) {
        pending = undefined;
        runInFlight = downloadRun(next.wifiOnly).catch(() => undefined);
        await runInFlight;
        runInFlight = undefined;
        publish({ busy: false });
        next = pending;
      }
      requestsDone = undefined;
      publish({ running: false });
    })();
    requestsDone = done;
    return done;
  }

  async function downloadNow({ wifiOnly }: { readonly wifiOnly: boolean }): Promise<DownloadResult> {
    await updateRecord({ paused: false, checkedAt: 0 });
    publish({ paused: false });
    const facts = await networkNow();
    if (facts ? !facts.connected : !network.isOnline()) return 'offline';
    await requestDownload({ wifiOnly });
    const readyCount = Object.keys(status.ready).length;
    if (status.offered > 0 && readyCount >= status.offered) return 'ok';
    if (wifiOnly && facts && !facts.isWifi) return 'wifi';
    return 'failed';
  }

  /** Stops the run in flight at its next check and cancels its requests; waits for it. */
  async function stopRunMutable(): Promise<void> {
    generation += 1;
    for (const controller of requests) controller.abort();
    await updateRecord({ paused: true });
    await runInFlight;
  }

  async function deleteVideos(): Promise<void> {
    await stopRunMutable();
    await files.removeAll().catch(() => undefined);
    for (const name of [...playable.keys()]) forget(name);
    await refreshStatus();
  }

  async function setDownloadsOn(isOn: boolean, { wifiOnly }: { readonly wifiOnly: boolean }): Promise<void> {
    if (!isOn) {
      await stopRunMutable();
      await refreshStatus();
      return;
    }
    await updateRecord({ paused: false });
    publish({ paused: false });
    await requestDownload({ wifiOnly });
  }

  function referenceOf(name: string): Promise<string | undefined> {
    const known = playable.get(name);
    if (known) return known;
    const madeIn = generation;
    const type = name.endsWith('.jpg') ? 'image/jpeg' : 'video/webm';
    const made = files.read(name).then(
      (bytes) => {
        if (generation !== madeIn) return undefined;
        return references.create(bytes, type);
      },
      () => undefined,
    );
    playable.set(name, made);
    // A failed read is forgotten, so it is tried again later.
    void made.then((ref) => {
      if (ref === undefined && playable.get(name) === made) playable.delete(name);
    });
    return made;
  }

  async function mediaFor(id: string): Promise<ExerciseMediaSource | undefined> {
    const ready = status.ready[id];
    if (!ready) return undefined;
    const [src, poster] = await Promise.all([
      referenceOf(ready.video),
      ready.poster ? referenceOf(ready.poster) : Promise.resolve(undefined),
    ]);
    if (src === undefined) return undefined;
    return poster === undefined ? { id, src } : { id, src, poster };
  }

  return {
    status: () => status,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refreshStatus,
    requestDownload,
    downloadNow,
    deleteVideos,
    setDownloadsOn,
    mediaFor,
  };
}

/** The service until start-up installs the platform one: nothing is offered or ready. */
const inertService: ContentService = {
  status: () => initialDownloadStatus,
  subscribe: () => () => undefined,
  refreshStatus: async () => undefined,
  requestDownload: async () => undefined,
  downloadNow: async () => 'failed',
  deleteVideos: async () => undefined,
  setDownloadsOn: async () => undefined,
  mediaFor: async () => undefined,
};

let installed: ContentService = inertService;

/** The process-wide content service; start-up installs it once. */
export function contentService(): ContentService {
  return installed;
}

export function setContentService(service: ContentService | undefined): void {
  installed = service ?? inertService;
}
