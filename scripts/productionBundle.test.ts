// The simulated Health Connect and shopping app exist only in development and test builds:
// the production bundle must not carry them, nor the development pages.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { buildSettingsFrom, contentPolicy } from '#/core';

const root = fileURLToPath(new URL('..', import.meta.url));
const folders: string[] = [];
// Texts only the simulation carries: its marker, its storage key and its scripted meal.
const simulationTexts = ['pulzik-simulated-devices', 'pulzik.dev.devices', 'Kuřecí řízek s bramborem'];

async function buildWith(simulation: string | undefined): Promise<Map<string, string>> {
  const outDir = mkdtempSync(join(tmpdir(), 'pulzik-bundle-'));
  folders.push(outDir);
  const before = process.env.VITE_DEVICE_SIMULATION;
  const nodeEnv = process.env.NODE_ENV;
  // Vitest runs with NODE_ENV "test", which would make this a development build.
  process.env.NODE_ENV = 'production';
  if (simulation === undefined) delete process.env.VITE_DEVICE_SIMULATION;
  else process.env.VITE_DEVICE_SIMULATION = simulation;
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      mode: 'production',
      logLevel: 'silent',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
    if (before === undefined) delete process.env.VITE_DEVICE_SIMULATION;
    else process.env.VITE_DEVICE_SIMULATION = before;
  }
  const files = new Map<string, string>();
  const walk = (dir: string, prefix: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) walk(join(dir, entry.name), `${prefix}${entry.name}/`);
      else files.set(`${prefix}${entry.name}`, readFileSync(join(dir, entry.name), 'utf8'));
    }
  };
  walk(outDir, '');
  return files;
}

const carrying = (files: Map<string, string>) =>
  [...files].filter(([, text]) => simulationTexts.some((t) => text.includes(t))).map(([name]) => name);

afterAll(() => {
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
});

describe('the production bundle', () => {
  it('leaves out the simulated devices and the development pages; a test build has them', async () => {
    const production = await buildWith(undefined);
    expect(carrying(production)).toEqual([]);
    expect([...production.keys()].filter((name) => name.endsWith('.html'))).toEqual(['index.html']);
    // index.html carries the content policy made from this build's settings, before any script.
    const html = production.get('index.html') ?? '';
    const policy = contentPolicy(buildSettingsFrom(process.env));
    const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
    expect(html).toContain(meta);
    expect(html.indexOf(meta)).toBeLessThan(html.indexOf('<script'));

    // The same check finds them in a test build, so it would find them in a faulty production build.
    const test = await buildWith('on');
    expect(carrying(test).length).toBeGreaterThan(0);
  }, 120_000);
});
