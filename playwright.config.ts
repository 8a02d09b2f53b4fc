import { defineConfig, devices } from '@playwright/test';
import { chromiumArgs, chromiumEnv, chromiumPath } from './scripts/chromium';
import { fakeAiUrl } from './e2e/fakeAiPort';

// Each developer may run its own build and server side by side: E2E_PORT and E2E_OUTDIR keep them apart.
const port = Number(process.env.E2E_PORT ?? 4174);
const outDir = process.env.E2E_OUTDIR ?? 'dist';

export default defineConfig({
  testDir: './e2e',
  // The fake AI provider of the AI journeys; the build below sends every AI call to it.
  globalSetup: './e2e/fakeAiSetup.ts',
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
    command: `npx vite build --outDir ${outDir} --emptyOutDir && npx vite preview --outDir ${outDir} --port ${port} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    env: {
      VITE_ANTHROPIC_HOST: fakeAiUrl,
      VITE_OPENAI_HOST: fakeAiUrl,
      VITE_GEMINI_HOST: fakeAiUrl,
      VITE_REPORT_ENDPOINT_URL: `${fakeAiUrl}/report`,
    },
    timeout: 120_000,
  },
});
