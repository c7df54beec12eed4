/*
 * Builds the Expo configuration from fixed app identity fields and values read through `env`,
 * which gives a trimmed string and turns an unset variable into an empty one. `list` and `json`
 * parse richer values on top of it. The results go into `extra.buildSettings`, next to the native
 * settings and plugins. Setting the Google services file switches on two things together, the
 * Android file entry and the Firebase plugin.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Every build setting comes from the environment at build time; see .env.example.
const env = (name: string): string => (process.env[name] ?? '').trim();

/**
 * Splits on commas and drops blanks, so "a, ,b" gives ["a", "b"]. An unset variable gives an empty
 * list, because the single empty piece is filtered out.
 */
function list(name: string): string[] {
  return env(name)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * Gives undefined for an unset variable, so the caller's `??` can supply a default. Malformed text
 * stops the build with the variable's name; the shape of the parsed value is not checked.
 */
function json(name: string): unknown {
  const raw = env(name);
  if (!raw) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    throw new Error(`${name} is not valid JSON`);
  }
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Sendara',
  slug: 'sendara',
  scheme: 'sendara',
  version: '1.0.0',
  orientation: 'default',
  userInterfaceStyle: 'automatic',
  android: {
    package: 'mx.sendara.app',
    versionCode: Number(env('SENDARA_VERSION_CODE') || '1'),
    ...(env('SENDARA_GOOGLE_SERVICES_FILE')
      ? { googleServicesFile: env('SENDARA_GOOGLE_SERVICES_FILE') }
      : {}),
    permissions: ['CAMERA', 'USE_BIOMETRIC', 'REQUEST_INSTALL_PACKAGES', 'POST_NOTIFICATIONS'],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-router',
    'expo-secure-store',
    'expo-font',
    'expo-localization',
    ['expo-camera', { cameraPermission: 'Sendara usa la cámara para leer códigos QR y tomar fotos.' }],
    ['expo-local-authentication', { faceIDPermission: 'Sendara usa tu biometría para desbloquear la app.' }],
    ...(env('SENDARA_GOOGLE_SERVICES_FILE') ? ['@react-native-firebase/app'] : []),
  ],
  experiments: { typedRoutes: false },
  extra: {
    buildSettings: {
      apiBaseUrl: env('SENDARA_API_BASE_URL'),
      updateFeedUrl: env('SENDARA_UPDATE_FEED_URL'),
      push: {
        apiKey: env('SENDARA_PUSH_API_KEY'),
        appId: env('SENDARA_PUSH_APP_ID'),
        projectId: env('SENDARA_PUSH_PROJECT_ID'),
        messagingSenderId: env('SENDARA_PUSH_SENDER_ID'),
        storageBucket: env('SENDARA_PUSH_STORAGE_BUCKET'),
      },
      demoAccounts: json('SENDARA_DEMO_ACCOUNTS') ?? [],
      demoPassword: env('SENDARA_DEMO_PASSWORD'),
      onlinePaymentSchoolIds: list('SENDARA_ONLINE_PAYMENT_SCHOOL_IDS'),
      privacyPageUrl: env('SENDARA_PRIVACY_PAGE_URL'),
      termsPageUrl: env('SENDARA_TERMS_PAGE_URL'),
      supportEmail: env('SENDARA_SUPPORT_EMAIL'),
      transfer: {
        account: env('SENDARA_TRANSFER_ACCOUNT'),
        beneficiary: env('SENDARA_TRANSFER_BENEFICIARY'),
        bank: env('SENDARA_TRANSFER_BANK'),
      },
    },
  },
});
