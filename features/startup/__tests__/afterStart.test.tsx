import { act, renderHook } from '@testing-library/react-native';

import { useAfterStart, whenStartSettled } from '../afterStart';

const aMomentLater = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

it('waits for the first screen and a free thread, then stays true, also for anything mounted later', async () => {
  let settled = false;
  void whenStartSettled().then(() => {
    settled = true;
  });
  const root = renderHook(({ up }: { up: boolean }) => useAfterStart(up), { initialProps: { up: false } });
  await aMomentLater();
  // Still on the deciding route: nothing of the later parts yet.
  expect(root.result.current).toBe(false);
  expect(settled).toBe(false);

  root.rerender({ up: true });
  expect(root.result.current).toBe(false);
  await aMomentLater();
  expect(root.result.current).toBe(true);
  expect(settled).toBe(true);

  const later = renderHook(() => useAfterStart(false));
  expect(later.result.current).toBe(true);
});
