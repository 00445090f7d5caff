/*
 * Checks that the hook returns one stable function which forwards to the handler passed last.
 */
import { renderHook } from '@testing-library/react-native';

import { useLatestCallback } from '../latestCallback';

it('keeps one function across new handlers, calls the newest with its arguments, and gives none while there is none', () => {
  const calls: string[] = [];
  const first = (id: number) => calls.push(`first ${id}`);
  const second = (id: number) => calls.push(`second ${id}`);
  const hook = renderHook(({ fn }: { fn?: (id: number) => void }) => useLatestCallback(fn), { initialProps: { fn: first } });
  const handed = hook.result.current;

  hook.rerender({ fn: second });
  expect(hook.result.current).toBe(handed);
  // `handed` dates from the first render, so reaching `second` shows that the handler is looked up
  // at call time.
  handed?.(7);
  expect(calls).toEqual(['second 7']);

  hook.rerender({ fn: undefined });
  expect(hook.result.current).toBeUndefined();
});
