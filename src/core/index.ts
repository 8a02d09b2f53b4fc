// Public names of the core folder. Other folders import only from here.
// Order matters for module start-up: the plain value modules come before anything that
// imports other folders.
export * from './days';
export * from './types';
export { buildSettings, type BuildSettings } from './buildSettings';
