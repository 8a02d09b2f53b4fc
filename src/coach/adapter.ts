/** What every provider adapter offers: the HTTP request of an AiRequest, and the reading of a reply. */
import type { AiReply, AiRequest } from './types';

export interface HttpRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: unknown;
}

export interface BuildOptions {
  /** The provider's API host, such as "https://api.anthropic.com" (no slash at the end). */
  readonly host: string;
  /** Leave out the reasoning setting (a model that refused it). */
  readonly isEffortOff?: boolean;
}

export interface ProviderAdapter {
  /** The HTTP request for the request (with its model) and the user's key. */
  build(request: AiRequest, key: string, options: BuildOptions): HttpRequest;
  /** The reply of a 2xx body; fails with `AiError` "refused" or "bad_response". */
  read(body: unknown): AiReply;
  /** True for the answer of a model that refuses the reasoning setting sent to it. */
  isEffortRefusal(status: number, data: unknown): boolean;
}

/** The host without a slash at its end, so paths join cleanly. */
export function hostBase(host: string): string {
  return host.replace(/\/+$/, '');
}
