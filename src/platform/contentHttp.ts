/**
 * The content server client on the platform's fetch: no cookies or credentials, no
 * referrer, no cache, and a redirect is a failure (the server's answer is taken only from
 * the address asked). The body is handed on in pieces as they arrive.
 */
import type { ContentHttp, ContentResponse } from '#/content';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

async function* piecesOf(body: ReadableStream<Uint8Array>, signal: AbortSignal): AsyncGenerator<Uint8Array> {
  const reader = body.getReader();
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      yield value;
    }
  } finally {
    // Stopped early (too large, aborted): the rest of the body is not wanted.
    if (!signal.aborted) await reader.cancel().catch(() => undefined);
    reader.releaseLock();
  }
}

export function createFetchContentHttp(fetchFn: Fetch = (input, init) => fetch(input, init)): ContentHttp {
  return {
    async get(url, signal): Promise<ContentResponse> {
      const response = await fetchFn(url, {
        method: 'GET',
        credentials: 'omit',
        referrerPolicy: 'no-referrer',
        cache: 'no-store',
        redirect: 'error',
        signal,
      });
      return {
        status: response.status,
        body: response.body ? piecesOf(response.body, signal) : undefined,
      };
    },
  };
}
