// Simulated Health Connect and shopping app for development and test builds.
export * from './script';
export * from './components';
