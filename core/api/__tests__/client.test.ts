/*
 * Sends requests through the app's API client and checks what each outcome does to the crash
 * recorder, the console, the toast, the stored session and the error handed back. A mock adapter
 * takes the network's place, so the client's own request and failure steps still run. The adapter,
 * the secure store, the recorder and the session state are shared between tests, so hooks reset or
 * restore them. The last two groups swap in their own adapters and fake timers, because they check
 * waits of many minutes.
 */
import { CanceledError, type AxiosAdapter, type AxiosInstance } from 'axios';
import MockAdapter from 'axios-mock-adapter';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';

import { updateProfilePicture } from '@/core/account/api';
import { apiClient, classifyFailure, UNEXPECTED_ERROR_TEXT } from '@/core/api';
import { createApiClient } from '@/core/api/axiosClient';
import { crashRecorder } from '@/core/errors';
import { stalledRequest } from '@/jest/stalledRequest';
import { dismissSessionEndNotice, endSessionRequests, resumeSessionRequests, sessionEndNotice } from '@/core/session';
import { useAuthorizeStore } from '@/core/stores/authorize';

const store = SecureStore as typeof SecureStore & { __reset(): void };
/**
 * Replaces the adapter in the client's defaults and leaves its interceptors in place. A group that
 * sets another adapter must put this one back, or the mocked routes stop being used.
 */
const mock = new MockAdapter(apiClient);
let toastShow: jest.SpyInstance;
let log: jest.SpyInstance;

