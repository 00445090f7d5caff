/*
 * Runs the web's split English against a mocked `../english`: at first only the start part is in
 * the table, and each test decides through `loadEnglishRest` when the rest arrives or fails. Lazy
 * screens and dialogs, the preload and the after-start hook are then checked for waiting,
 * redrawing and retrying. They share one `translations` instance, so the hooks put its table and
 * language back around each test.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { useAfterStart } from '@/features/startup/afterStart';
import { preloadModeScreen } from '@/features/startup/preloadModeScreen.web';
import { changeLanguage, fetchEnglishRest, maybeKey, resetEnglishRestForTests, translations, whenEnglishComplete } from '@/i18n';
import { lazyDialog } from '@/ui/lazyDialog';
import { lazyScreen, pendingFirstFetches } from '@/ui/lazyScreen';

// The web's English: the start part from the start, the rest fetched (the split a web export makes).
jest.mock('../english', () => {
  // Jest hoists this mock above the imports, so the factory loads its own helpers. Handing out
  // `parts` lets a test resolve the fetch with exactly what the start part lacks.
  const { splitTable } = jest.requireActual('../../scripts/translation-parts');
  const parts = splitTable(jest.requireActual('../locales/en.json'), jest.requireActual('../startKeys.json'));
  return { englishAtStart: parts.start, loadEnglishRest: jest.fn(), parts };
});

jest.mock('@/features/worktickets/list/Worktickets', () => ({}));

const english = jest.requireMock('../english') as {
  loadEnglishRest: jest.Mock<Promise<Record<string, unknown>>, []>;
  parts: { start: Record<string, unknown>; rest: Record<string, unknown> };
};

// A key of the rest (a detail screen's) and one of the start part (the screens' notice).
const REST_KEY = 'Workticket View Details.details';
const REST_TEXT = 'Details';
/**
 * The zero timeout fires after promise callbacks already queued, and `act` applies the state
 * updates they cause.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * A promise runs its callback at once, so `resolve` already holds the real resolver when it is
 * returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * `visible` is accepted but not read, so the same component fits both a screen and a dialog.
 */
function Texts({ keys }: { keys: string[]; visible?: boolean }) {
  const { t } = useTranslation();
  return (
    <>
      {keys.map((key) => (
        <Text key={key}>{t(maybeKey(key))}</Text>
      ))}
    </>
  );
}

// Forgets the memoised fetch and leaves the start part alone in the table. `mockReset` also drops
// the loader's result, so a test that reaches the fetch must set one first, or `load().then`
// throws on undefined.
beforeEach(() => {
  resetEnglishRestForTests();
  english.loadEnglishRest.mockReset();
});
afterEach(() => changeLanguage('en'));

it('the fixture splits the table as an export does: the key is in the rest, not in the start part', () => {
  expect(translations.exists(REST_KEY)).toBe(false);
  expect(translations.t('Sign In.sign in')).toBe('Sign In');
  expect(english.parts.rest).toHaveProperty(['Workticket View Details', 'details'], REST_TEXT);
});

describe.each([
  ['screen', () => lazyScreen(async () => ({ default: Texts }))],
  ['dialog', () => lazyDialog<{ keys: string[]; visible: boolean }>(async () => ({ default: Texts }))],
])('a lazy %s whose texts are in the rest', (_kind, make) => {
  it('draws only once the rest is in, and then in words, never its keys', async () => {
    const rest = deferred<Record<string, unknown>>();
    english.loadEnglishRest.mockReturnValue(rest.promise);
    const Lazy = make();
    render(<Lazy keys={[REST_KEY]} visible />);
    await flush();
    expect(screen.queryByText(REST_KEY)).toBeNull();
    expect(screen.queryByText(REST_TEXT)).toBeNull();

    await act(async () => rest.resolve(english.parts.rest));
    expect(await screen.findByText(REST_TEXT)).toBeTruthy();
    expect(screen.queryByText(REST_KEY)).toBeNull();
  });
});

it('a shell drawn before the rest hands its lazy dialog the words once the rest is in, not the keys', async () => {
  const rest = deferred<Record<string, unknown>>();
  english.loadEnglishRest.mockReturnValue(rest.promise);
  // The dialog draws a finished string and never calls `t`, so the words reach it only if `Shell`
  // draws again. The `added` store event bound in `createTranslations` causes that; without it
  // `message` would stay the raw key.
  const Content = lazyDialog<{ visible: boolean; message: string }>(async () => ({
    default: ({ message }: { message: string }) => <Text>{message}</Text>,
  }));
  function Shell() {
    const { t } = useTranslation();
    return <Content visible message={t(maybeKey(REST_KEY))} />;
  }
  render(<Shell />);
  await flush();
  await act(async () => rest.resolve(english.parts.rest));
  expect(await screen.findByText(REST_TEXT)).toBeTruthy();
  expect(screen.queryByText(REST_KEY)).toBeNull();
});

