/**
 * The app built and served on a free local port, Chromium launched, and the phone-sized page
 * the screenshot scripts and the browser benches open: what every script that drives the
 * built app starts with. (The browser tests get theirs from playwright.config.ts.)
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import type { Browser, BrowserContext, BrowserContextOptions } from '@playwright/test';
import { build, preview } from 'vite';
import { chromiumArgs, chromiumEnv, freePort, prepareChromium } from './chromium';
import type { Lang, Theme } from './texts';

export { chromiumArgs, chromiumEnv, chromiumPath, freePort, prepareChromium } from './chromium';

export const projectRoot = fileURLToPath(new URL('..', import.meta.url));

export interface PreviewedBuild {
  readonly url: string;
  /** The folder holding the built files. */
  readonly outDir: string;
  close(): Promise<void>;
}

/** Builds the app into a temporary folder and serves it with vite's preview server. */
export async function buildAndPreview(): Promise<PreviewedBuild> {
  const outDir = mkdtempSync(join(tmpdir(), 'pulzik-build-'));
  const configFile = `${projectRoot}vite.config.ts`;
  await build({ root: projectRoot, configFile, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  // PREVIEW_PORT keeps the server inside a given port range; else any free port.
  const port = process.env.PREVIEW_PORT ? Number(process.env.PREVIEW_PORT) : await freePort();
  const server = await preview({
    root: projectRoot,
    configFile,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
  return {
    url: `http://127.0.0.1:${port}`,
    outDir,
    async close() {
      await server.close();
      rmSync(outDir, { recursive: true, force: true });
    },
  };
}

/** The system Chromium (or the unpacked one of the npm package), headless. */
export async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: await prepareChromium(), env: chromiumEnv(), args: chromiumArgs });
}

export interface BuiltApp {
  readonly url: string;
  readonly outDir: string;
  readonly browser: Browser;
}

/** Builds and serves the app, launches Chromium, runs `drive`, and closes both whatever happens. */
export async function withBuiltApp<R>(drive: (app: BuiltApp) => Promise<R>): Promise<R> {
  const server = await buildAndPreview();
  try {
    const browser = await launchChromium();
    try {
      return await drive({ url: server.url, outDir: server.outDir, browser });
    } finally {
      await browser.close();
    }
  } finally {
    await server.close();
  }
}

export interface PhoneOptions {
  readonly lang?: Lang;
  readonly theme?: Theme;
  readonly width?: number;
  readonly height?: number;
  /** Sheets and toasts appear at once: the scripts photograph them still. */
  readonly reducedMotion?: 'reduce' | 'no-preference';
  /** Touch and a phone's viewport meta, as the screenshot scripts use. */
  readonly isTouch?: boolean;
  /** The app's address, so that steps written for the browser tests may open "/". */
  readonly baseURL?: string;
}

/** The options of a phone-sized page in the tests' time zone: the browser tests' project uses the same. */
export function phoneContextOptions({
  lang = 'cs',
  theme,
  width = 390,
  height = 844,
  reducedMotion,
  isTouch = false,
  baseURL,
}: PhoneOptions = {}): BrowserContextOptions {
  return {
    ...(baseURL ? { baseURL } : {}),
    viewport: { width, height },
    locale: lang === 'cs' ? 'cs-CZ' : 'sk-SK',
    timezoneId: 'Europe/Prague',
    ...(theme ? { colorScheme: theme } : {}),
    ...(reducedMotion ? { reducedMotion } : {}),
    ...(isTouch ? { deviceScaleFactor: 1, isMobile: true, hasTouch: true } : {}),
  };
}

/** A fresh phone-sized context. */
export function phoneContext(browser: Browser, options: PhoneOptions = {}): Promise<BrowserContext> {
  return browser.newContext(phoneContextOptions(options));
}
