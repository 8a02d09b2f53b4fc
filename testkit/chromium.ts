// The Chromium that the browser tests, the screenshot script, the clip sheets and the start-up
// benchmark drive, and a free local port. A system Chromium wins (CHROMIUM_PATH, or chromium on
// PATH); without one, the headless Chromium shipped inside the npm package @sparticuz/chromium
// is unpacked by `prepareChromium` (run before the browser tests), so a fresh machine needs
// nothing but `npm install`. No browser is ever downloaded.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where `prepareChromium` notes the unpacked browser: inside node_modules, gone with it. */
const notePath = join(
  dirname(fileURLToPath(import.meta.url)),
  '..',
  'node_modules',
  '.cache',
  'pulzik-chromium.json',
);

interface BundledChromium {
  readonly executablePath: string;
  /** The package's own shared libraries, needed where the system lacks Chromium's (libnss3 and the rest). */
  readonly libraryPath?: string;
}

function systemChromium(): string | undefined {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return fromSetting;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}

function bundledChromium(): BundledChromium | undefined {
  if (!existsSync(notePath)) return undefined;
  const note = JSON.parse(readFileSync(notePath, 'utf8')) as BundledChromium;
  return existsSync(note.executablePath) ? note : undefined;
}

/** The system Chromium, else the unpacked one of the npm package. */
export function chromiumPath(): string {
  const path = systemChromium() ?? bundledChromium()?.executablePath;
  if (path) return path;
  throw new Error(
    'Chromium not found: run "npx tsx scripts/prepareChromium.ts", install chromium or set CHROMIUM_PATH',
  );
}

/** The environment Chromium must start with: the package's libraries when the system lacks them. */
export function chromiumEnv(): Record<string, string> | undefined {
  if (systemChromium()) return undefined;
  const libraryPath = bundledChromium()?.libraryPath;
  if (!libraryPath) return undefined;
  const env: Record<string, string> = {};
  for (const [name, value] of Object.entries(process.env)) if (value !== undefined) env[name] = value;
  env.LD_LIBRARY_PATH = [libraryPath, process.env.LD_LIBRARY_PATH].filter(Boolean).join(':');
  return env;
}

/** Whether the dynamic linker finds Chromium's system libraries. */
function hasSystemLibraries(): boolean {
  try {
    return execFileSync('ldconfig', ['-p'], { encoding: 'utf8' }).includes('libnss3.so');
  } catch {
    return false;
  }
}

/**
 * Makes a Chromium ready: nothing to do with a system one; otherwise unpacks the package's
 * browser (and its libraries where the system lacks them) and notes where it lies.
 */
export async function prepareChromium(): Promise<string> {
  const system = systemChromium();
  if (system) return system;
  const bundled = bundledChromium();
  if (bundled) return bundled.executablePath;
  const { default: chromium, inflate } = await import('@sparticuz/chromium');
  const executablePath = await chromium.executablePath();
  let libraryPath: string | undefined;
  if (!hasSystemLibraries()) {
    // The package's entry is build/index.js; its packed files sit in bin/ beside build/.
    const binFolder = join(dirname(fileURLToPath(import.meta.resolve('@sparticuz/chromium'))), '..', 'bin');
    libraryPath = join(await inflate(join(binFolder, 'al2023.tar.br')), 'lib');
  }
  mkdirSync(dirname(notePath), { recursive: true });
  writeFileSync(notePath, JSON.stringify({ executablePath, libraryPath } satisfies BundledChromium));
  return executablePath;
}

/** Without the background-networking flags Chromium keeps calling out of a closed network. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}
