import type { CapacitorConfig } from '@capacitor/cli';

// The Android shell loads the production build from dist/ (npm run build, then cap sync).
const config: CapacitorConfig = {
  appId: 'app.pulzik',
  appName: 'Pulzik',
  webDir: 'dist',
};

export default config;
