/*
 * Checks the pure rules of the profile feature with tables of input and expected result: which
 * passwords pass, how a picked image becomes an upload record, and how the picture address is read
 * from the answer. Nothing is rendered or mocked.
 */
import { buildAvatarPayload, uploadedPictureUrl } from '../avatarPayload';
import { passwordRule } from '../passwordRule';

describe('passwordRule', () => {
  it.each([
    ['11 characters with a letter and a digit', 'abcdefghij1', false],
    ['12 characters with a letter and a digit', 'abcdefghij12', true],
    ['one more character of any kind after 11', 'abcdefghij1 ', true],
    ['twelve digits', '123456789012', false],
    ['twelve letters', 'abcdefghijkl', false],
    ['an accented letter as the only letter', 'é12345678901', false],
    ['accented letters beside one plain letter', 'ééééééééé1a2', true],
    ['a long passphrase', 'correct horse battery staple 42', true],
    ['empty', '', false],
  ])('%s', (_name, text, passes) => {
    expect(passwordRule(text)).toBe(passes);
  });

  // An emoji of this kind is a surrogate pair of two units, so the length is 1 + 1 + 5 × 2 = 12,
  // although a reader sees only 7 characters.
  it('counts UTF-16 units: a letter, a digit and five emoji make 12', () => {
    expect(passwordRule('a1😀😀😀😀😀')).toBe(true);
  });
});

describe('buildAvatarPayload', () => {
  // The name keeps its case while the extension is lower-cased for the type, so face.PNG gives
  // image/png. Without a dot the whole name serves as the extension.
  it.each([
    ['file:///cache/ImagePicker/face.PNG', 'face.PNG', 'image/png'],
    ['file:///cache/photo.HEIC', 'photo.HEIC', 'application/heic'],
    ['file:///cache/shot.jpeg', 'shot.jpeg', 'image/jpeg'],
    ['file:///cache/noextension', 'noextension', 'application/noextension'],
  ])('%s is sent as %s with %s', (uri, name, type) => {
    const payload = buildAvatarPayload({ uri, fileName: null, fileSize: 2048, file: null }, 1700000000000);
    expect(payload).toEqual({
      files: [{ uri, name, type, size: 2048, lastModified: 1700000000000, webkitRelativePath: '' }],
    });
  });

  it('a picker without a size gives 0, and a browser data address takes the picked file name', () => {
    // Cutting this address after its last "/" would give "webp;base64,AAAA" as the name, so data
    // addresses take the picker's fileName.
    const payload = buildAvatarPayload({ uri: 'data:image/webp;base64,AAAA', fileName: 'me.webp', fileSize: null, file: null }, 1);
    expect(payload.files[0]).toMatchObject({ name: 'me.webp', type: 'image/webp', size: 0 });
  });
});

it.each([
  ['the new address', { data: { user: { profile: { picture: { file_url: 'https://cdn.test/new.png' } } } } }, 'https://cdn.test/new.png'],
  ['no picture', { data: { user: { profile: { picture: null } } } }, null],
  ['a body that is not a record', 'oops', null],
])('the upload answer with %s', (_name, body, url) => {
  // Optional chaining turns a null picture or a plain string body into undefined, which becomes
  // null instead of an exception.
  expect(uploadedPictureUrl(body)).toBe(url);
});
