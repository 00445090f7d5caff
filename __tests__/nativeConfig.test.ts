// The native configuration Expo resolves for a release with every build setting
// present: what the prebuilt projects would carry, read without a network.
import { execFile } from 'child_process';
import path from 'path';
import { promisify } from 'util';

const run = promisify(execFile);
const ROOT = path.join(__dirname, '..');

const SETTINGS = {
  GOOGLE_SERVICES_FILE: './credentials/google-services.json',
  GOOGLE_MAPS_API_KEY: 'maps-key-test',
  TRACKER_LICENSE_ANDROID: 'tracker-android-licence-test',
  TRACKER_LICENSE_IOS: 'tracker-ios-licence-test',
  PUSH_PROJECT_ID: 'push-project-test',
  SESSION_REPLAY_APP_ID: 'replay/test',
  MAP_ACCESS_TOKEN: 'map-token-test',
};

type Plist = Record<string, unknown>;
interface ManifestEntry {
  $: Record<string, string>;
}
interface Introspected {
  ios: { config?: { googleMapsApiKey?: string } };
  android: { googleServicesFile?: string };
  _internal: {
    pluginHistory: Record<string, unknown>;
    modResults: {
      ios: { infoPlist: Plist };
      android: {
        manifest: { manifest: { 'uses-permission': ManifestEntry[]; application: { 'meta-data'?: ManifestEntry[] }[] } };
        gradleProperties: { type: string; key?: string; value?: string }[];
      };
    };
  };
}

async function expoConfig(type: 'introspect' | 'public', env: Record<string, string | undefined>) {
  const base = { ...process.env };
  for (const name of [...Object.keys(SETTINGS), 'NODE_ENV']) delete base[name];
  // JSON output is kept clean of the config's own messages; the plain listing shows them.
  return run('npx', ['expo', 'config', '--type', type, ...(type === 'introspect' ? ['--json'] : [])], {
    cwd: ROOT,
    env: { ...base, ...env, EXPO_OFFLINE: '1', CI: '1', NODE_ENV: 'production' },
    maxBuffer: 64 * 1024 * 1024,
  });
}

let config: Introspected;
let plist: Plist;
let permissions: Map<string, Record<string, string>>;
let metaData: Map<string, string>;

beforeAll(async () => {
  const { stdout } = await expoConfig('introspect', SETTINGS);
  config = JSON.parse(stdout) as Introspected;
  plist = config._internal.modResults.ios.infoPlist;
  const manifest = config._internal.modResults.android.manifest.manifest;
  permissions = new Map(manifest['uses-permission'].map((entry) => [entry.$['android:name']!, entry.$]));
  metaData = new Map((manifest.application[0]?.['meta-data'] ?? []).map((entry) => [entry.$['android:name']!, entry.$['android:value']!]));
}, 120000);

it('keeps tracking in the iOS background and carries the tracker licence on both platforms', () => {
  expect(plist.UIBackgroundModes).toEqual(expect.arrayContaining(['location']));
  expect(plist.TSLocationManagerLicense).toBe('tracker-ios-licence-test');
  expect(metaData.get('com.transistorsoft.locationmanager.license')).toBe('tracker-android-licence-test');
});

it('asks on Android for background location and the location foreground service', () => {
  for (const permission of [
    'android.permission.ACCESS_FINE_LOCATION',
    'android.permission.ACCESS_BACKGROUND_LOCATION',
    'android.permission.FOREGROUND_SERVICE',
    'android.permission.FOREGROUND_SERVICE_LOCATION',
  ]) {
    expect(permissions.get(permission)).toEqual({ 'android:name': permission });
  }
});

it('explains every iOS permission in the app\'s own words and asks for none it never uses', () => {
  const texts = Object.entries(plist).filter(([key]) => /^NS\w+UsageDescription$/.test(key));
  expect(texts.map(([key]) => key).sort()).toEqual([
    'NSCameraUsageDescription',
    'NSLocationAlwaysAndWhenInUseUsageDescription',
    'NSLocationAlwaysUsageDescription',
    'NSLocationWhenInUseUsageDescription',
    'NSMotionUsageDescription',
    'NSPhotoLibraryUsageDescription',
    'NSUserTrackingUsageDescription',
  ]);
  for (const [, text] of texts) {
    expect(text).toMatch(/^Quorvane One /);
    expect(text).not.toMatch(/\$\(PRODUCT_NAME\)|profile picture/);
  }
  expect(String(plist.NSLocationWhenInUseUsageDescription)).toMatch(/nearby worktickets|worktickets near you/);
  expect(String(plist.NSCameraUsageDescription)).toMatch(/worktickets/);
  // Nothing records sound: the microphone stays out of both projects.
  expect(permissions.get('android.permission.RECORD_AUDIO')?.['tools:node'] ?? 'remove').toBe('remove');
});

it('gives Android push its services file', () => {
  expect(config.android.googleServicesFile).toBe(SETTINGS.GOOGLE_SERVICES_FILE);
});

it('applies the plugins of every native library that needs one', () => {
  const applied = Object.keys(config._internal.pluginHistory);
  expect(applied).toEqual(expect.arrayContaining(['expo-notifications', 'expo-location', 'expo-camera', 'expo-image-picker', 'logrocket', 'react-native-maps']));
  // The session-replay SDK is fetched from its own package repository.
  const repos = config._internal.modResults.android.gradleProperties.find((entry) => entry.key === 'android.extraMavenRepos');
  expect(repos?.value).toContain('https://storage.googleapis.com/logrocket-maven/');
  // Google maps come through the maps library's own plugin, not Expo's, whose iOS pod no longer exists.
  expect(config.ios.config?.googleMapsApiKey).toBeUndefined();
  expect(plist.GMSApiKey).toBe('maps-key-test');
  expect(metaData.get('com.google.android.geo.API_KEY')).toBe('maps-key-test');
});

it('says when a build leaves Android push off', async () => {
  const { stderr } = await expoConfig('public', { ...SETTINGS, GOOGLE_SERVICES_FILE: undefined });
  expect(stderr).toContain('Android push is off');
  const withFile = await expoConfig('public', SETTINGS);
  expect(withFile.stderr).not.toContain('Android push is off');
}, 120000);
