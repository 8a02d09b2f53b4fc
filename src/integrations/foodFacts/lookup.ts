/**
 * One look-up in the open product database: a single GET of the product endpoint with only
 * the barcode and the fields the form needs, the app's name and version in the User-Agent as
 * the database asks, and a time limit. The web client is passed in (the platform's `fetch`),
 * so tests run it against a real local server.
 */
import type { Language } from '#/core';
import { outcomeOfAnswer, productFields, type LookupOutcome } from './product';

/** The part of a fetch response the look-up reads. */
export interface LookupResponse {
  readonly status: number;
  text(): Promise<string>;
}

export interface LookupInit {
  readonly method: 'GET';
  readonly headers: Record<string, string>;
  readonly signal: AbortSignal;
  readonly credentials: 'omit';
  readonly cache: 'no-store';
  readonly referrerPolicy: 'no-referrer';
}

export type LookupFetch = (url: string, init: LookupInit) => Promise<LookupResponse>;

export interface LookupOptions {
  readonly fetch: LookupFetch;
  /** The database's address, a build setting ("https://world.openfoodfacts.org"). */
  readonly host: string;
  readonly appVersion: string;
  /** Where the database's keepers can reach the app's maker. */
  readonly contact: string;
  readonly lang: Language;
  /** The network status; when it says not connected nothing is sent. */
  readonly isOnline?: () => boolean | Promise<boolean>;
  /** The whole look-up, answer and body, must end within this time (8 s). */
  readonly timeoutMs?: number;
}

export const lookupTimeoutMs = 8000;

/** The address of the product endpoint for a barcode (digits only, checked before). */
export function productUrl(host: string, barcode: string): string {
  const base = host.replace(/\/+$/, '');
  return `${base}/api/v2/product/${encodeURIComponent(barcode)}.json?fields=${productFields.join(',')}`;
}

/** The User-Agent the database asks apps to send: name/version (contact). */
export function userAgent(appVersion: string, contact: string): string {
  return `Pulzik/${appVersion} (${contact})`;
}

function parsed(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

/** Looks the barcode up; every failure is one of the named outcomes, never a thrown error. */
export async function lookUpProduct(barcode: string, options: LookupOptions): Promise<LookupOutcome> {
  if (!/^\d{8,14}$/.test(barcode)) return { kind: 'bad' };
  try {
    if (options.isOnline && !(await options.isOnline())) return { kind: 'offline' };
  } catch {
    // A network status that cannot be read does not stop the look-up.
  }
  const controller = new AbortController();
  let isTimedOut = false;
  const timer = setTimeout(() => {
    isTimedOut = true;
    controller.abort();
  }, options.timeoutMs ?? lookupTimeoutMs);
  try {
    const response = await options.fetch(productUrl(options.host, barcode), {
      method: 'GET',
      headers: { accept: 'application/json', 'user-agent': userAgent(options.appVersion, options.contact) },
      signal: controller.signal,
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
    });
    const body = await response.text();
    return outcomeOfAnswer(response.status, parsed(body), barcode, options.lang);
  } catch {
    return { kind: isTimedOut ? 'slow' : 'offline' };
  } finally {
    clearTimeout(timer);
  }
}
