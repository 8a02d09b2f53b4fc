// The app's Content-Security-Policy in the test build: it is there, made from the build's
// settings, and it blocks what it should. Every other browser test fails on any violation
// (e2e/test.ts), so the app's own screens are checked under it everywhere.
import { fakeAiUrl } from '../testkit/fakeAi/port';
import { foodFactsUrl } from '../testkit/foodFacts/port';
import { openOnboarded, openTab } from '../testkit/appSteps';
import { expect, test } from './test';

test('the page carries the policy of its build and it blocks outside scripts and images', async ({
  page,
  policyViolations,
}) => {
  await openOnboarded(page);
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const directives = new Map(
    (policy ?? '').split(';').map((d) => {
      const [name = '', ...sources] = d.trim().split(/\s+/);
      return [name, sources] as const;
    }),
  );
  expect(directives.get('object-src')).toEqual(["'none'"]);
  expect(directives.get('base-uri')).toEqual(["'none'"]);
  // The barcode decoder's WebAssembly may be compiled; no text may be run as script.
  expect(directives.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
  const contentOrigin = new URL(process.env.VITE_CONTENT_SERVER_URL ?? '').origin;
  expect(directives.get('connect-src')).toEqual(["'self'", fakeAiUrl, foodFactsUrl, contentOrigin]);
  expect(directives.get('media-src')).toEqual(["'self'", 'data:', 'blob:', contentOrigin]);

  const outside = 'http://127.0.0.1:9/pixel.png';
  const outcome = await page.evaluate(async (src) => {
    const script = document.createElement('script');
    script.textContent = 'window.__injected = true';
    document.head.append(script);
    const image = new Image();
    const loaded = new Promise<string>((resolve) => {
      image.onload = () => resolve('loaded');
      image.onerror = () => resolve('blocked');
    });
    image.src = src;
    let fetched = 'fetched';
    try {
      await fetch('http://127.0.0.1:9/steal', { method: 'POST', body: 'x' });
    } catch {
      fetched = 'blocked';
    }
    return {
      injected: (window as unknown as { __injected?: boolean }).__injected ?? false,
      image: await loaded,
      fetched,
    };
  }, outside);
  expect(outcome).toEqual({ injected: false, image: 'blocked', fetched: 'blocked' });
  await expect
    .poll(() => policyViolations.map((v) => v.split(' ')[0]).sort())
    .toEqual(['connect-src', 'img-src', 'script-src-elem']);
  // These were the test's own doing; the app's screens must add none.
  policyViolations.length = 0;
  for (const tab of ['training', 'food', 'coach', 'stats', 'today'] as const) await openTab(page, tab);
});
