import { AxiosHeaders, create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import * as deviceHeaders from '@/core/api/multipartHeaders';
import * as webHeaders from '@/core/api/multipartHeaders.web';
import { createFormBuilders } from '@/core/formData';
import { toFormData as toBrowserFormData } from '@/core/formDataBuilder.web';

const webForm = createFormBuilders(toBrowserFormData);

// What leaves the client after its request step: the browser build strips a
// caller's bare multipart type so the browser can add the boundary.
async function sentHeaders(
  prepare: typeof webHeaders.prepareMultipart,
  body: unknown,
  headers: Record<string, string>,
): Promise<Record<string, unknown>> {
  const client = create({ baseURL: 'https://api.example.test/' });
  client.interceptors.request.use(prepare);
  let seen: Record<string, unknown> = {};
  new MockAdapter(client).onAny().reply((config) => {
    // As the adapter writes them onto the request: unset values are left off.
    seen = AxiosHeaders.from(config.headers as AxiosHeaders).toJSON();
    return [200, {}];
  });
  await client.post('user/profile-picture', body, { headers });
  return seen;
}

const pictureForm = () =>
  webForm.setFormData({ files: [new File(['x'], 'me.jpg', { type: 'image/jpeg' })] });

describe('multipart content type', () => {
  it.each([
    ['content-type', 'multipart/form-data'],
    ['Content-Type', 'multipart/form-data'],
    ['Content-Type', 'multipart/form-data; charset=utf-8'],
  ])('the browser build drops a caller "%s: %s" on a form body and keeps Accept', async (name, value) => {
    const headers = await sentHeaders(webHeaders.prepareMultipart, pictureForm(), {
      Accept: 'application/json',
      [name]: value,
    });
    const names = Object.keys(headers).map((key) => key.toLowerCase());
    expect(names).not.toContain('content-type');
    expect(headers.Accept).toBe('application/json');
  });

  it('the browser build leaves the type of a JSON body alone', async () => {
    const headers = await sentHeaders(webHeaders.prepareMultipart, { language: 'es' }, {});
    expect(headers['Content-Type']).toBe('application/json');
  });

  it('the device build passes the caller type on for the native layer to complete', async () => {
    const headers = await sentHeaders(deviceHeaders.prepareMultipart, pictureForm(), {
      'content-type': 'multipart/form-data',
    });
    expect(headers['Content-Type']).toBe('multipart/form-data');
  });
});
