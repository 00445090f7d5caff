/*
 * Checks how a file's address turns into something the player can load, and which pinned file and
 * picture the gallery shows. The cases follow the path of an address: first its class, then the id
 * cut out of it, then the source that playerSource builds from both. The gallery cases at the end
 * use the same id rule for still pictures. The tests share one constant set of services and need
 * no setup or order among themselves.
 */
import type { MediaServices } from '@/core/config';

import { heroFile, heroPicture, pinnedFiles } from '../../gallery/galleryRules';
import { classifyVideoAddress, playerSource, videoSiteId, videoSiteStill } from '../videoAddress';

/**
 * The null documentViewerBase makes documents open outside the app by default; the one case that
 * needs a viewer spreads this object and overrides the field. The short host needs an entry of its
 * own because "youtu.be" does not contain the name "youtube".
 */
const services: MediaServices = {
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
  documentViewerBase: null,
};

// The first matching text wins, wherever it stands in the address. The vimeo link with
// "?ref=wistia" contains both names and is second-video because that name is tested earlier, and
// "walkthrough-pdf.mp4" is a document because its extension plays no part.
describe('address classes, tested in order on the exact text', () => {
  test.each([
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'video-site'],
    ['https://youtu.be/aqz-KE-bpKQ', 'video-site'],
    // The site's name wins over "pdf" and over the other services.
    ['https://files.test/youtube-guide.pdf', 'video-site'],
    ['https://vimeo.com/76979871?ref=wistia', 'second-video'],
    ['https://acme.wistia.com/medias/abc123', 'third-video'],
    ['https://files.test/uploads/walkthrough-pdf.mp4', 'document'],
    ['https://files.test/site-survey.pdf', 'document'],
    // Only lower-case "pdf" counts: a capitalised one plays as a video.
    ['https://files.test/SITE-SURVEY.PDF', 'native'],
    ['https://files.test/clip.mp4', 'native'],
    ['https://files.test/YouTube.mp4', 'native'],
  ])('%s is %s', (uri, expected) => {
    expect(classifyVideoAddress(uri, services)).toBe(expected);
  });
});

// The rule takes exactly eleven characters and does not look at what follows them, so
// "aqz-KE-bpKQextra" is cut to "aqz-KE-bpKQ". In the long path form everything up to the last
// usable slash is skipped, which is how "user/channel/a/b/" gives the same id.
describe('video id rule', () => {
  test.each([
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/watch?feature=share&v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/embed/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/v/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://www.youtube.com/user/channel/a/b/aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://youtu.be/aqz-KE-bpKQextra', 'aqz-KE-bpKQ'],
    // Ten characters are no id; a form outside the rule gives none.
    ['https://youtu.be/aqz-KE-bpK', null],
    ['https://www.youtube.com/shorts', null],
  ])('%s gives %s', (uri, id) => {
    expect(videoSiteId(uri, services)).toBe(id);
  });

  // Here videoSiteId returns null and playerSource turns it into an empty id, keeping the
  // video-site kind. The second and third services differ: without an id they give kind 'none'.
  test('a form outside the rule still reaches the site player, with an empty id', () => {
    expect(playerSource('https://www.youtube.com/shorts', services)).toMatchObject({ kind: 'video-site', id: '' });
  });
});

