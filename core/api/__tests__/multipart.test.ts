/*
 * Sends bodies through small axios clients that carry only the multipart request step, and looks
 * at what reaches the adapter. sentBody captures the body and sentHeaders the headers, each with a
 * fresh client so that no step is added twice. The browser's and the device's steps are imported
 * side by side because they treat a form's content type in opposite ways: one removes it, the
 * other passes it on.
 */
import { AxiosHeaders, create } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import * as deviceHeaders from '@/core/api/multipartHeaders';
import * as webHeaders from '@/core/api/multipartHeaders.web';
import { createFormBuilders } from '@/core/formData';
import { toFormData as toBrowserFormData } from '@/core/formDataBuilder.web';
import { pageFetch } from '@/jest/pageFetch';

/**
 * Ties the form builders to the browser's toFormData, so the tests work with real FormData bodies.
 */
const webForm = createFormBuilders(toBrowserFormData);

/** The body that leaves a client with the browser request step. */
async function sentBody(body: unknown): Promise<unknown> {
  const client = create({ baseURL: 'https://api.example.test/' });
  client.interceptors.request.use(webHeaders.prepareMultipart);
  let seen: unknown;
  // The mock answers after the request step has run, so config.data is the body as that step left
  // it.
  new MockAdapter(client).onAny().reply((config) => {
    seen = config.data;
    return [200, {}];
  });
  await client.post('user/profile-picture', body, { headers: { 'Content-Type': 'multipart/form-data' } });
  return seen;
}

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
    // Header names ignore case and the client may keep the caller's spelling, so all are lowered
    // before the search.
    const names = Object.keys(headers).map((key) => key.toLowerCase());
    expect(names).not.toContain('content-type');
    expect(headers.Accept).toBe('application/json');
  });

  it('the browser build leaves the type of a JSON body alone', async () => {
    // The caller sets no type here, so the JSON one comes from axios itself and must still be
    // there at the end.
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

describe('file parts given by address in the browser', () => {
  it('are read before the form leaves, with the record name and type', async () => {
    // A Blob has no name of its own, so the file name checked below can only come from the record.
    const picked = new Blob(['JPEG-BYTES'], { type: '' });
    // The page's fetch is replaced by one given this single address and the blob that belongs to
    // it.
    jest.spyOn(globalThis, 'fetch').mockImplementation(pageFetch(new Map([['blob:http://app/3', picked]])) as unknown as typeof fetch);
    const form = webForm.setFormData({ files: [{ uri: 'blob:http://app/3', name: 'me.jpg', type: 'image/jpeg' }], is_mobile: 1 });

    const sent = (await sentBody(form)) as FormData;

    const parts = [...sent.entries()];
    expect(parts.map(([name]) => name)).toEqual(['files[]', 'is_mobile']);
    const file = parts[0]![1] as File;
    expect([file.name, file.type, await file.text()]).toEqual(['me.jpg', 'image/jpeg', 'JPEG-BYTES']);
    jest.restoreAllMocks();
  });
});
