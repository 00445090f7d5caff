/*
 * Exercises the web loader through a probe component and a fake fetch. The probe shows whether the
 * cache's code is in, so its text proves that subscribers redraw. One test covers a shared
 * successful fetch, the other a failure followed by a retry.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import * as cacheCode from '../index';
import { queryCodeLoader, type QueryCodeLoader } from '../load.web';

function CacheState({ loader }: { loader: QueryCodeLoader }) {
  const code = loader.useQueryCode();
  return <Text>{code ? 'cache in' : 'cache not in'}</Text>;
}

it('fetches nothing until asked, then hands the one code to every caller and redraws who reads it', async () => {
  const fetchCode = jest.fn(async () => cacheCode);
  const loader = queryCodeLoader(fetchCode);
  render(<CacheState loader={loader} />);
  expect(fetchCode).not.toHaveBeenCalled();
  expect(screen.getByText('cache not in')).toBeTruthy();
  // Both calls are made before the fetch settles, so the second must receive the pending promise;
  // act flushes the redraw.
  const [first, second] = await act(() => Promise.all([loader.loadQueryCode(), loader.loadQueryCode()]));
  expect(first).toBe(second);
  expect(fetchCode).toHaveBeenCalledTimes(1);
  expect(loader.queryCodeIfLoaded()).toBe(cacheCode);
  expect(screen.getByText('cache in')).toBeTruthy();
});

it('a fetch that failed is tried again by the next call, and nobody is told it is in meanwhile', async () => {
  const fetchCode = jest.fn<Promise<typeof cacheCode>, []>().mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue(cacheCode);
  const loader = queryCodeLoader(fetchCode);
  render(<CacheState loader={loader} />);
  // The rejection clears the pending promise but notifies no listener, which lets the next call
  // fetch again.
  await act(() => expect(loader.loadQueryCode()).rejects.toThrow('Loading chunk failed'));
  expect(loader.queryCodeIfLoaded()).toBeNull();
  expect(screen.getByText('cache not in')).toBeTruthy();
  await act(() => loader.loadQueryCode());
  expect(fetchCode).toHaveBeenCalledTimes(2);
  expect(screen.getByText('cache in')).toBeTruthy();
});
