// Runs every bench/*.bench.ts in name order. Each module exports `run()`, which measures
// and prints its ratios; all figures of one `npm run bench` come from the same run.
import { readdirSync } from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

const dir = fileURLToPath(new URL('.', import.meta.url));
const only = process.argv[2];
const files = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.ts') && (!only || f.includes(only)))
  .sort();

for (const file of files) {
  const mod = (await import(pathToFileURL(`${dir}${file}`).href)) as { run: () => Promise<void> | void };
  console.log(`\n== ${file.replace('.bench.ts', '')}`);
  await mod.run();
}
