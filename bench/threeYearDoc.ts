/** The three-year document now lives in testkit/threeYearDocument.ts; re-exported for the benches that still import it. */
export * from '../testkit/threeYearDocument';
