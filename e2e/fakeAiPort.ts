/** The fake AI provider's port now lives in testkit/fakeAi/port.ts; re-exported for the journeys that still import it. */
export * from '../testkit/fakeAi/port';
