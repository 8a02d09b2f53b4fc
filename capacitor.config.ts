import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell loads the production build from dist/ (npm run android:sync builds it and
// copies it into android/; npm run android:check verifies the copy).
const config: CapacitorConfig = {
  appId: 'app.pulzik',
  appName: 'Pulzik',
  webDir: 'dist',
  // The bridge logs nothing in any build: its debug logging writes every plugin call's
  // arguments to the phone's log, among them the AI key handed to the secret store and each
  // saved document. npm run android:check refuses any other value.
  loggingBehavior: 'none',
  android: {
    // Everything the app loads comes over HTTPS; nothing mixed into the https:// web view.
    allowMixedContent: false,
  },
  plugins: {
    // The reminder notifications show the app's pulse line in the status bar, in its green.
    LocalNotifications: { smallIcon: 'ic_stat_pulzik', iconColor: '#0B7A5E' },
    // The web view draws under the system bars; the app's CSS pads by env(safe-area-inset-*).
    SystemBars: { insetsHandling: 'css', initialViewportFitValueHint: 'cover' },
  },
};

export default config;
