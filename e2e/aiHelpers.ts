/** The AI journeys' helpers now live in testkit/fakeAi/lanes.ts; re-exported for the journeys that still import them. */
export * from '../testkit/fakeAi/lanes';
