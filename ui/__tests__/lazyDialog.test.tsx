/*
 * Drives a lazily loaded dialog through failed, repeated and early loads while the simulated
 * connection goes away and comes back. Each test wraps a mock loader with lazyDialog, so the
 * number of loader calls shows when a fetch is tried, and the dialog's text shows whether the code
 * arrived. The network state is shared between tests and is reset after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { emitNetworkState, resetNetworkState } from '@/jest/netinfo';
import { lazyDialog } from '@/ui/lazyDialog';

function Blocked({ visible }: { visible: boolean }) {
  return visible ? <Text>Offline actions blocked</Text> : null;
}

const offline = { type: 'none', isInternetReachable: false } as const;
const online = { type: 'wifi', isInternetReachable: true } as const;
/**
 * A zero timeout runs after the promise callbacks already queued, so a settled load has reached
 * React before the next check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(resetNetworkState);

/**
 * The first call rejects and later ones succeed, so a second call is enough to recover.
 */
function failingOnce() {
  return jest
    .fn<Promise<{ default: typeof Blocked }>, []>()
    .mockRejectedValueOnce(new Error('Loading chunk failed'))
    .mockResolvedValue({ default: Blocked });
}

it('a dialog shown offline whose code could not come draws once the connection is back, without being shown again', async () => {
  const load = failingOnce();
  const Dialog = lazyDialog(load);
  render(<Dialog visible />);
  await flush();
  expect(load).toHaveBeenCalledTimes(1);
  await act(async () => emitNetworkState(offline));
  await flush();
  // Nothing can come offline: no try while the connection is away.
  expect(load).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Offline actions blocked')).toBeNull();

  await act(async () => emitNetworkState(online));
  expect(await screen.findByText('Offline actions blocked')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(2);
});

it('a dialog whose code could not come tries again when it is next shown', async () => {
  const load = failingOnce();
  const Dialog = lazyDialog(load);
  const shown = render(<Dialog visible />);
  await flush();
  // Hiding the dialog must not start a fetch: the count stays at 1 until it is shown again.
  shown.rerender(<Dialog visible={false} />);
  await flush();
  expect(load).toHaveBeenCalledTimes(1);
  shown.rerender(<Dialog visible />);
  expect(await screen.findByText('Offline actions blocked')).toBeTruthy();
});

it('a dialog whose code was fetched ahead draws at once when first shown, offline too, and is fetched once', async () => {
  const load = jest.fn(async () => ({ default: Blocked }));
  const Dialog = lazyDialog(load);
  await act(() => Dialog.preload());
  await act(async () => emitNetworkState(offline));
  render(<Dialog visible />);
  // getByText does not wait, so the dialog has to be there in the first render.
  expect(screen.getByText('Offline actions blocked')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

it('a dialog mounted before its code was fetched ahead draws when shown offline', async () => {
  const load = jest.fn(async () => ({ default: Blocked }));
  const Dialog = lazyDialog(load);
  // Mounted hidden, the dialog exists before preload runs and must still pick up the fetched code
  // when shown.
  const shown = render(<Dialog visible={false} />);
  await act(() => Dialog.preload());
  await act(async () => emitNetworkState(offline));
  shown.rerender(<Dialog visible />);
  expect(await screen.findByText('Offline actions blocked')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});
