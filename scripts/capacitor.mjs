// Runs the Capacitor CLI of this project (node_modules/@capacitor/cli) with the arguments given.
// The CLI needs Node 22 or later; on an older Node it runs under the npm package of Node 24
// (fetched once into npm's cache by npx), so `npm run android:sync` works on any machine.
// Usage: node scripts/capacitor.mjs sync android
import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('..', import.meta.url));
const cli = fileURLToPath(new URL('../node_modules/@capacitor/cli/bin/capacitor', import.meta.url));
const args = process.argv.slice(2);
const major = Number(process.versions.node.split('.')[0]);

const [command, commandArgs] =
  major >= 22
    ? [process.execPath, [cli, ...args]]
    : ['npx', ['--yes', '--package', 'node@24', '--', 'node', cli, ...args]];

const run = spawnSync(command, commandArgs, { cwd: root, stdio: 'inherit', env: process.env });
if (run.error) {
  console.error(run.error.message);
  process.exit(1);
}
process.exit(run.status ?? 1);
