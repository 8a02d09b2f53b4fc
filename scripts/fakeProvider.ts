/**
 * Starts the local fake AI provider (testkit/fakeAi/provider.ts) for driving the app by hand:
 *   npx tsx scripts/fakeProvider.ts [port]
 * then build the app with VITE_ANTHROPIC_HOST (and/or VITE_OPENAI_HOST, VITE_GEMINI_HOST)
 * set to the printed address.
 */
import { startFakeProvider } from '../testkit/fakeAi/provider';

const port = Number(process.argv[2] ?? 0);
const fake = await startFakeProvider({ port, fallback: { text: 'Ahoj, tady falešný trenér.' } });
console.log(`Fake AI provider on ${fake.url} (Ctrl+C ends it)`);
