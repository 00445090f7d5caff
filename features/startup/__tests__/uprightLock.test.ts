import * as ScreenOrientation from 'expo-screen-orientation';

import { lockUprightAfterStart } from '../uprightLock';

// The start settles when the test says so.
const mockStart = { settle: () => undefined as void, settled: null as Promise<void> | null };
jest.mock('../afterStart', () => ({
  whenStartSettled: () => {
    mockStart.settled ??= new Promise<void>((resolve) => (mockStart.settle = resolve));
    return mockStart.settled;
  },
}));

const drain = () => new Promise((resolve) => setTimeout(resolve, 0));

it('locks the screen upright only once the start has settled, once a call', async () => {
  const lock = jest.spyOn(ScreenOrientation, 'lockAsync').mockResolvedValue();
  lockUprightAfterStart();
  await drain();
  // The first screen is still being drawn: nothing locked, its code not asked for.
  expect(lock).not.toHaveBeenCalled();

  mockStart.settle();
  await drain();
  expect(lock).toHaveBeenCalledTimes(1);
  expect(lock).toHaveBeenCalledWith(ScreenOrientation.OrientationLock.PORTRAIT_UP);
});
