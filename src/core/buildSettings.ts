/**
 * Addresses of outside services and publisher facts, fixed when the app is built.
 * Each can be overridden by a VITE_ environment variable at build time; the defaults
 * are the production values.
 */
export interface BuildSettings {
  /** The national eating-disorder counselling service, shown as a bare host name in texts. */
  readonly counsellingAddress: string;
  /** The canteen ordering service used through the shopping app, shown as a bare host name. */
  readonly canteenAddress: string;
  /**
   * Base address of the maker's content server (manifest and exercise media), ending in
   * "/content/". Reached over TLS; plain http only on the loopback address (development).
   */
  readonly contentServerUrl: string;
  /** Endpoint that receives answer reports from the coach screen. */
  readonly reportEndpointUrl: string;
  readonly privacyPageUrl: string;
  readonly supportPageUrl: string;
  readonly publisherName: string;
  readonly publisherContact: string;
  readonly anthropicHost: string;
  readonly openaiHost: string;
  readonly geminiHost: string;
  /** The open product database (Open Food Facts) that scanned codes may be looked up in. */
  readonly foodFactsHost: string;
  /** The app's version as the about line shows it. */
  readonly appVersion: string;
}

type Env = Record<string, string | undefined>;

function readEnv(): Env {
  // import.meta.env exists under Vite and Vitest. It must be written out whole: the build
  // replaces exactly this expression with the variables of the build.
  const env = (import.meta as ImportMeta & { env?: Env }).env;
  if (env) return env;
  // Plain Node (benchmarks, the browser tests' own process) reads the same variables.
  return typeof process === 'undefined' ? {} : process.env;
}

/** The settings a build with these environment variables has. */
export function buildSettingsFrom(env: Env): BuildSettings {
  const pick = (name: string, fallback: string): string => {
    const value = env[name];
    return value && value.trim() ? value.trim() : fallback;
  };
  return {
    counsellingAddress: pick('VITE_COUNSELLING_ADDRESS', 'www.anabell.cz'),
    canteenAddress: pick('VITE_CANTEEN_ADDRESS', 'strava.cz'),
    contentServerUrl: pick('VITE_CONTENT_SERVER_URL', 'https://content.pulzik.app/content/'),
    reportEndpointUrl: pick('VITE_REPORT_ENDPOINT_URL', 'https://api.pulzik.app/report'),
    privacyPageUrl: pick('VITE_PRIVACY_PAGE_URL', 'https://pulzik.app/soukromi'),
    supportPageUrl: pick('VITE_SUPPORT_PAGE_URL', 'https://pulzik.app/podpora'),
    publisherName: pick('VITE_PUBLISHER_NAME', 'Larkfield Interactive'),
    publisherContact: pick('VITE_PUBLISHER_CONTACT', 'podpora@pulzik.app'),
    anthropicHost: pick('VITE_ANTHROPIC_HOST', 'https://api.anthropic.com'),
    openaiHost: pick('VITE_OPENAI_HOST', 'https://api.openai.com'),
    geminiHost: pick('VITE_GEMINI_HOST', 'https://generativelanguage.googleapis.com'),
    foodFactsHost: pick('VITE_FOOD_FACTS_HOST', 'https://world.openfoodfacts.org'),
    appVersion: pick('VITE_APP_VERSION', '0.1.0'),
  };
}

export const buildSettings: BuildSettings = buildSettingsFrom(readEnv());
