/*
 * Gathers the native adapters behind one entry point and joins them to their plugins. The adapters
 * take the plugin as an argument, so they also run on any object of the same shape; the real ones
 * are chosen in the function below.
 */
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { InAppReview } from '@capacitor-community/in-app-review';
import type { NativeComponents } from '#/integrations';
import { capacitorExchange } from './exchange';
import { capacitorHealthConnect } from './healthConnect';
import { PulzikHealth, PulzikInstall, SpizkaExchange } from './plugins';
import { capacitorReview } from './review';
import { capacitorSecretStore } from './secretStore';

export { capacitorExchange } from './exchange';
export {
  capacitorHealthConnect,
  healthAccessOf,
  healthDaysOf,
  healthExerciseTypes,
  healthHistoryPermission,
  healthReadPermissions,
  healthStatusOf,
  sleepMinutes,
} from './healthConnect';
export { capacitorReview } from './review';
export { capacitorSecretStore, secretKeyPrefix } from './secretStore';

/** The four components as the Android shell runs them. */
export function androidComponents(): NativeComponents {
  // Review takes two plugins, because the install time and the prompt come from different ones;
  // the order of the arguments matters.
  return {
    isNative: true,
    secrets: capacitorSecretStore(SecureStorage),
    health: capacitorHealthConnect(PulzikHealth),
    exchange: capacitorExchange(SpizkaExchange),
    review: capacitorReview(PulzikInstall, InAppReview),
  };
}
