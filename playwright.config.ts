import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumEnv, chromiumPath } from './testkit/chromium';
import { fakeAiUrl } from './testkit/fakeAi/port';
import { foodFactsUrl } from './testkit/foodFacts/port';

// Each developer may run its own build and server side by side: E2E_PORT and E2E_OUTDIR keep them apart.
const port = Number(process.env.E2E_PORT ?? 4174);
const outDir = process.env.E2E_OUTDIR ?? 'dist';
// The build's content server address: a local content server that only the content journey
// starts (e2e/content.spec.ts), so the other journeys run as without a connection to it.
// The fake AI provider takes port + 1 (testkit/fakeAi/port.ts), the content server port + 2.
const contentPort = Number(process.env.E2E_CONTENT_PORT ?? port + 2);
process.env.VITE_CONTENT_SERVER_URL ??= `http://127.0.0.1:${contentPort}/content/`;

// The browser tests run a test build: its simulated Health Connect and shopping app are
// switched on by a journey that writes their script (testkit/devices.ts); the others run as usual.
export default defineConfig({
  testDir: './e2e',
  // The fake AI provider of the AI journeys; the build below sends every AI call to it.
  globalSetup: './testkit/fakeAi/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: 0,
  reporter: process.env.CI ? [['list'], ['json', { outputFile: 'reports/e2e.json' }]] : 'list',
  timeout: 30_000,
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    launchOptions: {
      executablePath: chromiumPath(),
      env: chromiumEnv(),
      args: chromiumArgs,
    },
    locale: 'cs-CZ',
    timezoneId: 'Europe/Prague',
  },
  projects: [
    {
      name: 'phone',
      use: { ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, browserName: 'chromium' },
    },
  ],
  webServer: {
    command: `VITE_DEVICE_SIMULATION=on VITE_CONTENT_SERVER_URL=${process.env.VITE_CONTENT_SERVER_URL} npx vite build --outDir ${outDir} --emptyOutDir && npx vite preview --outDir ${outDir} --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    env: {
      VITE_ANTHROPIC_HOST: fakeAiUrl,
      VITE_OPENAI_HOST: fakeAiUrl,
      VITE_GEMINI_HOST: fakeAiUrl,
      VITE_REPORT_ENDPOINT_URL: `${fakeAiUrl}/report`,
      VITE_FOOD_FACTS_HOST: foodFactsUrl,
    },
    timeout: 120_000,
  },
});
