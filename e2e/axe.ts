/** The axe-core run now lives in testkit/axe.ts; re-exported for the journeys that still import it. */
export * from '../testkit/axe';
