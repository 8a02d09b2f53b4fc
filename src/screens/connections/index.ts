// The connection rows (Settings, last onboarding step); the Health Connect screen they open
// is loaded when first opened.
export { HealthRow } from './HealthRow';
export { SpizkaActionRows, SpizkaRow } from './SpizkaRow';
