import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

const src = fileURLToPath(new URL('./src', import.meta.url));
const testkit = fileURLToPath(new URL('./testkit', import.meta.url));
const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as {
  version: string;
};
// The version shown in Settings comes from package.json unless the build names another.
process.env.VITE_APP_VERSION ??= pkg.version;

export default defineConfig({
  plugins: [react()],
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
