/**
 * A local content server for development and tests: serves the `content/` folder (the
 * manifest and its media) under "/content/" on 127.0.0.1. Each file can be told to
 * misbehave: answer slowly, drop the connection half-way, send a wrong length, send bytes
 * whose SHA-256 differs, answer 404 or 500, or redirect to the same file.
 *
 *   npm run content:serve            # http://127.0.0.1:4180/content/ (scripts/contentServer.ts)
 *   npm run content:serve -- 4181    # another port
 *
 * Build or run the app against it with VITE_CONTENT_SERVER_URL=http://127.0.0.1:4180/content/.
 */
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join, normalize } from 'node:path';
import { fileURLToPath } from 'node:url';

export type FileSwitch =
  'slow' | 'drop' | 'short' | 'long' | 'wrongHash' | 'notFound' | 'serverError' | 'redirect';

export interface ContentServerOptions {
  /** Folder whose files are served under "/content/"; the repository's `content/` by default. */
  readonly root?: string;
  /** 0 picks a free port. */
  readonly port?: number;
  /** Only requests whose User-Agent contains this text are served (others get 404). */
  readonly userAgentMark?: string;
  /** Milliseconds between the pieces of a slow answer. */
  readonly slowPieceMs?: number;
}

export interface ContentServer {
  /** The content base address, ending in "/content/". */
  readonly url: string;
  readonly port: number;
  /** Paths asked for (relative to "/content/"), in order. */
  readonly asked: string[];
  /** Replaces the served text or bytes of a path (relative to "/content/"). */
  setFile(path: string, body: string | Uint8Array): void;
  setSwitch(path: string, fileSwitch: FileSwitch | undefined): void;
  /** Forgets every switch and replaced file. */
  reset(): void;
  close(): Promise<void>;
}

export const defaultContentRoot = fileURLToPath(new URL('../content/', import.meta.url));

const pieceBytes = 16_384;

function contentType(path: string): string {
  if (path.endsWith('.json')) return 'application/json; charset=utf-8';
  if (path.endsWith('.webm')) return 'video/webm';
  if (path.endsWith('.jpg')) return 'image/jpeg';
  return 'application/octet-stream';
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startContentServer(options: ContentServerOptions = {}): Promise<ContentServer> {
  const root = options.root ?? defaultContentRoot;
  const slowPieceMs = options.slowPieceMs ?? 200;
  const switches = new Map<string, FileSwitch>();
  const replaced = new Map<string, Uint8Array>();
  const asked: string[] = [];

  async function bodyOf(path: string): Promise<Uint8Array | undefined> {
    const own = replaced.get(path);
    if (own) return own;
    const full = normalize(join(root, path));
    if (!full.startsWith(normalize(root))) return undefined;
    try {
      return new Uint8Array(await readFile(full));
    } catch {
      return undefined;
    }
  }

  async function answer(request: IncomingMessage, response: ServerResponse): Promise<void> {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Cache-Control', 'no-store');
    const url = new URL(request.url ?? '/', 'http://127.0.0.1');
    const marked =
      !options.userAgentMark || (request.headers['user-agent'] ?? '').includes(options.userAgentMark);
    if (request.method !== 'GET' || !url.pathname.startsWith('/content/') || !marked) {
      response.writeHead(404).end();
      return;
    }
    const path = decodeURIComponent(url.pathname.slice('/content/'.length));
    asked.push(path);
    const fileSwitch = switches.get(path);
    if (fileSwitch === 'notFound') return void response.writeHead(404).end();
    if (fileSwitch === 'serverError') return void response.writeHead(500).end('server error');
    if (fileSwitch === 'redirect')
      return void response.writeHead(302, { Location: `${url.pathname}?again=1` }).end();
    const original = await bodyOf(path);
    if (!original) return void response.writeHead(404).end();

    let body = original;
    if (fileSwitch === 'short') body = original.subarray(0, Math.max(0, original.length - 1));
    if (fileSwitch === 'long') body = new Uint8Array([...original, 0]);
    if (fileSwitch === 'wrongHash') {
      body = original.slice();
      const middle = Math.floor(body.length / 2);
      body[middle] = (body[middle] ?? 0) ^ 0xff;
    }
    response.writeHead(200, { 'Content-Type': contentType(path), 'Content-Length': String(body.length) });
    if (fileSwitch === 'drop') {
      // Half the promised bytes, then the connection is cut.
      response.write(body.subarray(0, Math.floor(body.length / 2)));
      await wait(50);
      request.socket.destroy();
      return;
    }
    if (fileSwitch === 'slow') {
      for (let i = 0; i < body.length; i += pieceBytes) {
        if (response.destroyed) return;
        response.write(body.subarray(i, i + pieceBytes));
        await wait(slowPieceMs);
      }
      response.end();
      return;
    }
    response.end(body);
  }

  const server = createServer((request, response) => {
    answer(request, response).catch(() => {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const { port } = server.address() as AddressInfo;

  return {
    url: `http://127.0.0.1:${port}/content/`,
    port,
    asked,
    setFile(path, body) {
      replaced.set(path, typeof body === 'string' ? new TextEncoder().encode(body) : body);
    },
    setSwitch(path, fileSwitch) {
      if (fileSwitch) switches.set(path, fileSwitch);
      else switches.delete(path);
    },
    reset() {
      switches.clear();
      replaced.clear();
      asked.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
