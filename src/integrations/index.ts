// Public names of the integrations folder: the native components and what talks to them.
export * from './native';
export * from './exchange';
export * from './health';
export * from './foodFacts';
// Development and test builds only: start-up reaches these behind a build-time switch, so the
// production bundle leaves them out.
export * from './simulated';
