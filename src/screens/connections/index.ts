// The connection rows (Settings, last onboarding step) and the Health Connect screen.
export { HealthRow } from './HealthRow';
export { SpizkaActionRows, SpizkaRow } from './SpizkaRow';
export { HealthConnectScreen } from './HealthConnectScreen';
