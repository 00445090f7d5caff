import Constants from 'expo-constants';

/** Build settings, read once from the app configuration (`app.config.ts`). */
export interface AppSettings {
  API_URL: string;
  buildVersion: string | null;
  iosStoreUrl: string | null;
  androidStoreUrl: string | null;
  analyticsToken: string | null;
  sessionReplayAppId: string | null;
  crashReporterKey: string | null;
  feedPublicKey: string | null;
  feedChannelId: string | null;
  /** The feed service's base address; the service's own when not set. */
  feedApiUrl: string | null;
  /** Hosts of the app's own web addresses, the only ones a notification may point to. */
  appLinkHosts: string[];
  mapAccessToken: string | null;
  /** A Google maps key is in the native build. */
  googleMapsEnabled: boolean;
  pushProjectId: string | null;
  /** The Android build carries its push services file; without it Android gives no push token. */
  androidPushEnabled: boolean;
  stockPhotoUrl: string | null;
  stockPhotoKey: string | null;
  supportPortalUrl: string | null;
  pushSendUrl: string | null;
  devToolsEnabled: boolean;
  /** The browser tests' build: the showcase index opens the page of every drawing. */
  drawingsGallery: boolean;
  /** Outside video services and the optional outside document viewer. */
  mediaServices: MediaServices;
}

export interface MediaServices {
  videoSiteName: string;
  videoSiteHost: string;
  videoSiteShortHost: string;
  videoSiteStillBase: string;
  videoSiteEmbedBase: string;
  secondVideoName: string;
  secondVideoHost: string;
  secondVideoPlayerBase: string;
  thirdVideoName: string;
  thirdVideoHost: string;
  thirdVideoEmbedBase: string;
  /** Off (null) unless the build names one: documents are then shown directly. */
  documentViewerBase: string | null;
}

const MEDIA_DEFAULTS: Omit<MediaServices, 'documentViewerBase'> = {
  videoSiteName: 'youtube',
  videoSiteHost: 'youtube.com',
  videoSiteShortHost: 'youtu.be',
  videoSiteStillBase: 'https://img.youtube.com',
  videoSiteEmbedBase: 'https://www.youtube.com',
  secondVideoName: 'vimeo',
  secondVideoHost: 'vimeo.com',
  secondVideoPlayerBase: 'https://player.vimeo.com',
  thirdVideoName: 'wistia',
  thirdVideoHost: 'wistia.com',
  thirdVideoEmbedBase: 'https://fast.wistia.net',
};

const base = (value: unknown): string | null => text(value)?.replace(/\/+$/, '') ?? null;

function readMediaServices(value: unknown): MediaServices {
  const e = value && typeof value === 'object' ? (value as Record<string, unknown>) : {};
  const pick = (key: keyof typeof MEDIA_DEFAULTS) => base(e[key]) ?? MEDIA_DEFAULTS[key];
  return {
    videoSiteName: pick('videoSiteName'),
    videoSiteHost: pick('videoSiteHost'),
    videoSiteShortHost: pick('videoSiteShortHost'),
    videoSiteStillBase: pick('videoSiteStillBase'),
    videoSiteEmbedBase: pick('videoSiteEmbedBase'),
    secondVideoName: pick('secondVideoName'),
    secondVideoHost: pick('secondVideoHost'),
    secondVideoPlayerBase: pick('secondVideoPlayerBase'),
    thirdVideoName: pick('thirdVideoName'),
    thirdVideoHost: pick('thirdVideoHost'),
    thirdVideoEmbedBase: pick('thirdVideoEmbedBase'),
    documentViewerBase: base(e.documentViewerBase),
  };
}

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

const hostList = (value: unknown): string[] =>
  (text(value) ?? '')
    .split(',')
    .map((host) => host.trim().toLowerCase())
    .filter((host) => host !== '');

export function readSettings(extra: Record<string, unknown> | undefined): AppSettings {
  const e = extra ?? {};
  return {
    API_URL: text(e.API_URL) ?? '',
    buildVersion: text(e.buildVersion),
    iosStoreUrl: text(e.iosStoreUrl),
    androidStoreUrl: text(e.androidStoreUrl),
    analyticsToken: text(e.analyticsToken),
    sessionReplayAppId: text(e.sessionReplayAppId),
    crashReporterKey: text(e.crashReporterKey),
    feedPublicKey: text(e.feedPublicKey),
    feedChannelId: text(e.feedChannelId),
    feedApiUrl: text(e.feedApiUrl)?.replace(/\/+$/, '') ?? null,
    appLinkHosts: hostList(e.appLinkHosts),
    mapAccessToken: text(e.mapAccessToken),
    googleMapsEnabled: e.googleMapsEnabled === true,
    pushProjectId: text(e.pushProjectId),
    androidPushEnabled: e.androidPushEnabled === true,
    stockPhotoUrl: text(e.stockPhotoUrl),
    stockPhotoKey: text(e.stockPhotoKey),
    supportPortalUrl: text(e.supportPortalUrl),
    pushSendUrl: text(e.pushSendUrl),
    devToolsEnabled: e.devToolsEnabled === true,
    drawingsGallery: e.drawingsGallery === true,
    mediaServices: readMediaServices(e.mediaServices),
  };
}

export const settings: AppSettings = readSettings(
  Constants.expoConfig?.extra as Record<string, unknown> | undefined,
);
