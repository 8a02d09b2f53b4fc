// The contracts of the app's native components (Health Connect, the shopping-app exchange,
// the secret store, the review prompt) and their off-phone answers; the Capacitor
// implementations live with the platform adapters.
export * from './types';
export {
  memorySecretStore,
  offPhoneComponents,
  offPhoneExchange,
  offPhoneHealthConnect,
  offPhoneReview,
} from './offPhone';
