// The run shared by the screenshot scripts of the AI screens: a fake AI provider that the
// build's provider addresses point at, the built app on a preview server, Chromium, and every
// shot in Czech and Slovak, light and dark, 390 and 320 px wide.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { chromium } from '@playwright/test';
import type { Browser, Page } from '@playwright/test';
import type { AppState } from '#/core';
import { startFakeProvider } from '../src/coach/fakeProvider';
import type { FakeProvider } from '../src/coach/fakeProvider';
import { seedStoredDocument, text } from '../e2e/appHelpers';
import type { Lang } from '../e2e/appHelpers';
import { buildAndPreview, chromiumArgs, chromiumEnv, prepareChromium, projectRoot } from './previewServer';

export const screensDir = `${projectRoot}artifacts/screens`;

export type Theme = 'light' | 'dark';
/** A dictionary text in the shot's language. */
export type T = (key: Parameters<typeof text>[0], params?: Record<string, string | number>) => string;

/** One picture: the steps from the opened app to what is photographed. */
export interface FakeAiShot {
  readonly name: string;
  readonly prepare: (page: Page, t: T, fake: FakeProvider) => Promise<void>;
  /** A sheet is photographed at the phone's height only. */
  readonly isSheet?: boolean;
}

interface ShotRun<S> {
  readonly browser: Browser;
  readonly url: string;
  readonly fake: FakeProvider;
  readonly lang: Lang;
  readonly theme: Theme;
  readonly width: number;
  readonly shot: S;
}

/**
 * One shot on a phone-sized page with the stored document seeded first, as
 * `${prefix}{lang}-{theme}-{width}-{name}.png` (and `-full.png` of a longer screen).
 */
async function takeShot<S extends FakeAiShot>(
  run: ShotRun<S>,
  prefix: string,
  documentFor: (shot: S, lang: Lang, theme: Theme) => AppState,
): Promise<void> {
  const { browser, url, fake, lang, theme, width, shot } = run;
  const context = await browser.newContext({
    viewport: { width, height: 844 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: lang === 'cs' ? 'cs-CZ' : 'sk-SK',
    timezoneId: 'Europe/Prague',
    colorScheme: theme,
    reducedMotion: 'reduce',
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`${shot.name}: page error: ${error.message}`));
  const file = `${screensDir}/${prefix}${lang}-${theme}-${width}-${shot.name}`;
  try {
    const t: T = (key, params = {}) => text(key, params, lang);
    fake.reset();
    await page.route('**/__seed', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>seed</title>' }),
    );
    await page.goto(`${url}/__seed`);
    await page.evaluate(seedStoredDocument, JSON.stringify(documentFor(shot, lang, theme)));
    await page.goto(url);
    await page.getByRole('navigation').waitFor();
    await shot.prepare(page, t, fake);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${file}.png` });
    if (!shot.isSheet) {
      const height = await page.evaluate(() => document.documentElement.scrollHeight);
      if (height > 844) {
        await page.setViewportSize({ width, height });
        await page.waitForTimeout(150);
        await page.screenshot({ path: `${file}-full.png` });
      }
    }
  } catch (error) {
    console.error(`${file}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  } finally {
    await context.close();
  }
}

/**
 * Takes every shot whose name contains the command line's text, after removing the earlier
 * PNG files of this script (named `${prefix}…`) that the text selects.
 */
export async function photographWithFakeAi<S extends FakeAiShot>(options: {
  readonly prefix: string;
  readonly shots: readonly S[];
  /** The stored document the app opens with for a shot. */
  readonly documentFor: (shot: S, lang: Lang, theme: Theme) => AppState;
}): Promise<void> {
  const only = process.argv[2] ?? '';
  mkdirSync(screensDir, { recursive: true });
  for (const file of readdirSync(screensDir)) {
    if (file.startsWith(options.prefix) && file.endsWith('.png') && file.includes(only))
      rmSync(`${screensDir}/${file}`);
  }
  const fake = await startFakeProvider({ fallback: { text: 'OK' } });
  process.env.VITE_ANTHROPIC_HOST = fake.url;
  process.env.VITE_OPENAI_HOST = fake.url;
  process.env.VITE_GEMINI_HOST = fake.url;
  process.env.VITE_REPORT_ENDPOINT_URL = `${fake.url}/report`;
  const server = await buildAndPreview();
  const browser = await chromium.launch({
    executablePath: await prepareChromium(),
    env: chromiumEnv(),
    args: chromiumArgs,
  });
  try {
    let count = 0;
    for (const lang of ['cs', 'sk'] as const) {
      for (const theme of ['light', 'dark'] as const) {
        for (const width of [390, 320]) {
          for (const shot of options.shots.filter((s) => s.name.includes(only))) {
            await takeShot(
              { browser, url: server.url, fake, lang, theme, width, shot },
              options.prefix,
              options.documentFor,
            );
            count += 1;
          }
        }
      }
    }
    console.log(`${count} screenshots in ${screensDir}`);
  } finally {
    await browser.close();
    await server.close();
    await fake.close();
  }
}
