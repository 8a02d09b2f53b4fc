import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { loadEnv, type Plugin } from 'vite';
import { defineConfig } from 'vitest/config';
import { buildSettingsFrom } from './src/core/buildSettings.ts';
import { contentPolicy } from './src/core/contentPolicy.ts';

const src = fileURLToPath(new URL('./src', import.meta.url));
const testkit = fileURLToPath(new URL('./testkit', import.meta.url));
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
// The version shown in Settings comes from package.json unless the build names another.
process.env.VITE_APP_VERSION ??= pkg.version;

/**
 * Writes the Content-Security-Policy made from this build's settings into index.html, first in
 * its head. Only in builds: the development server's own inline scripts and socket need more.
 */
function contentPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'pulzik-content-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentPolicy(
        buildSettingsFrom({ ...process.env, ...loadEnv(config.mode, config.root, 'VITE_') }),
      );
    },
    transformIndexHtml(html) {
      // Right after the charset, which must stay within the first 1024 bytes.
      const charset = '<meta charset="UTF-8" />';
      if (!html.includes(charset)) throw new Error(`index.html has no ${charset} to put the policy after`);
      const content = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
      return html.replace(
        charset,
        `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${content}" />`,
      );
    },
  };
}

export default defineConfig({
  plugins: [react(), contentPolicyPlugin()],
  // #testkit/ is for the unit tests only: lint keeps it out of the app's code.
  resolve: {
    alias: [
      { find: /^#\//, replacement: `${src}/` },
      { find: /^#testkit\//, replacement: `${testkit}/` },
    ],
  },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 1200,
    rollupOptions: {
      // The development pages (the clip sheet) never ship in the app.
      input: { main: fileURLToPath(new URL('./index.html', import.meta.url)) },
    },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    environment: 'node',
    restoreMocks: true,
    reporters: process.env.CI ? ['default', 'json'] : ['default'],
    outputFile: { json: 'reports/unit.json' },
    unstubGlobals: true,
  },
});