describe('what the player loads', () => {
  test('the other services get their player pages built from their ids', () => {
    expect(playerSource('https://vimeo.com/76979871', services)).toEqual({ kind: 'page', page: 'https://player.vimeo.com/video/76979871?background=1' });
    expect(playerSource('https://acme.wistia.com/medias/abc123', services)).toEqual({ kind: 'page', page: 'https://fast.wistia.net/embed/iframe/abc123' });
  });

  test('a document goes to the outside viewer the build names, encoded, and without one opens outside the app', () => {
    // The blank, "?" and "&" are there on purpose: unencoded, "&x=2" would be read as a parameter
    // of the viewer instead of a part of the file's address.
    const uri = 'https://files.test/a b/site-survey.pdf?sig=1&x=2';
    expect(playerSource(uri, services)).toEqual({ kind: 'outside', uri });
    expect(playerSource(uri, { ...services, documentViewerBase: 'https://viewer.test' })).toEqual({
      kind: 'document',
      page: `https://viewer.test/viewer?url=${encodeURIComponent(uri)}`,
    });
  });

  // Classification looks for text and not for the host, so each of these reaches a branch meant
  // for something else. "updf" contains "pdf" and goes outside, and the vimeo path yields 76979871
  // for the configured player. The "/youtube/" path has no "youtube.com/" in it, so it arrives at
  // the site player with an empty id.
  test.each([
    ['https://evil.test/updf/sign-in', 'outside'],
    // The configured players are framed; a look-alike address only lends them an id.
    ['https://evil.test/youtube/aqz-KE-bpKQ', 'video-site'],
    ['https://evil.test/vimeo.com/76979871', 'page'],
  ])('a typed link %s never frames its own address (%s)', (uri, kind) => {
    const source = playerSource(uri, services);
    expect(source.kind).toBe(kind);
    // The 'outside' kind carries a uri and no page, so the check narrows the union and skips that
    // case.
    if ('page' in source) expect(source.page.startsWith('https://evil.test')).toBe(false);
  });

  // The refusal comes before classification: by their text, "secret.pdf" would be a document and
  // the javascript address a video-site link. The empty and null addresses stop at the first
  // check.
  test.each(['file:///data/user/secret.pdf', 'javascript:alert(1)//youtube', 'content://media/clip.mp4', '', null])('%s loads nothing', (uri) => {
    expect(playerSource(uri, services)).toEqual({ kind: 'none' });
  });
});

describe('pinned gallery', () => {
  // Builds a pinned file whose address ends in its id; extra is spread last, so a case can
  // override the flag or the address.
  const file = (id: number, mime_type: number | string, extra: Record<string, unknown> = {}) => ({ id, mime_type, is_pinned: 1, file_url: `https://files.test/${id}`, ...extra });

  // A flag of 1 counts as a number or as text, while 0 and null do not, which leaves ids 2 and 4
  // in their given order. The second expectation shows that files listed under image alone are not
  // picked up.
  test('pinned files keep the answer order; unpinned and odd flags stay out', () => {
    const all = [file(1, 2, { is_pinned: 0 }), file(2, 1, { is_pinned: '1' }), file(3, 2, { is_pinned: null }), file(4, 3)];
    expect(pinnedFiles({ all }).map((f) => f.id)).toEqual([2, 4]);
    expect(pinnedFiles({ image: all })).toEqual([]);
  });

  // Kind 9 is passed over and the text '4' counts as a kind, so id 2 wins although id 3 is a
  // picture: position decides, not kind.
  test('the hero is the first pinned file of a shown kind', () => {
    expect(heroFile([file(1, 9), file(2, '4'), file(3, 2)])?.id).toBe(2);
    expect(heroFile([file(1, 9)])).toBeNull();
  });

  // Kinds 1 and 2 use the file's own address as the picture. For the kind 4 link the id is cut out
  // and placed in the still's path, while the vimeo link and kind 3 have no picture.
  test.each([
    [file(1, 2), 'https://files.test/1'],
    [file(1, 1), 'https://files.test/1'],
    [file(1, 4, { file_url: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ' }), 'https://img.youtube.com/vi/aqz-KE-bpKQ/0.jpg'],
    [file(1, 5, { file_url: 'https://vimeo.com/76979871' }), null],
    [file(1, 3), null],
  ])('hero picture of %o', (hero, picture) => {
    expect(heroPicture(hero, services)).toBe(picture);
  });

  // The address names the site, so it passes the first check, but "channel" has no further path or
  // "v=" to take an id from.
  test('a video-sharing link without an id has no still', () => {
    expect(videoSiteStill('https://www.youtube.com/channel', services)).toBeNull();
  });
});
