import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * A function of fixed identity that calls the latest `fn`, or undefined while
 * there is none. The card handlers above the list are made afresh with every
 * page of rows; handed on as they are, each page would draw every mounted
 * card again in the middle of a scroll.
 */
export function useLatestCallback<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void;
export function useLatestCallback<A extends unknown[]>(fn: ((...args: A) => void) | undefined): ((...args: A) => void) | undefined;
export function useLatestCallback<A extends unknown[]>(fn: ((...args: A) => void) | undefined): ((...args: A) => void) | undefined {
  const latest = useRef(fn);
  useLayoutEffect(() => {
    latest.current = fn;
  });
  const stable = useCallback((...args: A) => latest.current?.(...args), []);
  return fn ? stable : undefined;
}
