/**
 * What the content download needs from the platform. The implementations live in
 * platform folder (Capacitor Filesystem cache directory, fetch, the Network plugin), with
 * in-memory twins for tests.
 */

/** Bytes in an ordinary (not shared) buffer, as Web Crypto and Blob take them. */
export type Bytes = Uint8Array<ArrayBuffer>;

/** The files of the media cache folder, addressed by plain file names. Every operation may fail. */
export interface MediaFiles {
  /** Names of the files in the folder; a missing folder lists as empty. */
  list(): Promise<string[]>;
  /** Writes the bytes under the name (creating the folder when needed), replacing any file. */
  write(name: string, bytes: Bytes): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  read(name: string): Promise<Bytes>;
  remove(name: string): Promise<void>;
  /** Removes the folder with everything in it. */
  removeAll(): Promise<void>;
}

export interface ContentResponse {
  readonly status: number;
  /** The body in pieces as they arrive; absent when the response has none. */
  readonly body: AsyncIterable<Uint8Array> | undefined;
}

/**
 * GET of an absolute address without cookies or credentials, without a referrer, without
 * using or filling any cache; a redirect rejects. Aborting the signal cancels the request
 * and its body.
 */
export interface ContentHttp {
  get(url: string, signal: AbortSignal): Promise<ContentResponse>;
}

export interface NetworkFacts {
  readonly connected: boolean;
  /** The connection is Wi-Fi (or another unmetered kind the platform reports as such). */
  readonly isWifi: boolean;
}

export interface NetworkStatusSource {
  /** The connection now; rejects when the platform cannot tell. */
  read(): Promise<NetworkFacts>;
  /** Whether the platform reports being online at all, asked when `read` fails. */
  isOnline(): boolean;
}

/** Playable references (object addresses) for cached file contents. */
export interface MediaReferences {
  create(bytes: Bytes, type: string): string;
  release(reference: string): void;
}
