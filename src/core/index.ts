// Public names of the core folder. Other folders import only from here.
// Order matters for module start-up: the plain value modules come before anything that
// imports other folders.
export { buildSettings, type BuildSettings } from './buildSettings';
export * from './days';
export * from './inputLimits';
export * from './types';
export * from './action';
export * from './backupError';
export * from './context';
export * from './defaults';
export { migrateState, repairState, repairOnboarding } from './migrate';
export { validateState } from './validate';
export * from './backup';
export * from './storage';
export * from './store';
export { upsertWeight } from './weights';
// These import the training and nutrition folders.
export * from './changes';
export { applyAction } from './reducer';
export { loadAppStore } from './appStore';
