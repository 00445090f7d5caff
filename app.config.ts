import type { ExpoConfig } from 'expo/config';

// Every credential and service address comes from the build environment.
// A missing value switches its service off; nothing here is a secret.
const env = (name: string): string | undefined => {
  const value = process.env[name];
  return value && value.trim() !== '' ? value.trim() : undefined;
};

const version = env('APP_VERSION') ?? '1.0.0';
// The Google map of the plain map views; without it they draw their own ground.
const googleMapsKey = env('GOOGLE_MAPS_API_KEY');
// The developer switch; the showcase and its outside key ship only with it (or in development).
const devTools = env('DEV_TOOLS') === '1';
const showcaseBuild = devTools || process.env.NODE_ENV === 'development';
// The page of every drawing, for the browser tests' build only (scripts/build-web-e2e.js).
const drawingsGallery = showcaseBuild && env('DRAWINGS_GALLERY') === '1';
// Firebase's services file of the Android app; without it Android hands out no push token.
const googleServicesFile = env('GOOGLE_SERVICES_FILE');
if (!googleServicesFile) {
  console.warn('GOOGLE_SERVICES_FILE is not set: Android push is off in this build.');
}
// The background tracker runs unlicensed only in debug builds; each platform has its own key.
const trackerLicenseAndroid = env('TRACKER_LICENSE_ANDROID');
const trackerLicenseIos = env('TRACKER_LICENSE_IOS');

const LOCATION_TEXT =
  'Quorvane One uses your location to check you in at a workticket\'s site and to show open worktickets near you.';
const LOCATION_ALWAYS_TEXT =
  'Quorvane One uses your location, also while it is closed, to check you in at a workticket\'s site and to tell you about open worktickets near you.';
const CAMERA_TEXT = 'Quorvane One uses the camera to take photos of worktickets and their documents.';
const PHOTOS_TEXT = 'Quorvane One uses your photo library to add photos, videos and documents to worktickets.';
const MOTION_TEXT = 'Quorvane One uses motion activity to save battery while it follows your location for nearby worktickets.';
// Session replay records from the start, whatever the answer: the text says so.
const TRACKING_TEXT =
  'Quorvane One asks this before it uses your location for the geofence and nearby worktickets. Whatever you answer, it records how the app is used, private fields left out, to find and fix problems.';

