/** The JPEG facts now live in testkit/jpeg.ts; re-exported for the journeys that still import them. */
export * from '../testkit/jpeg';
