/**
 * The journeys' helpers now live in testkit/ (texts, documents, stored files, app steps);
 * this file re-exports them for the journeys that still import it.
 */
export * from '../testkit/texts';
export * from '../testkit/documents';
export * from '../testkit/storedFiles';
export * from '../testkit/appSteps';