beforeEach(() => {
  mock.reset();
  store.__reset();
  crashRecorder.clear();
  useAuthorizeStore.setState({ authorized: true });
  toastShow = jest.spyOn(Toast, 'show').mockImplementation(() => {});
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The failure step starts clearSession without awaiting it, so the caller can have its rejection
 * before the token is deleted. One setImmediate turn lets the pending promise callbacks finish
 * first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('failure policy', () => {
  // reported and logLine are separate because a 401 goes to the recorder without a console line,
  // while the other reported failures get both.
  type Case = {
    name: string;
    arrange: () => void;
    reported: boolean;
    logLine: boolean;
    toast: boolean;
    signedOut: boolean;
  };
  // The rows sit on the edges of the classes: 302 and 399 are handled like a server fault, 400 to
  // 499 are left to the caller, and 500 is a server fault again. Among the 4xx rows only 401
  // differs: it is reported and ends the session.
  const cases: Case[] = [
    { name: 'no answer', arrange: () => mock.onGet('/ping').networkError(), reported: true, logLine: true, toast: true, signedOut: false },
    { name: 'time-out', arrange: () => mock.onGet('/ping').timeout(), reported: true, logLine: true, toast: true, signedOut: false },
    { name: 'status 401', arrange: () => mock.onGet('/ping').reply(401, { message: 'Unauthenticated.' }), reported: true, logLine: false, toast: false, signedOut: true },
    { name: 'status 400', arrange: () => mock.onGet('/ping').reply(400, { message: 'Bad request' }), reported: false, logLine: false, toast: false, signedOut: false },
    { name: 'status 499', arrange: () => mock.onGet('/ping').reply(499), reported: false, logLine: false, toast: false, signedOut: false },
    { name: 'status 399', arrange: () => mock.onGet('/ping').reply(399), reported: true, logLine: true, toast: true, signedOut: false },
    { name: 'status 404', arrange: () => mock.onGet('/ping').reply(404, { message: 'Not found' }), reported: false, logLine: false, toast: false, signedOut: false },
    { name: 'status 422', arrange: () => mock.onGet('/ping').reply(422, { message: 'Invalid' }), reported: false, logLine: false, toast: false, signedOut: false },
    { name: 'status 429', arrange: () => mock.onGet('/ping').reply(429), reported: false, logLine: false, toast: false, signedOut: false },
    { name: 'status 500', arrange: () => mock.onGet('/ping').reply(500, { message: 'Server error' }), reported: true, logLine: true, toast: true, signedOut: false },
    { name: 'status 503', arrange: () => mock.onGet('/ping').reply(503), reported: true, logLine: true, toast: true, signedOut: false },
    { name: 'status 302', arrange: () => mock.onGet('/ping').reply(302), reported: true, logLine: true, toast: true, signedOut: false },
  ];

  it.each(cases)('$name', async ({ arrange, reported, logLine, toast, signedOut }) => {
    await SecureStore.setItemAsync('token', 'tok-1');
    await SecureStore.setItemAsync('user', '{"id":1}');
    arrange();

    // Turns the rejection into a value. Had the request succeeded, this would be a response and
    // the instance check below would fail.
    const failure = await apiClient.get('/ping').catch((error: unknown) => error);
    await flush();

    expect(failure).toBeInstanceOf(Error);
    expect(crashRecorder.reports).toHaveLength(reported ? 1 : 0);
    expect(log.mock.calls.filter(([first]) => first === '->')).toHaveLength(logLine ? 1 : 0);
    expect(toastShow).toHaveBeenCalledTimes(toast ? 1 : 0);
    expect(useAuthorizeStore.getState().authorized).toBe(!signedOut);
    expect(await SecureStore.getItemAsync('token')).toBe(signedOut ? null : 'tok-1');
    expect(await SecureStore.getItemAsync('user')).toBe(signedOut ? null : '{"id":1}');
  });

  it('hands the answer of a failure to the caller unchanged', async () => {
    mock.onPost('forgot-password-email').reply(422, { message: "We can't find a user with that email address." });
    const failure = await apiClient.post('forgot-password-email', { email: 'x@y.z' }).catch((e) => e);
    expect(failure.response.status).toBe(422);
    expect(failure.response.data.message).toBe("We can't find a user with that email address.");
  });

  it('shows the red toast with white text and 0.95 opacity', async () => {
    mock.onGet('/ping').reply(500);
    await apiClient.get('/ping').catch(() => undefined);
    expect(toastShow).toHaveBeenCalledWith(
      expect.objectContaining({
        text1: UNEXPECTED_ERROR_TEXT,
        props: { backgroundColor: '#9A1010', textColor: '#FFFFFF', opacity: 0.95 },
      }),
    );
    expect(UNEXPECTED_ERROR_TEXT).toBe('An unexpected error occurred');
  });

  it('fails an aborted request silently, as a cancellation', async () => {
    mock.onGet('/slow').reply(() => new Promise(() => {}));
    const controller = new AbortController();
    const pending = apiClient.get('/slow', { signal: controller.signal }).catch((e) => e);
    // The abort comes in the same turn as the call, while the request step is still waiting for
    // the token, so axios refuses the request before it reaches the adapter.
    controller.abort();
    const failure = await pending;
    expect(failure.code).toBe('ERR_CANCELED');
    expect(crashRecorder.reports).toHaveLength(0);
    expect(toastShow).not.toHaveBeenCalled();
    expect(useAuthorizeStore.getState().authorized).toBe(true);
  });

  it('reports and logs a scrubbed summary, never the token, password or body', async () => {
    await SecureStore.setItemAsync('token', 'secret-token-abc');
    // The route is a pattern because the address carries a query. The answer echoes the password,
    // so a report that copied the response body would be caught as well.
    mock.onPost(/login-user/).reply(500, { message: 'boom', echo: 'Hunter2-password!' });
    await apiClient
      .post('login-user?attempt=7&email=a%40b.c', { email_or_id: 'a@b.c', password: 'Hunter2-password!' })
      .catch(() => undefined);

    expect(crashRecorder.reports).toHaveLength(1);
    const { summary } = crashRecorder.reports[0]!;
    expect(summary).toMatchObject({
      message: 'Request failed with status code 500',
      method: 'POST',
      path: '/login-user',
      status: 500,
    });
    // These five keys must be there. The next check allows only code besides them, so a new
    // summary field fails the test until it is listed.
    expect(Object.keys(summary).sort()).toEqual(
      expect.arrayContaining(['message', 'method', 'name', 'path', 'status']),
    );
    expect(Object.keys(summary).every((key) => ['code', 'message', 'method', 'name', 'path', 'status'].includes(key))).toBe(true);
    const everything = JSON.stringify(crashRecorder.reports) + JSON.stringify(log.mock.calls);
    for (const secret of ['secret-token-abc', 'Hunter2-password!', 'Bearer', 'a@b.c', 'attempt']) {
      expect(everything).not.toContain(secret);
    }
  });
});

describe('a caught failure', () => {
  // The last column says whether the request body must be gone from the failure, and status 0
  // means no answer. The comment row is the counter-example: its path is not a credential path, so
  // its body has to stay.
  it.each([
    ['a sign-in answered 500', 'login-user', 500, { email_or_id: 'a@b.c', password: 'Hunter2-password!' }, true],
    ['a sign-in answered 401', 'login-user', 401, { email_or_id: 'a@b.c', password: 'Hunter2-password!' }, true],
    ['a password change answered 422', 'user/change-password', 422, { password: 'Hunter2-password!', password_confirmation: 'Hunter2-password!' }, true],
    ['a reset e-mail with no answer', 'forgot-password-email', 0, { email: 'a@b.c' }, true],
    ['a comment answered 500', 'mobile/comments', 500, { comment: 'Pump replaced' }, false],
  ])('after %s carries no credential header and no credential body', async (_name, path, status, body, bodyGoes) => {
    await SecureStore.setItemAsync('token', 'secret-token-abc');
    let sent: Record<string, unknown> = {};
    mock.onPost(path).reply((config) => {
      sent = { ...config.headers, body: config.data };
      // Builds the no-answer error by hand with the live request settings on it, so the failure
      // step has credentials to remove here too.
      if (status === 0) throw Object.assign(new Error('Network Error'), { isAxiosError: true, config, request: {} });
      return [status, { message: 'no' }];
    });
    const failure = (await apiClient
      .post(path, body, { headers: { Cookie: 'sid=secret-cookie', 'X-Api-Key': 'secret-key', Accept: 'application/json' } })
      .catch((error: unknown) => error)) as { config: { headers: Record<string, unknown>; data: unknown; url: string; method: string } };
    // Sent with them: only the caught copy loses them.
    expect(sent).toMatchObject({ Authorization: 'Bearer secret-token-abc', Cookie: 'sid=secret-cookie', body: JSON.stringify(body) });
    // Searches the settings and the whole failure separately, because an axios error serialises
    // through its own toJSON, which picks the fields it prints.
    const kept = JSON.stringify(failure.config) + JSON.stringify(failure);
    for (const secret of ['secret-token-abc', 'secret-cookie', 'secret-key', 'Bearer']) expect(kept).not.toContain(secret);
    expect(kept.includes('Hunter2-password!') || kept.includes('a@b.c')).toBe(false);
    expect(failure.config.data === undefined).toBe(bodyGoes);
    expect([failure.config.method, failure.config.url, failure.config.headers.Accept]).toEqual(['post', path, 'application/json']);
  });
});

// The failure step deletes matching names from request._headers in place, apart from the cleaned
// copy it makes of the settings. The lower-case authorization checks that this spelling is matched
// too.
it('a device request object that kept its headers loses the credential ones with the failure', async () => {
  await SecureStore.setItemAsync('token', 'secret-token-abc');
  const client = createApiClient('https://api.test');
  const adapter: AxiosAdapter = (config) => {
    // As a device's request object does: the headers it sent, by lower-case name.
    const request = { _headers: { authorization: String(config.headers.Authorization), accept: 'application/json' } };
    return Promise.reject(Object.assign(new Error('Network Error'), { isAxiosError: true, config, request }));
  };
  const failure = (await client.get('mobile/worktickets', { adapter }).catch((error: unknown) => error)) as { request: { _headers: object } };
  expect(failure.request._headers).toEqual({ accept: 'application/json' });
});

// A 401 normally ends the session, but at the sign-in path it only means the credentials were
// refused. The second row has a session in store, which must still be there afterwards.
it.each([
  ['a first sign-in', null],
  ['a sign-in over a stored session', 'tok-1'],
])('a wrong password at %s ends no session and raises no session-ended notice', async (_name, stored) => {
  // The notice is not reset by beforeEach, so one raised by an earlier 401 test has to be cleared
  // here.
  dismissSessionEndNotice();
  if (stored) {
    await SecureStore.setItemAsync('token', stored);
    await SecureStore.setItemAsync('user', '{"id":1}');
  }
  mock.onPost('login-user').reply(401, { message: 'Invalid credentials.' });
  const failure = (await apiClient.post('login-user', { email_or_id: 'a@b.c', password: 'wrong' }).catch((e: unknown) => e)) as { response: { status: number } };
  await flush();
  expect(failure.response.status).toBe(401);
  expect(sessionEndNotice()).toBe(false);
  expect(useAuthorizeStore.getState().authorized).toBe(true);
  expect(await SecureStore.getItemAsync('token')).toBe(stored);
});

describe('quiet requests', () => {
  it.each([
    ['a server fault', () => mock.onGet('/quiet').reply(503)],
    ['no answer', () => mock.onGet('/quiet').networkError()],
  ])('%s of a quiet request raises no toast, while another request failing at the same time still does', async (_name, arrange) => {
    arrange();
    mock.onGet('/loud').networkError();

    // Both requests are in flight together, so quiet has to come from each request's own settings;
    // a shared switch would silence the loud one too.
    const [quiet, loud] = await Promise.all([
      apiClient.get('/quiet', { quiet: true }).catch((error: unknown) => error),
      apiClient.get('/loud').catch((error: unknown) => error),
    ]);

    expect(classifyFailure(quiet)).not.toBe('cancelled');
    expect(classifyFailure(loud)).toBe('no-answer');
    expect(toastShow).toHaveBeenCalledTimes(1);
    // Still reported and logged: only the toast is left out.
    expect(crashRecorder.reports).toHaveLength(2);
  });
});

describe('request step', () => {
  it('sends the stored token, read afresh for every request', async () => {
    // Collects the header of three requests: before a token is stored, after, and once it is
    // deleted. A client that cached the token would fail the second or third.
    const seen: (string | undefined)[] = [];
    mock.onGet('/me').reply((config) => {
      seen.push(config.headers?.Authorization as string | undefined);
      return [200, {}];
    });

    await apiClient.get('/me');
    await SecureStore.setItemAsync('token', 'tok-A');
    await apiClient.get('/me');
    await SecureStore.deleteItemAsync('token');
    await apiClient.get('/me');

    expect(seen).toEqual([undefined, 'Bearer tok-A', undefined]);
  });

  it.each([
    ['a stored token replaces', 'tok-B', 'Bearer tok-B'],
    ['without a token the caller keeps', null, 'Basic caller'],
    ['an empty stored token leaves', '', 'Basic caller'],
  ])("%s the caller's Authorization header", async (_name, token, expected) => {
    if (token !== null) await SecureStore.setItemAsync('token', token);
    let sent: unknown;
    mock.onGet('/x').reply((config) => {
      sent = config.headers?.Authorization;
      return [200, {}];
    });
    await apiClient.get('/x', { headers: { Authorization: 'Basic caller' } });
    expect(sent).toBe(expected);
  });

  // Both rows carry ownSession. Without endsWithSession the request step returns before it looks
  // at whether the session has ended, so the request goes; with it, that check is reached and the
  // request is cancelled.
  it.each([
    ['a request of the signed-out user with its own token (the push-token clear) still goes', {}, true],
    ["the signed-in session's own-token request (the offline queue's send) stops", { endsWithSession: true }, false],
  ])('after a sign-out ended the session requests, %s', async (_name, extra, sent) => {
    mock.onPost('/x').reply(200, {});
    endSessionRequests();
    try {
      const request = apiClient.post('/x', {}, { ownSession: true, headers: { Authorization: 'Bearer tok-old' }, ...extra });
      if (sent) await expect(request).resolves.toBeTruthy();
      else await expect(request).rejects.toBeInstanceOf(CanceledError);
      expect(mock.history.post).toHaveLength(sent ? 1 : 0);
    } finally {
      // The ended state outlives the test and would cancel ordinary requests in the tests that
      // follow. It is lifted in finally so that a failed expectation cannot leave it set.
      resumeSessionRequests();
    }
  });

  it('goes out without Authorization when the secure store fails to read', async () => {
    (SecureStore.getItemAsync as jest.Mock).mockRejectedValueOnce(new Error('keychain locked'));
    // Starts as a string, so that undefined at the end proves the handler ran and saw no header.
    let sent: unknown = 'unset';
    mock.onGet('/x').reply((config) => {
      sent = config.headers?.Authorization;
      return [200, { ok: 1 }];
    });
    const response = await apiClient.get('/x');
    expect(response.data).toEqual({ ok: 1 });
    expect(sent).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error storing token');
  });

  it.each([
    ['https://api.example.test/', 'login-user'],
    ['https://api.example.test/', '/user/permissions'],
    ['https://api.example.test', 'login-user'],
    ['https://api.example.test', '/user/permissions'],
  ])('joins base %s and path %s with one "/"', async (base, path) => {
    const client = createApiClient(base);
    const adapter = new MockAdapter(client);
    let url = '';
    adapter.onAny().reply((config) => {
      url = client.getUri(config);
      return [200, {}];
    });
    await client.get(path);
    expect(url).toBe(`https://api.example.test/${path.replace(/^\//, '')}`);
  });
});

describe('a request that never answers', () => {
  const hungConnection: AxiosAdapter = stalledRequest;
  let saved: AxiosInstance['defaults']['adapter'];

  beforeEach(() => {
    jest.useFakeTimers();
    // Holds the mock adapter set at the top, which afterEach puts back for the tests that follow.
    saved = apiClient.defaults.adapter;
    apiClient.defaults.adapter = hungConnection;
  });

  afterEach(() => {
    apiClient.defaults.adapter = saved;
    jest.useRealTimers();
  });

  it('waits for a slow answer: an ordinary request has no time-out of its own', async () => {
    let failure: unknown = 'pending';
    void apiClient.get('/ping').catch((error: unknown) => (failure = error));

    // Half an hour of fake time. The async form also runs promise callbacks between timers, which
    // the request step needs because it awaits the token first.
    await jest.advanceTimersByTimeAsync(30 * 60000);
    expect(failure).toBe('pending');
    expect(toastShow).not.toHaveBeenCalled();
  });

  it('ends a request that sets its own limit on the no-answer path', async () => {
    let failure: unknown = 'pending';
    void apiClient.get('/ping', { timeout: 30000 }).catch((error: unknown) => (failure = error));

    // One millisecond short of the limit the request must still be open; the next step reaches
    // 30000 and ends it.
    await jest.advanceTimersByTimeAsync(29999);
    expect(failure).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(classifyFailure(failure)).toBe('no-answer');
    expect(toastShow).toHaveBeenCalledTimes(1);
  });

});

// Checks the two limits that watch an upload: sixty seconds without a moved byte, and five minutes
// for the answer after the last one. Each progress event starts a limit again, so slow uploads
// have no total limit.
describe('a single-request upload', () => {
  let saved: AxiosInstance['defaults']['adapter'];
  let progress: number[];

  /**
   * The platform's side of an upload of `total` bytes: `moves` says, per
   * 10 s, how many bytes went (its last entry repeats while bytes remain);
   * the answer comes `answerAfterMs` after the last byte (never when null).
   * An abort ends it as a cancellation, as the library does.
   */
  const uploading =
    (total: number, moves: number[], answerAfterMs: number | null): AxiosAdapter =>
    (config) =>
      new Promise((resolve, reject) => {
        let loaded = 0;
        let step = 0;
        const tick = setInterval(() => {
          // Once the list is used up the index stays on its last entry, and loaded cannot pass
          // total. With total 100, five entries of 10 and then 0, loaded reaches 50 at 50 s and
          // stays there.
          loaded = Math.min(total, loaded + (moves[Math.min(step, moves.length - 1)] ?? 0));
          step += 1;
          // step has already moved on, so the entry just used is at step - 1. A tick that moved
          // nothing sends no event, since an event would start the idle limit again and hide the
          // stall.
          if ((moves[Math.min(step - 1, moves.length - 1)] ?? 0) > 0) config.onUploadProgress?.({ loaded, total, bytes: 0, lengthComputable: true });
          if (loaded < total) return;
          clearInterval(tick);
          if (answerAfterMs !== null) setTimeout(() => resolve({ status: 200, statusText: 'OK', headers: {}, config, data: { data: { ok: 1 } } }), answerAfterMs);
        }, 10000);
        // The signal is the one watchUpload makes. When a limit cuts the upload, this cancellation
        // is dropped there and the caller gets the time-out error instead.
        config.signal?.addEventListener?.('abort', () => {
          clearInterval(tick);
          reject(new CanceledError(undefined, undefined, config));
        });
      });

  beforeEach(() => {
    jest.useFakeTimers();
    saved = apiClient.defaults.adapter;
    progress = [];
  });

  afterEach(() => {
    apiClient.defaults.adapter = saved;
    jest.useRealTimers();
  });

  // Returns a box rather than a promise, so a test can look at it between time steps: it holds
  // pending, then the answer's status or the kind of failure.
  const send = () => {
    const outcome: { value: unknown } = { value: 'pending' };
    updateProfilePicture({ files: [{ uri: 'file:///me.jpg', name: 'me.jpg', type: 'image/jpeg' }] }, (fraction) => progress.push(fraction)).then(
      (answer) => (outcome.value = answer.status),
      (error: unknown) => (outcome.value = classifyFailure(error)),
    );
    return outcome;
  };

  // How endsAtMs comes about: 100 ticks of 10 s plus 5 s give 1005000; 2 ticks plus 240 s give
  // 260000; five moving ticks plus 60 s idle give 110000; one tick plus 300 s give 310000.
  it.each([
    // 100 bytes at 1 a step: 1000 s of bytes moving, far past five minutes.
    ['moving slowly for a quarter of an hour gets its answer', 100, [1], 5000, 1005000, 200],
    ['whose back-end works four minutes after the last byte gets its answer', 10, [5], 240000, 260000, 200],
    ['with no byte moved for a minute is cut', 100, [0], null, 60000, 'no-answer'],
    ['stalled halfway for a minute is cut', 100, [10, 10, 10, 10, 10, 0], null, 110000, 'no-answer'],
    ['with no answer five minutes after its last byte is cut', 10, [10], null, 310000, 'no-answer'],
  ])('%s', async (_name, total, moves, answerAfterMs, endsAtMs, outcome) => {
    // Set before send, because the client takes its adapter from the defaults when the request is
    // made.
    apiClient.defaults.adapter = uploading(total, moves, answerAfterMs);
    const result = send();
    await jest.advanceTimersByTimeAsync(endsAtMs - 1);
    expect(result.value).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(result.value).toBe(outcome);
    expect(toastShow).toHaveBeenCalledTimes(outcome === 200 ? 0 : 1);
  });

  it('hands every progress step to the caller', async () => {
    apiClient.defaults.adapter = uploading(4, [1], 0);
    const result = send();
    // Four bytes at one a tick are gone after 40 s and the answer follows with no delay, so 41 s
    // is enough.
    await jest.advanceTimersByTimeAsync(41000);
    expect(result.value).toBe(200);
    expect(progress).toEqual([0.25, 0.5, 0.75, 1]);
  });
});
