// Public names of the integrations folder: the native components and what talks to them.
export * from './native';
export * from './exchange';
export * from './health';
