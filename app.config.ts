// The app's Expo configuration. The Android build's secrets and per-developer files come from the
// environment, never from the repository:
//   GOOGLE_MAPS_ANDROID_API_KEY  the Google Maps Android SDK key the phone's map needs (the key in
//                                the backend's settings is a Directions web-service key and cannot
//                                serve here)
//   GOOGLE_SERVICES_JSON         the path of the Firebase configuration file (google-services.json)
//                                that push messages need
// Without them the build still works; a native build says once what the phone will lack.
import type { ConfigContext, ExpoConfig } from 'expo/config';

const MAPS_KEY_VARIABLE = 'GOOGLE_MAPS_ANDROID_API_KEY';
const GOOGLE_SERVICES_VARIABLE = 'GOOGLE_SERVICES_JSON';

function fromEnvironment(name: string): string | undefined {
  const value = process.env[name]?.trim();
  return value ? value : undefined;
}

/** True while the command at hand generates or builds the Android project. */
function buildingNative(): boolean {
  const args = process.argv.slice(2);
  return (
    args.some((arg) => arg === 'prebuild' || arg.startsWith('run:android')) ||
    process.env.EAS_BUILD_PLATFORM === 'android'
  );
}

/** What the phone will lack, one line per missing variable. */
function missingOnPhone(mapsKey?: string, googleServicesFile?: string): string[] {
  const lines: string[] = [];
  if (!mapsKey) lines.push(`${MAPS_KEY_VARIABLE} is not set: the map tab will stay blank.`);
  if (!googleServicesFile) {
    lines.push(`${GOOGLE_SERVICES_VARIABLE} is not set: the app will receive no push messages.`);
  }
  return lines;
}

// The CLI reads the configuration several times in one run (and in the processes it starts):
// the environment remembers that the notice was given.
const NOTICE_GIVEN = 'COURIER_APP_CONFIG_NOTICE_GIVEN';

function noticeOnce(lines: string[]): void {
  if (lines.length === 0 || process.env[NOTICE_GIVEN]) return;
  process.env[NOTICE_GIVEN] = '1';
  console.warn(`Android build: ${lines.join(' ')}`);
}

export default ({ config }: ConfigContext): ExpoConfig => {
  const mapsKey = fromEnvironment(MAPS_KEY_VARIABLE);
  const googleServicesFile = fromEnvironment(GOOGLE_SERVICES_VARIABLE);
  if (buildingNative()) noticeOnce(missingOnPhone(mapsKey, googleServicesFile));

  return {
    ...config,
    name: 'Delivery Driver',
    slug: 'delivery-driver',
    version: '1.0.0',
    orientation: 'portrait',
    icon: './assets/img/logo.png',
    userInterfaceStyle: 'automatic',
    android: {
      package: 'com.restaurant.driver',
      // Notifications are asked for at start; the library declares it too, but the app's own
      // manifest says what the app uses.
      permissions: ['ACCESS_FINE_LOCATION', 'ACCESS_COARSE_LOCATION', 'POST_NOTIFICATIONS'],
      softwareKeyboardLayoutMode: 'pan',
      ...(googleServicesFile ? { googleServicesFile } : {}),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      favicon: './assets/img/logo.png',
    },
    plugins: [
      'expo-font',
      'expo-secure-store',
      'expo-location',
      'expo-notifications',
      'expo-system-ui',
      ['react-native-maps', { androidGoogleMapsApiKey: mapsKey }],
    ],
  };
};
