import { act, renderHook } from '@testing-library/react-native';

import { useAfterStart } from '../afterStart';

it('is false on the first screens, true once the thread is free, and true at once for anything mounted later', async () => {
  const first = renderHook(() => useAfterStart());
  expect(first.result.current).toBe(false);

  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  expect(first.result.current).toBe(true);

  const later = renderHook(() => useAfterStart());
  expect(later.result.current).toBe(true);
});
