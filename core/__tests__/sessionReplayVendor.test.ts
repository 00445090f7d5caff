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
jest.mock('@logrocket/react-native', () => {
  // A device's JavaScript has `self`; the SDK reads it as it loads.
  (globalThis as { self?: unknown }).self ??= globalThis;
  mockSdk.loaded = true;
  return { ...jest.requireActual<object>('@logrocket/react-native'), __esModule: true, default: mockSdk };
});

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

    replay.start('org/app');
    replay.start('org/app');
    replay.identify('1001', { name: 'Dana Morales' });
    replay.getSessionURL((url) => urls.push(url));
    expect(mockSdk.init.mock.calls).toEqual([['org/app']]);
    expect(mockSdk.identify).toHaveBeenCalledWith('1001', { name: 'Dana Morales' });
    expect(urls).toEqual(['https://replay.test/s/7']);

    replay.shutdown();
    replay.shutdown();
    replay.identify('1002', {});
    expect(mockSdk.shutdown).toHaveBeenCalledTimes(1);
    expect(mockSdk.identify).toHaveBeenCalledTimes(1);
    replay.start('org/app');
    expect(mockSdk.init).toHaveBeenCalledTimes(2);
  });

  // iOS hides by native id, so the view keeps its test id and accessibility; Android hides by test id.
  const hidden = Platform.OS === 'ios' ? { nativeID: 'lr-hide', collapsable: false } : { testID: 'lr-hide', collapsable: false };
  it(`hides a private view from the recording with ${Object.keys(hidden)[0]}`, () => {
    expect(vendorPrivateProps(true)).toEqual(hidden);
  });
});