const config: ExpoConfig = {
  name: 'Quorvane One',
  slug: 'quorvane-one',
  scheme: 'quorvaneone',
  version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  // Drawn from the logo by assets/app-icon/draw-app-icon.mjs.
  icon: './assets/app-icon/icon.png',
  ios: {
    supportsTablet: true,
    bundleIdentifier: 'com.quorvane.one',
    infoPlist: {
      // The tracker keeps following the device in the background.
      UIBackgroundModes: ['location', 'fetch'],
      BGTaskSchedulerPermittedIdentifiers: ['com.transistorsoft.fetch'],
      ...(trackerLicenseIos ? { TSLocationManagerLicense: trackerLicenseIos } : {}),
    },
  },
  android: {
    package: 'com.quorvane.one',
    ...(googleServicesFile ? { googleServicesFile } : {}),
    // The mark without its lettering, inside the launcher's safe circle; the monochrome layer for themed icons.
    adaptiveIcon: {
      foregroundImage: './assets/app-icon/adaptive-icon.png',
      monochromeImage: './assets/app-icon/adaptive-monochrome.png',
      backgroundColor: '#ffffff',
    },
    // Nothing in the app records sound, reads the advertising id (the tracking
    // plugin adds it; the app asks for tracking only on iOS) or draws over other apps.
    blockedPermissions: [
      'android.permission.RECORD_AUDIO',
      'com.google.android.gms.permission.AD_ID',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  },
  web: { output: 'single', bundler: 'metro' },
  plugins: [
    ['expo-router', { root: './routes', sitemap: false }],
    // No biometric prompt: the keychain is read without Face ID.
    ['expo-secure-store', { faceIDPermission: false }],
    'expo-font',
    ['expo-splash-screen', { image: './assets/app-icon/splash-icon.png', imageWidth: 200, backgroundColor: '#ffffff' }],
    // Keeps userInterfaceStyle on Android.
    'expo-system-ui',
    'expo-status-bar',
    'expo-localization',
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_TEXT }],
    '@react-native-community/datetimepicker',
    'expo-image',
    'expo-video',
    // The dashboard's vector map; its access token is read at run time from extra.mapAccessToken.
    '@rnmapbox/maps',
    ['expo-image-picker', { photosPermission: PHOTOS_TEXT, cameraPermission: CAMERA_TEXT, microphonePermission: false }],
    ['expo-camera', { cameraPermission: CAMERA_TEXT, microphonePermission: false, recordAudioAndroid: false }],
    [
      'expo-location',
      {
        locationWhenInUsePermission: LOCATION_TEXT,
        locationAlwaysPermission: LOCATION_ALWAYS_TEXT,
        locationAlwaysAndWhenInUsePermission: LOCATION_ALWAYS_TEXT,
        motionUsagePermission: MOTION_TEXT,
        isIosBackgroundLocationEnabled: true,
        isAndroidBackgroundLocationEnabled: true,
        isAndroidForegroundServiceEnabled: true,
        isAndroidMotionActivityEnabled: true,
      },
    ],
    // The Android licence goes into the manifest; the tracker's gradle set-up comes with it.
    ['react-native-background-geolocation', { license: trackerLicenseAndroid }],
    // Android draws a notification's small icon from its alpha channel: the mark's white silhouette, tinted.
    ['expo-notifications', { icon: './assets/app-icon/notification-icon.png', color: '#17457A' }],
    // Adds the session-replay SDK's package repository to the Android build.
    '@logrocket/react-native',
    // The maps library's own set-up: Expo's built-in one names an iOS pod the library no longer ships.
    [
      'react-native-maps',
      googleMapsKey ? { iosGoogleMapsApiKey: googleMapsKey, androidGoogleMapsApiKey: googleMapsKey } : {},
    ],
  ],
  experiments: { typedRoutes: true },
  extra: {
    API_URL: env('API_URL') ?? 'http://127.0.0.1:4010/',
    buildVersion: env('APP_BUILD_VERSION') ?? version,
    iosStoreUrl: env('IOS_STORE_URL') ?? null,
    androidStoreUrl: env('ANDROID_STORE_URL') ?? null,
    analyticsToken: env('ANALYTICS_TOKEN') ?? null,
    sessionReplayAppId: env('SESSION_REPLAY_APP_ID') ?? null,
    crashReporterKey: env('CRASH_REPORTER_KEY') ?? null,
    feedPublicKey: env('FEED_PUBLIC_KEY') ?? null,
    feedChannelId: env('FEED_CHANNEL_ID') ?? null,
    feedApiUrl: env('FEED_API_URL') ?? null,
    appLinkHosts: env('APP_LINK_HOSTS') ?? null,
    mapAccessToken: env('MAP_ACCESS_TOKEN') ?? null,
    googleMapsEnabled: googleMapsKey !== undefined,
    pushProjectId: env('PUSH_PROJECT_ID') ?? null,
    androidPushEnabled: googleServicesFile !== undefined,
    stockPhotoUrl: env('STOCK_PHOTO_URL') ?? null,
    supportPortalUrl: env('SUPPORT_PORTAL_URL') ?? null,
    pushSendUrl: env('PUSH_SEND_URL') ?? null,
    stockPhotoKey: showcaseBuild ? (env('STOCK_PHOTO_KEY') ?? null) : null,
    devToolsEnabled: devTools,
    drawingsGallery,
    // Outside video services; an outside document viewer only when DOCUMENT_VIEWER_URL is set.
    mediaServices: {
      videoSiteName: env('VIDEO_SITE_NAME') ?? null,
      videoSiteHost: env('VIDEO_SITE_HOST') ?? null,
      videoSiteShortHost: env('VIDEO_SITE_SHORT_HOST') ?? null,
      videoSiteStillBase: env('VIDEO_SITE_STILL_URL') ?? null,
      videoSiteEmbedBase: env('VIDEO_SITE_EMBED_URL') ?? null,
      secondVideoName: env('SECOND_VIDEO_NAME') ?? null,
      secondVideoHost: env('SECOND_VIDEO_HOST') ?? null,
      secondVideoPlayerBase: env('SECOND_VIDEO_PLAYER_URL') ?? null,
      thirdVideoName: env('THIRD_VIDEO_NAME') ?? null,
      thirdVideoHost: env('THIRD_VIDEO_HOST') ?? null,
      thirdVideoEmbedBase: env('THIRD_VIDEO_EMBED_URL') ?? null,
      documentViewerBase: env('DOCUMENT_VIEWER_URL') ?? null,
    },
    makerLinks: {
      linkedin: env('MAKER_LINKEDIN_URL') ?? null,
      x: env('MAKER_X_URL') ?? null,
      facebook: env('MAKER_FACEBOOK_URL') ?? null,
      helpCenter: env('MAKER_HELP_CENTER_URL') ?? null,
      terms: env('MAKER_TERMS_URL') ?? null,
      privacy: env('MAKER_PRIVACY_URL') ?? null,
    },
  },
};

export default config;
