import type { MediaServices } from '@/core/config';

export type VideoAddressClass = 'video-site' | 'second-video' | 'third-video' | 'document' | 'native';

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** How an address is played; tested in order on the exact text. */
export function classifyVideoAddress(uri: string, services: MediaServices): VideoAddressClass {
  if (uri.includes(services.videoSiteName) || uri.includes(services.videoSiteShortHost)) return 'video-site';
  if (uri.includes(services.secondVideoName)) return 'second-video';
  if (uri.includes(services.thirdVideoName)) return 'third-video';
  if (uri.includes('pdf')) return 'document';
  return 'native';
}

/** The 11-character id of a video-sharing address, or null. */
export function videoSiteId(uri: string, services: MediaServices): string | null {
  const host = escape(services.videoSiteHost);
  const short = escape(services.videoSiteShortHost);
  const forms = new RegExp(`(?:${host}/(?:[^/\\s]+/\\S*/|(?:v|e|embed)/|.*[?&]v=)|${short}/)([A-Za-z0-9_-]{11})`);
  return forms.exec(uri)?.[1] ?? null;
}

export function secondVideoId(uri: string, services: MediaServices): string | null {
  return new RegExp(`${escape(services.secondVideoHost)}/(\\d+)`).exec(uri)?.[1] ?? null;
}

export function thirdVideoId(uri: string, services: MediaServices): string | null {
  return new RegExp(`${escape(services.thirdVideoHost)}/medias/([A-Za-z0-9]+)`).exec(uri)?.[1] ?? null;
}

/** Only web addresses go into players and embedded pages. */
export function isWebUri(uri: string): boolean {
  try {
    const url = new URL(uri);
    return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
  } catch {
    return false;
  }
}

export type PlayerSource =
  | { kind: 'video-site'; id: string; page: string }
  | { kind: 'page'; page: string }
  | { kind: 'document'; page: string }
  | { kind: 'outside'; uri: string }
  | { kind: 'native'; uri: string }
  | { kind: 'none' };

/** What the player loads for an address; never anything but a web address. */
export function playerSource(uri: string | null | undefined, services: MediaServices): PlayerSource {
  if (!uri || !isWebUri(uri)) return { kind: 'none' };
  switch (classifyVideoAddress(uri, services)) {
    case 'video-site': {
      const id = videoSiteId(uri, services) ?? '';
      const query = `autoplay=1&modestbranding=1&rel=0&loop=1&playsinline=1${id ? `&playlist=${id}` : ''}`;
      return { kind: 'video-site', id, page: `${services.videoSiteEmbedBase}/embed/${encodeURIComponent(id)}?${query}` };
    }
    case 'second-video': {
      const id = secondVideoId(uri, services);
      return id ? { kind: 'page', page: `${services.secondVideoPlayerBase}/video/${id}?background=1` } : { kind: 'none' };
    }
    case 'third-video': {
      const id = thirdVideoId(uri, services);
      return id ? { kind: 'page', page: `${services.thirdVideoEmbedBase}/embed/iframe/${id}` } : { kind: 'none' };
    }
    case 'document':
      // Any typed link containing "pdf" lands here: only the configured viewer is framed, never
      // the address itself, whose page could draw whatever it likes inside the app.
      return services.documentViewerBase
        ? { kind: 'document', page: `${services.documentViewerBase}/viewer?url=${encodeURIComponent(uri)}` }
        : { kind: 'outside', uri };
    default:
      return { kind: 'native', uri };
  }
}

/** The still picture of a video-sharing link (the gallery's hero), or null. */
export function videoSiteStill(uri: string | null | undefined, services: MediaServices): string | null {
  if (!uri || !(uri.includes(services.videoSiteName) || uri.includes(services.videoSiteShortHost))) return null;
  const id = videoSiteId(uri, services);
  return id ? `${services.videoSiteStillBase}/vi/${id}/0.jpg` : null;
}
