import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { lazyScreen } from '@/ui/lazyScreen';

function Counted({ label, onMount }: { label: string; onMount: () => void }) {
  useEffect(onMount, [onMount]);
  return <Text>{label}</Text>;
}

it('draws the screen once its code is in, with its props, and fetches the code once', async () => {
  const load = jest.fn(async () => ({ default: Counted }));
  const Screen = lazyScreen(load);
  const onMount = jest.fn();
  const first = render(<Screen label="Detail" onMount={onMount} />);
  await act(() => Screen.preload());
  // React reveals a resolved boundary a little later; a cold test worker is slow.
  expect(await screen.findByText('Detail', {}, { timeout: 10000 })).toBeTruthy();
  first.unmount();

  render(<Screen label="Again" onMount={onMount} />);
  // Already fetched: drawn in the same render, no waiting.
  expect(screen.getByText('Again')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
  expect(onMount).toHaveBeenCalledTimes(2);
});

it('a preloaded screen draws at once on its first opening', async () => {
  const Screen = lazyScreen(async () => ({ default: Counted }));
  await act(() => Screen.preload());
  render(<Screen label="Ready" onMount={() => undefined} />);
  expect(screen.getByText('Ready')).toBeTruthy();
});

it('a failed fetch is tried again by the next preload', async () => {
  const load = jest
    .fn<Promise<{ default: typeof Counted }>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ default: Counted });
  const Screen = lazyScreen(load);
  await expect(Screen.preload()).rejects.toThrow('offline');
  await expect(Screen.preload()).resolves.toBeUndefined();
  expect(load).toHaveBeenCalledTimes(2);
});

it('opens a screen fetched through import()', async () => {
  const Screen = lazyScreen(() => import('@/jest/fixtures/LaterScreen'));
  render(<Screen label="Later" />);
  expect(await screen.findByTestId('later-screen', {}, { timeout: 10000 })).toHaveTextContent('Later');
});
