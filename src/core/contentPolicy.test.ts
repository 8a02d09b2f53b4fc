/*
 * Checks the policy text against the build settings it is made from. Each test passes
 * buildSettingsFrom a literal environment, so variables set on the machine running the tests
 * change nothing. One test pins the whole default policy, the next feeds awkward overrides to
 * contentPolicyOrigins, and the last derives its expectations from the setting names.
 */
import { describe, expect, it } from 'vitest';
import { buildSettingsFrom, type BuildSettings } from './buildSettings';
import { contentPolicy, contentPolicyOrigins } from './contentPolicy';

/**
 * Undoes the two joins of contentPolicy, so sources keep their order. A directive written twice
 * would show only its last sources, because the Map overwrites.
 */
const directives = (policy: string) =>
  new Map(
    policy.split('; ').map((d) => {
      const [name = '', ...sources] = d.split(' ');
      return [name, sources] as const;
    }),
  );

describe('the content policy', () => {
  it('allows only the app, data:/blob: pictures and media, and the services of the build', () => {
    const policy = directives(contentPolicy(buildSettingsFrom({})));
    expect(Object.fromEntries(policy)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'", "'wasm-unsafe-eval'"],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:', 'https://content.pulzik.app'],
      'media-src': ["'self'", 'data:', 'blob:', 'https://content.pulzik.app'],
      'font-src': ["'self'"],
      'connect-src': [
        "'self'",
        'https://api.anthropic.com',
        'https://api.openai.com',
        'https://generativelanguage.googleapis.com',
        'https://world.openfoodfacts.org',
        'https://content.pulzik.app',
        'https://api.pulzik.app',
      ],
      'worker-src': ["'none'"],
      'frame-src': ["'none'"],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
  });

  it('follows the build settings: origins only, each once, nothing that is not an address', () => {
    // The first, second and report settings differ only in slash, path and query, so they reduce
    // to one origin on port 4175. The Gemini text makes URL parsing throw and is skipped whole.
    const origins = contentPolicyOrigins(
      buildSettingsFrom({
        VITE_ANTHROPIC_HOST: 'http://127.0.0.1:4175',
        VITE_OPENAI_HOST: 'http://127.0.0.1:4175/',
        VITE_GEMINI_HOST: 'not an address; script-src *',
        VITE_FOOD_FACTS_HOST: 'http://127.0.0.1:4177',
        VITE_REPORT_ENDPOINT_URL: 'http://127.0.0.1:4175/report?x=1',
        VITE_CONTENT_SERVER_URL: 'http://127.0.0.1:4176/content/',
      }),
    );
    expect(origins).toEqual({
      connect: ['http://127.0.0.1:4175', 'http://127.0.0.1:4177', 'http://127.0.0.1:4176'],
      media: ['http://127.0.0.1:4176'],
    });
  });

  it('lets the app reach every outside service the build settings name', () => {
    // A new service setting (a key ending in "Host") must be added to the policy's list.
    const settings = buildSettingsFrom({});
    const connect = contentPolicyOrigins(settings).connect;
    const hosts = (Object.keys(settings) as (keyof BuildSettings)[]).filter((key) => key.endsWith('Host'));
    // Without a matching key the loop below would pass having checked nothing.
    expect(hosts.length).toBeGreaterThan(0);
    for (const key of hosts) expect(connect, key).toContain(new URL(settings[key]).origin);
  });
});
