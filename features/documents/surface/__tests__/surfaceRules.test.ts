/*
 * Checks the plain functions behind the surface documents: shortened texts, size text, picture
 * names, list order, size limits and the locally built record. The length and size-limit cases sit
 * on both sides of their threshold, so a limit moved by one fails here. No component or hook is
 * rendered.
 */
import { localFileRecord, photosRefused, singleRefused } from '../useDocumentSurface';
import { cutDescription, cutName, isImageName, sizeText, surfaceFileList } from '../surfaceRules';

// 28 characters still fit, while 29 are cut to 25 plus three dots, which makes 28 again.
test.each([
  ['a'.repeat(28), 'a'.repeat(28)],
  ['a'.repeat(29), `${'a'.repeat(25)}...`],
])('a surface name of %#', (name, shown) => {
  expect(cutName(name)).toBe(shown);
});

test.each([
  ['d'.repeat(130), 'd'.repeat(130)],
  ['d'.repeat(131), `${'d'.repeat(127)}...`],
])('a description of %#', (text, shown) => {
  expect(cutDescription(text)).toBe(shown);
});

// 1536 bytes are 1.5 KB and round up to 2, while 5.4 MB round down to 5.
test.each([
  [1023, '1023 B'],
  [1536, '2 KB'],
  [1048576 * 5.4, '5 MB'],
  [0, '0 MB'],
  [Number.NaN, '0 MB'],
])('%d bytes read %s', (bytes, text) => {
  expect(sizeText(bytes)).toBe(text);
});

// Only the text after the last dot counts, so a bare "jpeg" without a dot is no picture.
test.each([
  ['photo.jpg', true],
  ['photo.webp', true],
  ['photo.JPG', false],
  ['archive.jpg.zip', false],
  ['jpeg', false],
])('%s is a picture: %s', (name, image) => {
  expect(isImageName(name)).toBe(image);
});

test('files first, paper tickets after, without thumbnails or signatures; flags may be text', () => {
  const files = [
    { id: 1, is_thumbnail: 0, pivot: { is_paper_ticket: '1' } },
    { id: 2, is_thumbnail: 0, pivot: { is_paper_ticket: 0 } },
    { id: 3, is_thumbnail: 1, pivot: { is_paper_ticket: 0 } },
    { id: 4, is_thumbnail: 0, pivot: { is_signature: '1' } },
    { id: 5, is_thumbnail: 0 },
    { id: 6, is_thumbnail: '0' },
  ];
  // 2 and 5 keep their order, as a missing pivot means neither signature nor paper ticket, and
  // paper ticket 1 follows. 6 is dropped because the thumbnail flag must be the number 0, whereas
  // the pivot flags are converted first.
  expect(surfaceFileList(files).map((f) => f.id)).toEqual([2, 5, 1]);
});

test('a pick of 5, 21 and 3 MB is refused as a whole; a photo without a size too', () => {
  const mb = (n: number) => ({ uri: `file:///${n}`, name: `${n}.jpg`, type: 'image/jpeg', size: n * 1048576 });
  expect(photosRefused([mb(5), mb(21), mb(3)])).toBe(true);
  expect(photosRefused([mb(5), { ...mb(1), size: 0 }])).toBe(true);
  expect(photosRefused([mb(5), mb(20)])).toBe(false);
  expect(singleRefused(mb(20))).toBe(false);
  expect(singleRefused({ ...mb(20), size: 20 * 1048576 + 1 })).toBe(true);
});

test('a local record carries the local clock digits and a literal Z, and stays without a menu', () => {
  // The time below has no zone and is parsed as local, so the expected digits hold in whatever
  // time zone the test runs.
  const dayjs = jest.requireActual('dayjs') as typeof import('dayjs');
  const record = localFileRecord({ uri: 'file:///a.jpg', name: 'a.jpg', type: 'image/jpeg' }, 1, dayjs('2026-03-05T23:30:00.000'));
  expect(record).toMatchObject({ file_url: 'file:///a.jpg', file_name: 'a.jpg', created_at: '2026-03-05T23:30:00.000Z', isInvalidated: true, pivot: { is_paper_ticket: '1' } });
});
