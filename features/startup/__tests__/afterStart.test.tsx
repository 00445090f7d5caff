/*
 * Checks when a start counts as settled and when a page counts as quiet. Settling is kept by the
 * module and not by a component, so the first case takes the shared module from unsettled to
 * settled, and the later ones load copies of their own through isolateModules. Promises that the
 * tests resolve by hand, and fake timers in the second half, fix the moment of each step.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useAfterStart, whenStartSettled } from '../afterStart';

/**
 * A zero timeout inside act lets waiting timers and promises run and applies the state updates
 * they cause.
 */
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
  // Even with the first screen up, the answer does not change within the same render; a turn of
  // the event loop has to pass first.
  expect(root.result.current).toBe(false);
  await aMomentLater();
  expect(root.result.current).toBe(true);
  expect(settled).toBe(true);

  // Passes false and still gets true: once settled, the state no longer depends on the argument.
  const later = renderHook(() => useAfterStart(false));
  expect(later.result.current).toBe(true);
});

it('settles a start whose first screen fetches ahead only once those fetches are in, a later one among them', async () => {
  let useAfter: typeof useAfterStart = useAfterStart;
  let first: typeof import('@/ui/lazyScreen').fetchFirst = () => Promise.reject(new Error('not loaded'));
  const react = jest.requireActual<typeof import('react')>('react');
  // A start of its own (the one above has settled), with the renderer's React.
  jest.isolateModules(() => {
    // An isolated registry would load a second React, and hooks called through it would not work
    // under the renderer's copy.
    jest.doMock('react', () => react);
    // Both modules come from the same isolated registry, so the hook waits for the fetches that
    // this copy of fetchFirst is given.
    ({ useAfterStart: useAfter } = jest.requireActual<typeof import('../afterStart')>('../afterStart'));
    ({ fetchFirst: first } = jest.requireActual<typeof import('@/ui/lazyScreen')>('@/ui/lazyScreen'));
  });
  let endCode: () => void = () => undefined;
  let endPage: () => void = () => undefined;
  // The list's code, asked for as the loading screen opens.
  void first(() => new Promise<void>((resolve) => (endCode = resolve)));
  const root = renderHook(() => useAfter(true));
  await aMomentLater();
  expect(root.result.current).toBe(false);

  // The first page, asked for once the mode is known, while the code is still on its way.
  void first(() => new Promise<void>((resolve) => (endPage = resolve)));
  // The first fetch ends while the second is open, so the start must stay unsettled until endPage
  // runs as well.
  await act(async () => endCode());
  await aMomentLater();
  expect(root.result.current).toBe(false);

  await act(async () => endPage());
  await aMomentLater();
  expect(root.result.current).toBe(true);
});

describe('whenQuiet', () => {
  // The page's own event target, as the browser's window would be.
  let page: EventTarget;
  let whenQuiet: () => Promise<void>;
  const saved = { add: globalThis.addEventListener, remove: globalThis.removeEventListener };

  beforeEach(() => {
    jest.useFakeTimers();
    page = new EventTarget();
    // EventTarget methods need their target as this, hence the bind. The swap comes before the
    // module is loaded, so listeners it adds at load land on this page too.
    globalThis.addEventListener = page.addEventListener.bind(page);
    globalThis.removeEventListener = page.removeEventListener.bind(page);
    jest.isolateModules(() => {
      ({ whenQuiet } = jest.requireActual<typeof import('../afterStart')>('../afterStart'));
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    globalThis.addEventListener = saved.add;
    globalThis.removeEventListener = saved.remove;
  });

  // Returns an object that changes later, since a promise cannot be asked synchronously whether it
  // has resolved.
  const track = () => {
    const state = { done: false };
    void whenQuiet().then(() => {
      state.done = true;
    });
    return state;
  };
  const advance = async (ms: number) => {
    await act(async () => {
      await jest.advanceTimersByTimeAsync(ms);
    });
  };

  it('runs at the next free moment when the page has been left alone', async () => {
    const quiet = track();
    await advance(10);
    expect(quiet.done).toBe(true);
  });

  it.each(['scroll', 'wheel', 'pointerdown', 'touchstart', 'touchmove', 'keydown'])(
    'waits 1.5 s after a %s, then still runs',
    async (type) => {
      const quiet = track();
      page.dispatchEvent(new Event(type));
      // 1400 ms is still inside the 1.5 s wait; the next 200 ms bring it to 1600 and past the end.
      await advance(1400);
      expect(quiet.done).toBe(false);
      await advance(200);
      expect(quiet.done).toBe(true);
    },
  );

  it('keeps waiting while the user goes on scrolling, and runs once the scroll has stopped', async () => {
    const quiet = track();
    // Thirty steps of 100 ms make 3 s, twice the wait, but no gap between two events is longer
    // than 100 ms. The last wheel event is 100 ms old when the loop ends, so 1600 ms more makes
    // 1700.
    for (let step = 0; step < 30; step += 1) {
      page.dispatchEvent(new Event('wheel'));
      await advance(100);
    }
    expect(quiet.done).toBe(false);
    await advance(1600);
    expect(quiet.done).toBe(true);
  });

  it('is not held back by a pointer only moving over the page', async () => {
    const quiet = track();
    page.dispatchEvent(new Event('pointermove'));
    await advance(10);
    expect(quiet.done).toBe(true);
  });
});
