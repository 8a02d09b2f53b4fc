/**
 * The app's Content-Security-Policy, made from the build settings when the app is built (the
 * build writes it into index.html). The app may load only its own files, images and media
 * from `data:`/`blob:` addresses (photos, exports) and the content server, and talk only to
 * the outside services it has a build setting for. A new outside service is one more line in
 * `contentPolicyOrigins`.
 */
import type { BuildSettings } from './buildSettings';

/** The outside origins the app talks to, by what it sends or fetches there. */
export function contentPolicyOrigins(settings: BuildSettings): { connect: string[]; media: string[] } {
  const connect = [
    settings.anthropicHost,
    settings.openaiHost,
    settings.geminiHost,
    settings.foodFactsHost,
    settings.contentServerUrl,
    settings.reportEndpointUrl,
  ];
  // Exercise videos and their posters come from the content server.
  const media = [settings.contentServerUrl];
  return { connect: originsOf(connect), media: originsOf(media) };
}

/** The distinct origins of the addresses, in order; an address that is not a URL is left out. */
function originsOf(addresses: readonly string[]): string[] {
  const origins: string[] = [];
  for (const address of addresses) {
    let origin: string;
    try {
      origin = new URL(address).origin;
    } catch {
      continue;
    }
    // A policy source cannot carry spaces, quotes or semicolons; URL parsing leaves none in an
    // origin, but an opaque origin is "null", which would mean nothing here.
    if (origin !== 'null' && !origins.includes(origin)) origins.push(origin);
  }
  return origins;
}

/** The policy text for the meta element of index.html. */
export function contentPolicy(settings: BuildSettings): string {
  const { connect, media } = contentPolicyOrigins(settings);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // The barcode decoder is WebAssembly served with the app; it may be compiled, nothing may be evaluated.
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['style-src', "'self'"],
    ['img-src', "'self'", 'data:', 'blob:', ...media],
    ['media-src', "'self'", 'data:', 'blob:', ...media],
    ['font-src', "'self'"],
    ['connect-src', "'self'", ...connect],
    ['worker-src', "'none'"],
    ['frame-src', "'none'"],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}
