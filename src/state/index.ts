// The state machine: every Action, the reducer, confirmed changes of the coach and the
// weekly review, and the Store that holds and saves the document. It sits above the
// nutrition and training rules, which the reducer applies.
export * from './action';
export * from './context';
export * from './store';
export * from './load';
export { upsertWeight } from './weights';
export * from './changes';
export { applyAction } from './reducer';
export { loadAppStore } from './appStore';
