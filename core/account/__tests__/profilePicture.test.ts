// The HTTP library picks its FormData when it loads: install React Native's
// own (the one a device has) before anything loads it.
type DevicePart = { fieldName: string; string?: string; uri?: string; name?: string; type?: string };
type DeviceFormData = FormData & { getParts(): DevicePart[] };
/* eslint-disable @typescript-eslint/no-require-imports */
global.FormData = require('react-native/Libraries/Network/FormData').default;
/**
 * These modules come in through require because import statements run before the rest of the file,
 * so the HTTP library would load ahead of the FormData assignment.
 */
const MockAdapter = require('axios-mock-adapter').default as typeof import('axios-mock-adapter').default;
const { updateProfilePicture } = require('@/core/account') as typeof import('@/core/account');
const { apiClient } = require('@/core/api') as typeof import('@/core/api');
/* eslint-enable @typescript-eslint/no-require-imports */

const mock = new MockAdapter(apiClient);
const picture = { uri: 'file:///cache/me.jpg', name: 'me.jpg', type: 'image/jpeg', size: 10, lastModified: 1, webkitRelativePath: '' };

it('sends one "files[]" file part with the multipart headers and gives the whole response', async () => {
  // Filled by the reply handler. If no matching post is made it stays undefined, and the optional
  // chaining below turns that into a failed expectation.
  let seen: { url?: string; headers: Record<string, unknown>; body: unknown } | undefined;
  const answer = { data: { user: { profile: { picture: { file_url: 'https://cdn.test/me-2.jpg' } } } } };
  mock.onPost('user/profile-picture').reply((config) => {
    seen = { url: config.url, headers: { ...(config.headers as Record<string, unknown>) }, body: config.data };
    return [200, answer];
  });

  const response = await updateProfilePicture({ files: [picture] });

  // The first `data` is Axios's response body and the second is the answer's own member, so this
  // passes only when the whole response is returned.
  expect(response.data.data.user.profile?.picture?.file_url).toBe('https://cdn.test/me-2.jpg');
  expect(seen?.headers).toMatchObject({ Accept: 'application/json', 'Content-Type': 'multipart/form-data' });
  expect(seen?.body).toBeInstanceOf(global.FormData);
  // Comparing with a one-element array demands exactly one part, so any other appended member
  // fails here, while objectContaining tolerates extra fields on that part.
  expect((seen?.body as DeviceFormData).getParts()).toEqual([
    expect.objectContaining({ fieldName: 'files[]', uri: picture.uri, name: 'me.jpg', type: 'image/jpeg' }),
  ]);
});
