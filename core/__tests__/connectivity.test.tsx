/*
 * Checks the rule that turns a network report into an offline flag, and the hook that gives this
 * flag to components. Reports come in through emitNetworkState and the developer switch through
 * the offline store. Both outlive a single test, so they are reset after each one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { isOfflineState, useConnectionStatus } from '@/core/connectivity';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { emitNetworkState, resetNetworkState } from '@/jest/netinfo';

afterEach(() => {
  resetNetworkState();
  useOfflineStore.setState(offlineInitialState);
});

describe('isOfflineState', () => {
  // Only a reachability of exactly false means offline, and not for type unknown: wifi with null
  // gives false, none with false gives true.
  it.each([
    ['wifi', false, true],
    ['none', false, true],
    ['unknown', false, false],
    ['wifi', null, false],
    ['cellular', true, false],
    ['unknown', null, false],
  ] as const)('type %s, reachable %s -> offline %s', (type, isInternetReachable, offline) => {
    expect(isOfflineState({ type: type as never, isInternetReachable })).toBe(offline);
  });
});

describe('useConnectionStatus', () => {
  it('follows the monitor from its first report', () => {
    const { result } = renderHook(() => useConnectionStatus());
    expect(result.current).toBe(false);
    act(() => emitNetworkState({ type: 'wifi', isInternetReachable: false }));
    expect(result.current).toBe(true);
    act(() => emitNetworkState({ type: 'wifi', isInternetReachable: true }));
    expect(result.current).toBe(false);
  });

  it('is offline on every call site while the developer switch is on, first draw included', () => {
    // Set before the first render, so the hook's initial value has to include the switch already.
    useOfflineStore.getState().setOfflineDev(true);
    const first = renderHook(() => useConnectionStatus());
    const second = renderHook(() => useConnectionStatus());
    expect(first.result.current).toBe(true);
    expect(second.result.current).toBe(true);
    act(() => useOfflineStore.getState().setOfflineDev(false));
    expect(first.result.current).toBe(false);
  });
});
