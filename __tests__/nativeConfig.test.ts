// The native configuration Expo resolves for a release with every build setting
// present: what the prebuilt projects would carry, read without a network.
import { execFile } from 'child_process';
import fs from 'fs';
import path from 'path';
import { PNG } from 'pngjs';
import { promisify } from 'util';

const run = promisify(execFile);
const ROOT = path.join(__dirname, '..');

/**
 * These values are both the environment handed to Expo and the text the tests look for in the
 * result. Each one is distinct, so a licence that lands on the wrong platform shows up. The keys
 * also name what expoConfig clears from the inherited environment.
 */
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
/**
 * Only the parts of Expo's JSON that the tests read. The parsed output is cast to this type, not
 * checked against it, so a changed layout shows up as undefined values or a TypeError.
 */
interface Introspected {
  icon?: string;
  ios: { config?: { googleMapsApiKey?: string } };
  android: {
    googleServicesFile?: string;
    adaptiveIcon?: { foregroundImage?: string; monochromeImage?: string; backgroundColor?: string };
  };
  _internal: {
    pluginHistory: Record<string, unknown>;
    modResults: {
      ios: { infoPlist: Plist };
      android: {
        manifest: { manifest: { 'uses-permission': ManifestEntry[]; application: { 'meta-data'?: ManifestEntry[] }[] } };
        gradleProperties: { type: string; key?: string; value?: string }[];
        colors: { resources: { color: { $: { name: string }; _: string }[] } };
      };
    };
  };
}

/**
 * Runs Expo's CLI in a child process, so app.config.ts and its plugins are evaluated afresh on
 * each call. The variables in env win over the inherited ones, but not over the three fixed after
 * them; one given as undefined is left out of the child's environment.
 */
async function expoConfig(type: 'introspect' | 'public', env: Record<string, string | undefined>) {
  const base = { ...process.env };
  // Without this, a value exported in the developer's shell would reach the child and hide a
  // setting the test left out.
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
  // Keyed by permission name, with the whole attribute object as the value: a removed permission
  // is still listed, and only its tools:node attribute tells it apart.
  permissions = new Map(manifest['uses-permission'].map((entry) => [entry.$['android:name']!, entry.$]));
  metaData = new Map(
    (manifest.application[0]?.['meta-data'] ?? []).map((entry) => [entry.$['android:name']!, (entry.$['android:value'] ?? entry.$['android:resource'])!]),
  );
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
    // Compares the whole attribute object, so an entry marked for removal or narrowed by a further
    // attribute fails just as a missing one does.
    expect(permissions.get(permission)).toEqual({ 'android:name': permission });
  }
});

it('explains every iOS permission in the app\'s own words and asks for none it never uses', () => {
  const texts = Object.entries(plist).filter(([key]) => /^NS\w+UsageDescription$/.test(key));
  // The sorted keys must match in full, so a plugin that adds a microphone or Face ID text fails
  // here just as a lost text does.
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
  // Usage is recorded from the start, so the tracking text may not promise it waits for the answer.
  const tracking = String(plist.NSUserTrackingUsageDescription);
  expect(tracking).not.toMatch(/before it records/);
  expect(tracking).toMatch(/Whatever you answer, it records how the app is used/);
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
  // Setting the file to undefined drops it from the child's environment. The second run, which has
  // the file, proves that the warning depends on this one setting.
  const { stderr } = await expoConfig('public', { ...SETTINGS, GOOGLE_SERVICES_FILE: undefined });
  expect(stderr).toContain('Android push is off');
  const withFile = await expoConfig('public', SETTINGS);
  expect(withFile.stderr).not.toContain('Android push is off');
}, 120000);

