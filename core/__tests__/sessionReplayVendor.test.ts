/*
 * Checks the wrapper around the session recorder: when the SDK is loaded, which calls reach it
 * between start and shutdown, what the network sanitisers remove and which props hide a view.
 * mockSdk replaces the SDK's default export, and its loaded flag turns true when the mocked module
 * is first required. Nothing sets that flag back, so the test that expects no load has to stay
 * ahead of those that start the recorder.
 */
import { Platform } from 'react-native';

import { createVendorReplay, vendorPrivateProps } from '../sessionReplay/vendor.native';

// The recorder's native side, standing in for the SDK's default export; its
// redaction helpers are the SDK's own.
const mockSdk = {
  loaded: false,
  init: jest.fn(),
  identify: jest.fn(),
  getSessionURL: jest.fn((callback: (url: string) => void) => callback('https://replay.test/s/7')),
  shutdown: jest.fn(),
};
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with mock. The factory runs at the first require of the SDK; an import that loaded
// it straight away would run it before mockSdk is set.
jest.mock('@logrocket/react-native', () => {
  // A device's JavaScript has `self`; the SDK reads it as it loads.
  (globalThis as { self?: unknown }).self ??= globalThis;
  mockSdk.loaded = true;
  // The real exports are spread first, so default, coming later, replaces only the recorder.
  return { ...jest.requireActual<object>('@logrocket/react-native'), __esModule: true, default: mockSdk };
});

// Clears the recorded calls but keeps implementations, so getSessionURL still answers its callback
// in each test.
beforeEach(() => jest.clearAllMocks());

describe(`on ${Platform.OS}`, () => {
  it('a build that never starts the recorder never loads its SDK', () => {
    const replay = createVendorReplay();
    replay.identify('1001', { name: 'Dana Morales' });
    replay.shutdown();
    expect(vendorPrivateProps(false)).toEqual({});
    expect(mockSdk.loaded).toBe(false);
  });

  it('starts the SDK once, passes nothing on before the start or after the shutdown, and starts again after one', () => {
    const replay = createVendorReplay();
    const urls: string[] = [];
    replay.identify('1001', { name: 'Dana Morales' });
    replay.getSessionURL((url) => urls.push(url));
    expect([mockSdk.identify, mockSdk.getSessionURL].map((call) => call.mock.calls.length)).toEqual([0, 0]);

    // The second start is ignored, so init has one call. After the shutdown below, another start
    // reaches init again and brings the total to 2.
    replay.start('org/app');
    replay.start('org/app');
    replay.identify('1001', { name: 'Dana Morales' });
    replay.getSessionURL((url) => urls.push(url));
    expect(mockSdk.init.mock.calls.map(([appId]) => appId)).toEqual(['org/app']);
    expect(mockSdk.identify).toHaveBeenCalledWith('1001', { name: 'Dana Morales' });
    expect(urls).toEqual(['https://replay.test/s/7']);

    // Only the first shutdown is passed on, and the identify after it is dropped, so both counts
    // stay at 1.
    replay.shutdown();
    replay.shutdown();
    replay.identify('1002', {});
    expect(mockSdk.shutdown).toHaveBeenCalledTimes(1);
    expect(mockSdk.identify).toHaveBeenCalledTimes(1);
    replay.start('org/app');
    expect(mockSdk.init).toHaveBeenCalledTimes(2);
  });

  it('starts the recorder with request and answer sanitisers that keep no credential header and no account body', () => {
    createVendorReplay().start('org/app');
    type Exchange = { reqId: string; url?: string; method: string; status?: number; headers: Record<string, string>; body?: string };
    type Sanitize = (exchange: Exchange) => Exchange | null;
    // The sanitisers are taken from the second argument of init and called directly, with no
    // network involved.
    const options = mockSdk.init.mock.calls[0]![1] as {
      network: { requestSanitizer: Sanitize; responseSanitizer: Sanitize; iosNetworkCaptureMode?: string };
    };
    const { requestSanitizer, responseSanitizer } = options.network;
    // Native capture on iOS would leave the sanitisers out.
    expect(options.network.iosNetworkCaptureMode).not.toBe('native');
    const headers = {
      Authorization: 'Bearer secret-token',
      'X-Knock-User-Token': 'secret-feed-token',
      Cookie: 'sid=secret-cookie',
      'Content-Type': 'application/json',
    };
    // The requests must go through before the answers: an answer has only its reqId, so an account
    // exchange can be recognised only by what was remembered from its request. Ids 1 to 3 are
    // account calls, 4 is an ordinary one.
    const sent = [
      { reqId: '1', url: 'https://api.test/api/login-user', method: 'POST', headers, body: '{"email_or_id":"a@b.c","password":"Hunter2!"}' },
      { reqId: '2', url: 'https://api.test/api/user/change-password?x=1', method: 'POST', headers, body: '{"password":"Hunter2!"}' },
      { reqId: '3', url: 'https://api.test/api/users/user-meta', method: 'GET', headers },
      { reqId: '4', url: 'https://api.test/api/mobile/worktickets/7', method: 'GET', headers },
    ].map((request) => requestSanitizer(request)!);
    // The answers of the account requests carry no address; the sign-in's holds the token.
    const answers = ['1', '2', '3', '4'].map(
      (reqId) => responseSanitizer({ reqId, method: 'POST', status: 200, headers: { 'Set-Cookie': 'sid=secret-cookie', 'Content-Type': 'application/json' }, body: '{"token":"secret-token"}' })!,
    );
    // The fourth answer is left out because its body is kept, secret-token included, and would
    // make the search below fail.
    const recorded = JSON.stringify([sent, answers.slice(0, 3)]);
    for (const secret of ['secret-token', 'secret-feed-token', 'secret-cookie', 'Hunter2!', 'a@b.c']) expect(recorded).not.toContain(secret);
    expect(sent.map((request) => request.headers['Content-Type'])).toEqual(Array(4).fill('application/json'));
    expect(sent.map((request) => request.url)).toEqual([
      'https://api.test/api/login-user',
      'https://api.test/api/user/change-password?x=1',
      'https://api.test/api/users/user-meta',
      'https://api.test/api/mobile/worktickets/7',
    ]);
    // Other answers keep their bodies.
    expect(answers[3]!.body).toBe('{"token":"secret-token"}');
  });

  // iOS hides by native id, so the view keeps its test id and accessibility; Android hides by test id.
  const hidden = Platform.OS === 'ios' ? { nativeID: 'lr-hide', collapsable: false } : { testID: 'lr-hide', collapsable: false };
  // The title names the first key, nativeID on iOS and testID on Android.
  it(`hides a private view from the recording with ${Object.keys(hidden)[0]}`, () => {
    expect(vendorPrivateProps(true)).toEqual(hidden);
  });
});
