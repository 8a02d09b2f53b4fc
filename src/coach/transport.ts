/**
 * The HTTPS transport of AI calls: one JSON POST with a connect and a read time-out. The
 * web client itself is passed in (the platform's `fetch`), so this folder never reaches for
 * a global and tests run it against a real local server.
 */
import { AiError } from './types';

/** The part of a fetch response the transport reads. */
export interface FetchResponse {
  readonly status: number;
  readonly body?: {
    getReader(): { read(): Promise<{ done: boolean; value?: Uint8Array }>; cancel(): Promise<void> };
  } | null;
  text(): Promise<string>;
}

export interface FetchInit {
  readonly method: 'POST';
  readonly headers: Record<string, string>;
  readonly body: string;
  readonly signal: AbortSignal;
  readonly credentials: 'omit';
  readonly cache: 'no-store';
  readonly redirect: 'error';
  readonly referrerPolicy: 'no-referrer';
}

/** A web client with the shape of `fetch`. */
export type FetchFunction = (url: string, init: FetchInit) => Promise<FetchResponse>;

/**
 * A request without the key or any data to the host's root, which any reachable host answers
 * at once (with an error page, mostly): it settles as soon as the connection stands.
 */
export type ConnectProbe = (origin: string, signal: AbortSignal) => Promise<unknown>;

export interface TransportOptions {
  readonly fetch: FetchFunction;
  /** The network status; when it says not connected the call fails at once with "network". */
  readonly isOnline?: () => boolean | Promise<boolean>;
  /**
   * Settles once the host is reached. With it, the connection has its own time limit; without
   * it, the reply's headers may take the connect and the read time-out together.
   */
  readonly probe?: ConnectProbe;
  /** Time for the connection to be made (15 s). */
  readonly connectTimeoutMs?: number;
  /** Longest wait for the answer and between two parts of its body (60 s). */
  readonly readTimeoutMs?: number;
}

export interface HttpReply {
  readonly status: number;
  /** The body parsed as JSON when it parses, else the text as it came. */
  readonly data: unknown;
}

export type PostJson = (
  url: string,
  headers: Readonly<Record<string, string>>,
  body: unknown,
) => Promise<HttpReply>;

export const transportTimeouts = { connectMs: 15_000, readMs: 60_000 } as const;

function parsedBody(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/**
 * Reads the body; every part must come within `idleMs` of the one before, else the
 * controller aborts the call.
 */
async function readBody(response: FetchResponse, idle: { restart(): void }): Promise<string> {
  const stream = response.body;
  if (!stream) return response.text();
  const reader = stream.getReader();
  const decoder = new TextDecoder();
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    idle.restart();
    if (value) text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

/**
 * `postJson` over the given web client. The browser's client cannot tell when the connection
 * stands; the probe, sent beside the call, does: until it or the reply settles the call has the
 * connect time-out (an unreachable host fails after it), then the read time-out for the reply's
 * headers and between two parts of its body. A failed probe does not fail the call: the call
 * then fails by itself, or it is answered. Redirects count as failures: the key travels in the
 * headers and must reach no other host.
 */
export function createPostJson(options: TransportOptions): PostJson {
  const connectMs = options.connectTimeoutMs ?? transportTimeouts.connectMs;
  const readMs = options.readTimeoutMs ?? transportTimeouts.readMs;
  return async (url, headers, body) => {
    let isOnline = true;
    try {
      isOnline = options.isOnline ? await options.isOnline() : true;
    } catch {
      // A network status that cannot be read does not stop the call.
    }
    if (!isOnline) throw new AiError('network');
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (ms: number) => {
      if (timer !== undefined) clearTimeout(timer);
      timer = setTimeout(() => controller.abort(), ms);
    };
    let isConnected = false;
    const connected = () => {
      if (isConnected) return;
      isConnected = true;
      arm(readMs);
    };
    if (options.probe) {
      arm(connectMs);
      let origin = '';
      try {
        origin = new URL(url).origin;
      } catch {
        // A call to an address that does not parse fails by itself.
      }
      if (origin) void options.probe(origin, controller.signal).then(connected, connected);
    } else {
      arm(connectMs + readMs);
    }
    try {
      const response = await options.fetch(url, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...headers },
        body: JSON.stringify(body),
        signal: controller.signal,
        credentials: 'omit',
        cache: 'no-store',
        redirect: 'error',
        referrerPolicy: 'no-referrer',
      });
      connected();
      arm(readMs);
      const text = await readBody(response, { restart: () => arm(readMs) });
      return { status: response.status, data: parsedBody(text) };
    } catch {
      throw new AiError('network');
    } finally {
      if (timer !== undefined) clearTimeout(timer);
    }
  };
}
