// A production build of the app served on a free local port, and Debian's Chromium: what
// the screenshot script and the start-up benchmark drive.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, preview } from 'vite';
import { freePort } from './chromium';

export { chromiumArgs, chromiumEnv, chromiumPath, prepareChromium } from './chromium';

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
