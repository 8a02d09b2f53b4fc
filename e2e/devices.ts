/** The simulated devices' helpers now live in testkit/devices.ts; re-exported for the journeys that still import them. */
export * from '../testkit/devices';
