/*
 * Exercises screens whose code is loaded on demand: drawing, preloading, failure with a retry, and
 * the order in which fetches may start. Mock loaders and hand-settled promises let each test stop
 * between two steps and check what has been requested so far. Fetches passed to fetchFirst hold
 * back ordinary lazy screens until they settle or a time limit passes, and holdLazyCodeFor adds
 * code that must arrive before a screen draws. These holds outlive a single render, so tests
 * settle or reset what they started.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import '@/i18n';
import { emitNetworkState, resetNetworkState } from '@/jest/netinfo';
import { FIRST_FETCH_HOLD_MS, fetchFirst, holdLazyCodeFor, lazyScreen, lazyScreenPreloads } from '@/ui/lazyScreen';

/**
 * The effect runs on mount and again if onMount changes, so a stable mock counts mounts, while an
 * inline function would count rerenders too.
 */
function Counted({ label, onMount }: { label: string; onMount: () => void }) {
  useEffect(onMount, [onMount]);
  return <Text>{label}</Text>;
}

it('draws the screen once its code is in, with its props, and fetches the code once', async () => {
  const load = jest.fn(async () => ({ default: Counted }));
  const Screen = lazyScreen(load);
  const onMount = jest.fn();
  const first = render(<Screen label="Detail" onMount={onMount} />);
  // The render above has already asked for the code, so this preload must join that load; the
  // count of 1 below proves it.
  await act(() => Screen.preload());
  // React reveals a resolved boundary a little later; a cold test worker is slow.
  expect(await screen.findByText('Detail', {}, { timeout: 10000 })).toBeTruthy();
  first.unmount();

  render(<Screen label="Again" onMount={onMount} />);
  // Already fetched: drawn in the same render, no waiting.
  expect(screen.getByText('Again')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
  // One mount for each of the two renders: the screen is not mounted a second time when its code
  // arrives.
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
  // A rejection must not be remembered, or the second preload would fail with the same error
  // without calling the loader.
  await expect(Screen.preload()).rejects.toThrow('offline');
  await expect(Screen.preload()).resolves.toBeUndefined();
  expect(load).toHaveBeenCalledTimes(2);
});

it('opens a screen fetched through import()', async () => {
  // Uses a real dynamic import, so the module's actual default export is what gets drawn, not a
  // mock's.
  const Screen = lazyScreen(() => import('@/jest/fixtures/LaterScreen'));
  render(<Screen label="Later" />);
  expect(await screen.findByTestId('later-screen', {}, { timeout: 10000 })).toHaveTextContent('Later');
});

describe('code that cannot be fetched', () => {
  afterEach(resetNetworkState);
  const failingOnce = () =>
    jest
      .fn<Promise<{ default: typeof Counted }>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValue({ default: Counted });

  it.each([
    ['offline', false, 'This screen is not on your device yet. It opens once you are back online.'],
    ['online', true, 'This screen could not be loaded.'],
  ])('%s, says so, and its retry opens the screen once the code comes', async (_state, reachable, notice) => {
    // Set before the render, because the notice shown on failure depends on the connection.
    emitNetworkState({ type: reachable ? 'wifi' : 'none', isInternetReachable: reachable });
    const load = failingOnce();
    const Screen = lazyScreen(load);
    render(<Screen label="Detail" onMount={() => undefined} />);
    expect(await screen.findByText(notice)).toBeTruthy();
    // The offline title only offline.
    expect(screen.queryByText('Offline') !== null).toBe(!reachable);
    expect(screen.queryByText('Detail')).toBeNull();
    // The async act lets the second, successful load settle before the screen is looked for.
    await act(async () => {
      fireEvent.press(screen.getByText('Try Again'));
    });
    expect(await screen.findByText('Detail')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('its retry fetches at once, even while other lazy code is held, and holds that code behind it', async () => {
    const load = failingOnce();
    const Screen = lazyScreen(load);
    render(<Screen label="Filters" onMount={() => undefined} />);
    expect(await screen.findByText('Try Again')).toBeTruthy();
    // A fetch of the start still on its way holds the background fetches.
    let endStartFetch: () => void = () => undefined;
    // Stays pending until endStartFetch is called at the end, so the hold is in force for the
    // whole retry.
    const startFetch = fetchFirst(() => new Promise<void>((resolve) => (endStartFetch = resolve)));
    let answerRetry: () => void = () => undefined;
    // The single rejection was used up by the first render, so this applies to the next call, the
    // retry, and keeps it open until answerRetry runs.
    load.mockImplementationOnce(
      () =>
        new Promise((resolve) => {
          answerRetry = () => resolve({ default: Counted });
        }),
    );
    const background = jest.fn(async () => ({ default: Counted }));
    const Other = lazyScreen(background);
    fireEvent.press(screen.getByText('Try Again'));
    // Checked straight after the press with no waiting in between: a retry that queued behind the
    // start fetch would still show 1 here.
    expect(load).toHaveBeenCalledTimes(2);
    // Not awaited, since it cannot finish while the fetches ahead of it are open.
    void Other.preload();
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(background).not.toHaveBeenCalled();
    // The start fetch is still pending at this point, so the screen drawing now shows that the
    // retry does not depend on it.
    await act(async () => answerRetry());
    expect(await screen.findByText('Filters')).toBeTruthy();
    // Releases the hold before the test ends; left pending, it could delay lazy screens in the
    // tests that follow.
    endStartFetch();
    await act(() => startFetch);
  });
});

it('every lazy screen made is offered for fetching ahead', async () => {
  const load = jest.fn(async () => ({ default: Counted }));
  const Screen = lazyScreen(load);
  const preloads = lazyScreenPreloads();
  // Earlier tests in this file made screens too, so the newest one is taken from the end of the
  // list.
  await act(() => preloads[preloads.length - 1]!());
  expect(load).toHaveBeenCalledTimes(1);
  render(<Screen label="Ahead" onMount={() => undefined} />);
  expect(screen.getByText('Ahead')).toBeTruthy();
});

describe('the first screen\'s fetches go ahead of other lazy code', () => {
  // A promise settled from outside. Its executor runs synchronously, so settle already holds the
  // real functions when it is spread into the result.
  function deferred() {
    let settle: { resolve: () => void; reject: (error: Error) => void } = { resolve: () => undefined, reject: () => undefined };
    const promise = new Promise<void>((resolve, reject) => {
      settle = { resolve, reject };
    });
    return { promise, ...settle };
  }
  // One turn of the event loop: enough for a fetch that is free to start to do so, which gives the
  // "not called" checks their meaning.
  const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it.each([
    ['comes in', (first: ReturnType<typeof deferred>) => first.resolve()],
    ['fails', (first: ReturnType<typeof deferred>) => first.reject(new Error('offline'))],
  ])('a screen drawn meanwhile fetches its code once every first fetch %s, and then draws', async (_outcome, settle) => {
    const code = deferred();
    const page = deferred();
    // The catch keeps the failing case from surfacing as an unhandled rejection, and lets
    // firstCode be awaited whichever way it settles.
    const firstCode = fetchFirst(() => code.promise).catch(() => undefined);
    const firstPage = fetchFirst(() => page.promise).catch(() => undefined);
    const load = jest.fn(async () => ({ default: Counted }));
    const Screen = lazyScreen(load);
    render(<Screen label="Map" onMount={() => undefined} />);
    await flush();
    expect(load).not.toHaveBeenCalled();

    // One of two first fetches is done. The hold must count both, so the screen still waits for
    // page.
    settle(code);
    await firstCode;
    await flush();
    // The first data is still on its way.
    expect(load).not.toHaveBeenCalled();

    settle(page);
    await firstPage;
    expect(await screen.findByText('Map')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a screen a start opens on fetches its code at once and draws while the first data is on its way; the others still wait', async () => {
    const page = deferred();
    const firstPage = fetchFirst(() => page.promise).catch(() => undefined);
    const listCode = deferred();
    // The loader is called at once but its code arrives only with listCode, which separates
    // "requested" from "drawn".
    const loadList = jest.fn(() => listCode.promise.then(() => ({ default: Counted })));
    // The first option exempts this screen from the hold, although page is pending when it
    // renders.
    const List = lazyScreen(loadList, { first: true });
    const loadMap = jest.fn(async () => ({ default: Counted }));
    const Map = lazyScreen(loadMap);
    render(
      <>
        <List label="List" onMount={() => undefined} />
        <Map label="Map" onMount={() => undefined} />
      </>,
    );
    await flush();
    expect(loadList).toHaveBeenCalledTimes(1);
    expect(loadMap).not.toHaveBeenCalled();

    listCode.resolve();
    expect(await screen.findByText('List')).toBeTruthy();
    // The list's code is in, its first page is not: the other tabs still wait.
    await flush();
    expect(loadMap).not.toHaveBeenCalled();

    page.resolve();
    await firstPage;
    expect(await screen.findByText('Map')).toBeTruthy();
    expect(loadList).toHaveBeenCalledTimes(1);
  });

  it('passes the first fetch\'s answer and failure on to its caller', async () => {
    // fetchFirst must be transparent: the caller gets the same value or the same error as from the
    // function it passed.
    await expect(fetchFirst(async () => 'list')).resolves.toBe('list');
    await expect(fetchFirst(() => Promise.reject(new Error('Loading chunk failed')))).rejects.toThrow('Loading chunk failed');
  });

  it('a first fetch that never answers holds a screen drawn meanwhile for a while only', async () => {
    // Fake timers make the time limit testable without waiting for it; the finally block restores
    // real ones even when a check fails.
    jest.useFakeTimers();
    try {
      // This promise never settles, so only the time limit can end the hold.
      void fetchFirst(() => new Promise<void>(() => undefined));
      const load = jest.fn(async () => ({ default: Counted }));
      const Screen = lazyScreen(load);
      render(<Screen label="Profile" onMount={() => undefined} />);
      // Stops 100 ms short of the limit, where the hold must still stand; the next 100 ms reach it
      // exactly.
      await act(async () => jest.advanceTimersByTime(FIRST_FETCH_HOLD_MS - 100));
      expect(load).not.toHaveBeenCalled();
      await act(async () => jest.advanceTimersByTime(100));
      expect(screen.getByText('Profile')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('holds nothing once the first fetches are in', async () => {
    await fetchFirst(async () => undefined);
    // One more turn of the event loop, so work that follows the settled fetch can finish before
    // the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const load = jest.fn(async () => ({ default: Counted }));
    const Screen = lazyScreen(load);
    void Screen.preload();
    // No await after preload: with nothing held, the loader has to be called synchronously.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('code every lazy file needs first (the query cache on the web)', () => {
  // The required code is set for the whole module, so an already resolved one is put back for
  // later tests.
  afterEach(() => holdLazyCodeFor(() => Promise.resolve()));

  it('draws a screen only once that code is in too, and its placeholder until then', async () => {
    let cacheIn: () => void = () => undefined;
    const cache = jest.fn(() => new Promise<void>((resolve) => (cacheIn = resolve)));
    holdLazyCodeFor(cache);
    // The screen's own code resolves at once, so the placeholder can stay only because cacheIn has
    // not been called.
    const Screen = lazyScreen(async () => ({ default: Counted }), { placeholder: () => <Text>Loading</Text> });
    render(<Screen label="Tabs" onMount={() => undefined} />);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByText('Tabs')).toBeNull();
    await act(async () => cacheIn());
    expect(await screen.findByText('Tabs')).toBeTruthy();
    // Drawing the screen asks for the shared code once, not again when the screen's own code is
    // in.
    expect(cache).toHaveBeenCalledTimes(1);
  });

  it('a failure of that code shows the notice, and the retry asks for it again', async () => {
    emitNetworkState({ type: 'wifi', isInternetReachable: true });
    // Only the shared code fails here; the screen's loader succeeds, so the notice must come from
    // the shared failure.
    const cache = jest.fn<Promise<void>, []>().mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue(undefined);
    holdLazyCodeFor(cache);
    const Screen = lazyScreen(async () => ({ default: Counted }));
    render(<Screen label="Detail" onMount={() => undefined} />);
    expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByText('Try Again'));
    });
    expect(await screen.findByText('Detail')).toBeTruthy();
    // The retry has to repeat the failed shared fetch, not just the screen's own.
    expect(cache).toHaveBeenCalledTimes(2);
    resetNetworkState();
  });
});
