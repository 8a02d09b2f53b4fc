/**
 * Starts the local fake AI provider for driving the app by hand or from browser tests:
 *   npx tsx scripts/fakeProvider.ts [port]
 * then build the app with VITE_ANTHROPIC_HOST (and/or VITE_OPENAI_HOST, VITE_GEMINI_HOST)
 * set to the printed address. Tests import `startFakeProvider` from src/coach/fakeProvider.
 */
import { fileURLToPath } from 'node:url';
import { startFakeProvider } from '../src/coach/fakeProvider';

export { fixtureBody, startFakeProvider } from '../src/coach/fakeProvider';
export type { FakeProvider, FakeProviderOptions, FakeStep, RecordedRequest } from '../src/coach/fakeProvider';

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.argv[2] ?? 0);
  const fake = await startFakeProvider({ port, fallback: { text: 'Ahoj, tady falešný trenér.' } });
  console.log(`Fake AI provider on ${fake.url} (Ctrl+C ends it)`);
}
