import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build-time configuration. A deployment sets the backend and the identity provider
// through these environment variables when it builds; the app reads them from `extra`.
// VELMORA_PROFILE=test|preview additionally allows pointing the timetable service at a
// fixture; a release build never carries that override.
const env = process.env as Record<string, string | undefined>;
const profile = env.VELMORA_PROFILE ?? 'release';
const testOverrides =
  (profile === 'test' || profile === 'preview') && env.VELMORA_TIMETABLE_BASE_URL
    ? { timetableBaseUrl: env.VELMORA_TIMETABLE_BASE_URL }
    : undefined;

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Velmora',
  slug: 'velmora',
  version: '1.0.0',
  scheme: 'zk7',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'de.qel.velmora',
  },
  web: {
    output: 'single',
    bundler: 'metro',
  },
  plugins: [
    ['expo-router', { root: './src/routes', sitemap: false, asyncRoutes: { web: 'production' } }],
    'expo-secure-store',
    'expo-localization',
    'expo-web-browser',
  ],
  // VELMORA_REACT_COMPILER=1 builds with the React Compiler, for the interaction benchmark's comparison.
  experiments: { typedRoutes: true, tsconfigPaths: true, ...(env.VELMORA_REACT_COMPILER === '1' ? { reactCompiler: true } : {}) },
  extra: {
    apiBaseUrl: env.VELMORA_API_BASE_URL ?? 'https://api.velmora.example/v1',
    netTimeoutMs: env.VELMORA_NET_TIMEOUT_MS ?? 10000,
    authIssuer: env.VELMORA_AUTH_ISSUER ?? '',
    authClientId: env.VELMORA_AUTH_CLIENT_ID ?? 'zk7-app',
    authRedaktionGruppe: env.VELMORA_AUTH_REDAKTION_GRUPPE ?? 'QEL-Redaktion',
    authModerationGruppe: env.VELMORA_AUTH_MODERATION_GRUPPE ?? 'Moderation',
    ...(testOverrides ? { testOverrides } : {}),
  },
});
