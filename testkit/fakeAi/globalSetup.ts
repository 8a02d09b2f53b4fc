/**
 * Starts the fake AI provider for the whole browser run, on the port after the app's: the
 * build points the three provider hosts and the report endpoint at it (playwright.config.ts).
 * Each test scripts its own lane, named by the API key it types.
 */
import { startFakeProvider } from './provider';
import { fakeAiPort } from './port';
import { foodFactsPort } from '../foodFacts/port';
import { startFoodFactsStandIn } from '../foodFacts/standIn';

export default async function globalSetup(): Promise<() => Promise<void>> {
  const fake = await startFakeProvider({
    port: fakeAiPort,
    control: true,
    fallback: { text: 'Jsem tvůj trenér. Na co se chceš zeptat?' },
  });
  // The open product database's stand-in, with the recorded answers and their faults.
  const foodFacts = await startFoodFactsStandIn({ port: foodFactsPort });
  return async () => {
    await fake.close();
    await foodFacts.close();
  };
}
