/*
 * Checks the exact request that each listed API function hands to the shared client, without using
 * a network. A mock adapter on `apiClient` answers every call with 200 and leaves the request's
 * config in `seen`, which the tests then compare with the expected method, address and body.
 * Further cases pin down how an id is encoded and which members a body leaves out.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/core/api';
import { standardRequests, surfaceRequests, type ExpectedRequest } from '@/jest/workticketRequests';

import { SurfaceWorkticketApi, WorkticketApi } from '..';

/**
 * Views an API module as a plain table of functions, so that a test can call one by the name in
 * its row.
 */
type Client = Record<string, (...args: unknown[]) => Promise<{ status: number }>>;

// The nine text parts of a chunk, in the order the back-end reads them.
function chunkForm(): FormData {
  const form = new FormData();
  for (const name of ['chunkData', 'fileName', 'chunkIndex', 'totalChunks', 'workTicketId', 'fileSize', 'fileTypes', 'fileUri', 'retryCount']) {
    form.append(name, '0');
  }
  return form;
}

/**
 * A row names the form by a marker text; each call gets a freshly built form in its place.
 */
const argsOf = (row: ExpectedRequest) => row.args.map((arg) => (arg === 'CHUNK_FORM' ? chunkForm() : arg));
const clientOf = (table: ExpectedRequest[]): Client =>
  (table === surfaceRequests ? SurfaceWorkticketApi : WorkticketApi) as unknown as Client;

describe('each request function sends its request', () => {
  let mock: MockAdapter;
  let seen: InternalAxiosRequestConfig | undefined;
  beforeEach(() => {
    // Cleared first, so a function that sends nothing can't pass on the request of the test before
    // it.
    seen = undefined;
    mock = new MockAdapter(apiClient);
    mock.onAny().reply((config) => {
      seen = config as InternalAxiosRequestConfig;
      return [200, { data: {} }];
    });
  });
  // `apiClient` is shared, so its own adapter has to be put back after each test.
  afterEach(() => mock.restore());

  const rows = [
    ...standardRequests.map((row) => ['WorkticketApi', row.fn, row.url, row] as const),
    ...surfaceRequests.map((row) => ['SurfaceWorkticketApi', row.fn, row.url, row] as const),
  ];

  it.each(rows)('%s.%s sends %s', async (client, _fn, _url, row) => {
    const table = client === 'SurfaceWorkticketApi' ? surfaceRequests : standardRequests;
    await clientOf(table)[row.fn]!(...argsOf(row));
    expect(seen?.method?.toUpperCase()).toBe(row.method);
    expect(seen?.url).toBe(row.url);
    if (row.form) {
      const headers = AxiosHeaders.from(seen?.headers as AxiosHeaders).toJSON();
      expect(headers.Accept).toBe('application/json');
      // The content type is accepted under either spelling of the header's name.
      expect(headers['Content-Type'] ?? headers['content-type']).toBe('multipart/form-data');
      expect(seen?.data).toBeInstanceOf(FormData);
      // The arrays are compared in order, so a form with the right parts in another order fails.
      expect([...(seen?.data as FormData).keys()]).toEqual(row.form);
    } else if (row.json !== undefined) {
      // The body is compared as serialized text, so the order of its members counts as well as
      // their values.
      expect(seen?.data).toBe(row.json);
    } else {
      expect(seen?.data).toBeUndefined();
    }
  });

  it('an id from an answer cannot reach another address', async () => {
    // The slashes come out as %2F, which keeps the whole id inside one path segment.
    await WorkticketApi.getWorkticketComments('12/../../users/1');
    expect(seen?.url).toBe('/worktickets/12%2F..%2F..%2Fusers%2F1/comments');
  });

  it.each([
    ['a status change', () => WorkticketApi.changeStatus({ workticketId: 42, status: 2 }), '{"status":2,"method":"mobile"}'],
    [
      'a status change with empty reason texts',
      () => WorkticketApi.changeStatus({ workticketId: 42, status: 1, note: '', cancellationReason: '', subCancellationReason: '', latitude: null }),
      '{"status":1,"cancellation_note":"","cancellation_reason":"","cancellation_sub_reason":"","method":"mobile"}',
    ],
    [
      'a customer-specific change',
      () => WorkticketApi.changeStatusZF({ workticketId: 42, external_status: 'VERIFY', cancellationReason: null }),
      '{"external_status":"VERIFY","method":"mobile"}',
    ],
    [
      'a review without a sub-reason',
      () => WorkticketApi.reviewCancellation({ workticketId: 42, note: 'ok', cancellationReason: 'Client Issue' }),
      '{"cancellation_note":"ok","cancellation_reason":"Client Issue","method":"mobile"}',
    ],
  ])('%s leaves members without a value out of its body', async (_name, send, body) => {
    await send();
    expect(seen?.data).toBe(body);
  });
});