it('a screen whose rest could not be fetched says so in the start part\'s words and draws once a retry gets it', async () => {
  // `whenEnglishComplete` clears its memo when a fetch fails, so the retry calls the loader again
  // and the count reaches two. A kept rejected promise would leave it at one.
  english.loadEnglishRest.mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue(english.parts.rest);
  const Screen = lazyScreen(async () => ({ default: Texts }));
  render(<Screen keys={[REST_KEY]} />);
  expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();
  expect(screen.queryByText('Errors.screen not loaded')).toBeNull();

  fireEvent.press(screen.getByText('Try Again'));
  expect(await screen.findByText(REST_TEXT)).toBeTruthy();
  expect(english.loadEnglishRest).toHaveBeenCalledTimes(2);
});

it('a Spanish screen reads a key only English has in English once the rest is in, and its other keys in Spanish', async () => {
  english.loadEnglishRest.mockResolvedValue(english.parts.rest);
  await changeLanguage('es');
  const Screen = lazyScreen(async () => ({ default: Texts }));
  // The Spanish table lacks the first key, so its lookup goes on from `es` to `en` and needs the
  // rest there; the second is found in `es` directly.
  render(<Screen keys={['Workticket Cancellation.current sub reason', 'Workticket Cancellation.current reason']} />);
  expect(await screen.findByText('Current sub reason')).toBeTruthy();
  expect(screen.getByText('Motivo actual')).toBeTruthy();
});

it('keeps the start part\'s keys and adds the rest\'s to the sections both parts share', async () => {
  english.loadEnglishRest.mockResolvedValue(english.parts.rest);
  // Adding the bundle replaces whole sections, so `wholeTable` first joins those found in both
  // parts. Without that, `Workticket Filters` would keep only the rest's keys.
  await whenEnglishComplete();
  expect(translations.t('Workticket Filters.date')).toBe('Date');
  expect(translations.t('Workticket Filters.dialog title')).toBe('Clear Filters');
  expect(translations.t('Sign In.sign in')).toBe('Sign In');
});

it('a signed-in start asks for the rest beside the list\'s code, as one of the first screen\'s own fetches', async () => {
  const rest = deferred<Record<string, unknown>>();
  english.loadEnglishRest.mockReturnValue(rest.promise);
  preloadModeScreen('standard');
  // Checked with no `await` in between: the request must go out during the preload call itself,
  // not after the list has loaded.
  expect(english.loadEnglishRest).toHaveBeenCalledTimes(1);
  await flush();
  // The start settles (and other lazy code starts) only once the rest is in too.
  expect(pendingFirstFetches()).not.toBeNull();
  await act(async () => rest.resolve(english.parts.rest));
  await flush();
  expect(pendingFirstFetches()).toBeNull();
  expect(translations.t(maybeKey(REST_KEY))).toBe(REST_TEXT);
});

describe('the fetch once the first screen is up', () => {
  it('starts when the start has settled, not while the start is still deciding', async () => {
    english.loadEnglishRest.mockResolvedValue(english.parts.rest);
    const root = renderHook(({ up }: { up: boolean }) => useAfterStart(up), { initialProps: { up: false } });
    await flush();
    expect(english.loadEnglishRest).not.toHaveBeenCalled();
    root.rerender({ up: true });
    await flush();
    await flush();
    expect(english.loadEnglishRest).toHaveBeenCalledTimes(1);
    expect(translations.t(maybeKey(REST_KEY))).toBe(REST_TEXT);
  });

  // `fetchEnglishRest` listens for `online` only where `window.addEventListener` is a function, so
  // the test lends `window` the methods of its own event target and can send the event itself.
  const page = new EventTarget();
  const saved = { addEventListener: window.addEventListener, removeEventListener: window.removeEventListener };
  beforeAll(() => {
    Object.assign(window, { addEventListener: page.addEventListener.bind(page), removeEventListener: page.removeEventListener.bind(page) });
  });
  afterAll(() => Object.assign(window, saved));

  it('is tried again when the browser is back online after an offline start', async () => {
    english.loadEnglishRest.mockRejectedValueOnce(new Error('Failed to fetch')).mockResolvedValue(english.parts.rest);
    // This call returns nothing to wait for; the flush lets the rejection reach the `catch` that
    // adds the `online` listener.
    fetchEnglishRest();
    await flush();
    expect(translations.exists(REST_KEY)).toBe(false);

    await act(async () => {
      page.dispatchEvent(new Event('online'));
    });
    await flush();
    expect(english.loadEnglishRest).toHaveBeenCalledTimes(2);
    expect(translations.t(maybeKey(REST_KEY))).toBe(REST_TEXT);
  });
});
