/** The layout checks now live in testkit/layout.ts; re-exported for the journeys that still import them. */
export * from '../testkit/layout';
