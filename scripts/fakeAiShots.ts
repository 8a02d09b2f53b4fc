// The run shared by the screenshot scripts of the AI screens: a fake AI provider that the
// build's provider addresses point at, the built app on a preview server, Chromium, and every
// shot in Czech and Slovak, light and dark, 390 and 320 px wide.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import type { Browser, Page } from '@playwright/test';
import type { AppState } from '#/core';
import { phoneContext, projectRoot, withBuiltApp } from '../testkit/browser';
import { startFakeProvider } from '../testkit/fakeAi/provider';
import type { FakeProvider } from '../testkit/fakeAi/provider';
import { openWithDocument } from '../testkit/storedFiles';
import { textsOf } from '../testkit/texts';
import type { Lang, T, Theme } from '../testkit/texts';

export type { T, Theme } from '../testkit/texts';

export const screensDir = `${projectRoot}artifacts/screens`;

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
  const context = await phoneContext(browser, { lang, theme, width, reducedMotion: 'reduce', isTouch: true });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error(`${shot.name}: page error: ${error.message}`));
  const file = `${screensDir}/${prefix}${lang}-${theme}-${width}-${shot.name}`;
  try {
    const t: T = textsOf(lang);
    fake.reset();
    await openWithDocument(page, documentFor(shot, lang, theme), url);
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
  try {
    await withBuiltApp(async ({ browser, url }) => {
      let count = 0;
      for (const lang of ['cs', 'sk'] as const) {
        for (const theme of ['light', 'dark'] as const) {
          for (const width of [390, 320]) {
            for (const shot of options.shots.filter((s) => s.name.includes(only))) {
              await takeShot(
                { browser, url, fake, lang, theme, width, shot },
                options.prefix,
                options.documentFor,
              );
              count += 1;
            }
          }
        }
      }
      console.log(`${count} screenshots in ${screensDir}`);
    });
  } finally {
    await fake.close();
  }
}
