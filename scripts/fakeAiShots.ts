// The run shared by the screenshot scripts of the AI screens: a fake AI provider that the
// build's provider addresses point at, the built app on a preview server, Chromium, and every
// shot in Czech and Slovak, light and dark, 390 and 320 px wide.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import { chromium } from '@playwright/test';
import type { Browser } from '@playwright/test';
import { startFakeProvider } from '../src/coach/fakeProvider';
import type { FakeProvider } from '../src/coach/fakeProvider';
import type { Lang } from '../e2e/appHelpers';
import { buildAndPreview, chromiumArgs, chromiumEnv, prepareChromium, projectRoot } from './previewServer';

export const screensDir = `${projectRoot}artifacts/screens`;

export interface ShotRun<S> {
  readonly browser: Browser;
  readonly url: string;
  readonly fake: FakeProvider;
  readonly lang: Lang;
  readonly theme: 'light' | 'dark';
  readonly width: number;
  readonly shot: S;
}

/**
 * Takes every shot whose name contains the command line's text, after removing the earlier
 * PNG files of this script (named `${prefix}…`) that the text selects.
 */
export async function photographWithFakeAi<S extends { readonly name: string }>(options: {
  readonly prefix: string;
  readonly shots: readonly S[];
  readonly take: (run: ShotRun<S>) => Promise<void>;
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
            await options.take({ browser, url: server.url, fake, lang, theme, width, shot });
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
