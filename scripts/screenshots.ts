// Screenshots of every screen and sheet of the catalogue (testkit/screens, the same one the
// accessibility test checks) at 390×844, light and dark, Czech and Slovak, into
// artifacts/screens/ (kept out of git) as <lang>-<theme>-<screen>.png, and for screens longer
// than the phone also <lang>-<theme>-<screen>-full.png of the whole length.
// Usage: npx tsx scripts/screenshots.ts [<text>[,<text>...]]   (only the screens whose file name contains one)
//        SHOT_WIDTH=320 npx tsx scripts/screenshots.ts [<text>]   (a 320 px wide phone)
// The AI screens talk to the fake AI provider, started here on E2E_PORT + 1 as in the browser tests.
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import type { Browser } from '@playwright/test';
import { animationsSettled } from '../testkit/appSteps';
import { phoneContext, projectRoot, withBuiltApp } from '../testkit/browser';
import { fakeAiPort, fakeAiUrl } from '../testkit/fakeAi/port';
import { startFakeProvider } from '../testkit/fakeAi/provider';
import { screenFileName, screens } from '../testkit/screens';
import type { Screen, Variant } from '../testkit/screens';

const outDir = `${projectRoot}artifacts/screens`;
/** SHOT_WIDTH=320 photographs a narrow phone; the files then end in "-320". */
const shotWidth = Number(process.env.SHOT_WIDTH ?? 390);
const phoneHeight = 844;

async function takeShot(browser: Browser, url: string, variant: Variant, screen: Screen): Promise<void> {
  const context = await phoneContext(browser, {
    lang: variant.lang,
    theme: variant.theme,
    width: variant.width,
    height: phoneHeight,
    reducedMotion: 'reduce',
    isTouch: true,
    baseURL: url,
  });
  const page = await context.newPage();
  const name = screenFileName(screen);
  page.on('pageerror', (error) => console.error(`${name}: page error: ${error.message}`));
  const file = `${outDir}/${variant.lang}-${variant.theme}-${name}${variant.width === 390 ? '' : `-${variant.width}`}`;
  try {
    await screen.open(page, variant);
    await animationsSettled(page);
    await page.screenshot({ path: `${file}.png` });
    if (!screen.isSheet) {
      // The whole length of a long screen, with the tab bar at its foot as on a tall phone.
      const height = await page.evaluate(() => document.documentElement.scrollHeight);
      if (height > phoneHeight) {
        await page.setViewportSize({ width: variant.width, height });
        await animationsSettled(page);
        await page.screenshot({ path: `${file}-full.png` });
      }
    }
  } catch (error) {
    console.error(`${file}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  // Several names may be given, split by commas.
  const only = (process.argv[2] ?? '').split(',');
  const isChosen = (name: string) => only.some((part) => name.includes(part));
  mkdirSync(outDir, { recursive: true });
  // Only the pictures of this width are replaced: a 320 px run keeps the 390 px ones.
  const isThisWidth = (file: string) =>
    shotWidth === 390
      ? !/-\d+(-full)?\.png$/.test(file)
      : new RegExp(`-${shotWidth}(-full)?\\.png$`).test(file);
  for (const file of readdirSync(outDir))
    if (file.endsWith('.png') && isChosen(file) && isThisWidth(file)) rmSync(`${outDir}/${file}`);

  const fake = await startFakeProvider({ port: fakeAiPort, control: true, fallback: { text: 'OK' } });
  process.env.VITE_ANTHROPIC_HOST = fakeAiUrl;
  process.env.VITE_OPENAI_HOST = fakeAiUrl;
  process.env.VITE_GEMINI_HOST = fakeAiUrl;
  process.env.VITE_REPORT_ENDPOINT_URL = `${fakeAiUrl}/report`;
  try {
    await withBuiltApp(async ({ browser, url }) => {
      let count = 0;
      for (const lang of ['cs', 'sk'] as const) {
        for (const theme of ['light', 'dark'] as const) {
          for (const screen of screens.filter((s) => isChosen(screenFileName(s)))) {
            await takeShot(browser, url, { lang, theme, width: shotWidth }, screen);
            count += 1;
          }
        }
      }
      console.log(`${count} screenshots in ${outDir}`);
    });
  } finally {
    await fake.close();
  }
}

await main();