it('asks on Android for exactly the permissions the app uses, and removes what libraries add besides', () => {
  const asked = [...permissions.values()].filter((entry) => entry['tools:node'] !== 'remove').map((entry) => entry['android:name']);
  expect(asked.sort()).toEqual(
    [
      'android.permission.INTERNET',
      // Notifications.
      'android.permission.VIBRATE',
      // Picking photos and documents on Android 12 and older.
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.CAMERA',
      // The tracker and the nearby worktickets.
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      'android.permission.ACTIVITY_RECOGNITION',
      'com.google.android.gms.permission.ACTIVITY_RECOGNITION',
    ].sort(),
  );
  // Removed also from the manifests of the libraries merged into the build.
  for (const unused of ['android.permission.RECORD_AUDIO', 'com.google.android.gms.permission.AD_ID', 'android.permission.SYSTEM_ALERT_WINDOW']) {
    // Absence would not be enough: the marker has to stand in the app's manifest for the merger to
    // strip a library's own request.
    expect(permissions.get(unused)).toEqual({ 'android:name': unused, 'tools:node': 'remove' });
  }
});

const readPng = (file: string) => PNG.sync.read(fs.readFileSync(path.join(ROOT, file)));
/** The box of the pixels that are not transparent. */
function drawnBox(png: PNG) {
  // The edges start reversed, so the first drawn pixel sets all four. right and bottom are
  // inclusive pixel indexes. A 1024-pixel square with nothing drawn keeps the start values 1024,
  // 1024, -1, -1.
  let [left, top, right, bottom] = [png.width, png.height, -1, -1];
  for (let y = 0; y < png.height; y += 1) {
    for (let x = 0; x < png.width; x += 1) {
      // Pixels are stored row by row as four bytes, alpha last: in a picture 1024 wide, the alpha
      // of x 2, y 1 is at (1024 + 2) * 4 + 3 = 4107.
      if ((png.data[(y * png.width + x) * 4 + 3] ?? 0) === 0) continue;
      [left, top, right, bottom] = [Math.min(left, x), Math.min(top, y), Math.max(right, x), Math.max(bottom, y)];
    }
  }
  return { left, top, right, bottom };
}

it('gives both projects the app\'s icon, the adaptive icon inside its safe circle, and a white notification silhouette', () => {
  expect(config.icon).toBe('./assets/app-icon/icon.png');
  const icon = readPng(config.icon!);
  expect([icon.width, icon.height]).toEqual([1024, 1024]);
  // The store refuses an icon with transparency.
  expect(icon.data.every((value, i) => i % 4 !== 3 || value === 255)).toBe(true);

  const adaptive = config.android.adaptiveIcon!;
  expect(adaptive.backgroundColor).toBe('#ffffff');
  for (const layer of [adaptive.foregroundImage!, adaptive.monochromeImage!]) {
    const png = readPng(layer);
    const box = drawnBox(png);
    // A launcher shows at least the centred circle of 66 of the layer's 108.
    const radius = (png.width * 33) / 108;
    // The + 1 turns an inclusive pixel index into that pixel's outer edge. For a 1024 layer the
    // radius is 312.9: a centred box of 292 by 512 has its corners 294.7 from the centre and
    // passes. A blank layer's corners fall on the picture's own, 724 away, so it fails.
    const corners = [
      [box.left, box.top],
      [box.right + 1, box.top],
      [box.left, box.bottom + 1],
      [box.right + 1, box.bottom + 1],
    ];
    for (const [x, y] of corners) expect(Math.hypot(x! - png.width / 2, y! - png.height / 2)).toBeLessThanOrEqual(radius);
  }

  expect(metaData.get('expo.modules.notifications.default_notification_icon')).toBe('@drawable/notification_icon');
  expect(metaData.get('com.google.firebase.messaging.default_notification_color')).toBe('@color/notification_icon_color');
  const colors = config._internal.modResults.android.colors.resources.color;
  expect(colors.find((c) => c.$.name === 'notification_icon_color')?._).toBe('#17457A');
  const silhouette = readPng('assets/app-icon/notification-icon.png');
  let drawn = 0;
  for (let i = 0; i < silhouette.data.length; i += 4) {
    // Fully transparent pixels may hold any colour; the partly transparent ones along the edges
    // must be white too.
    if (silhouette.data[i + 3] === 0) continue;
    drawn += 1;
    expect([silhouette.data[i], silhouette.data[i + 1], silhouette.data[i + 2]]).toEqual([255, 255, 255]);
  }
  // A blank picture would pass the loop without a single check, so more than a tenth of the pixels
  // must be drawn: for 96 by 96 that is over 921.6, at least 922.
  expect(drawn).toBeGreaterThan(silhouette.width * silhouette.height * 0.1);
});
