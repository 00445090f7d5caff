/*
 * Runs the analysis screen against a mocked server and a fake clock. Each test sets the list of
 * answers the report request will give, renders the screen and checks the store, the request count
 * or what is on show. The first tests cover the keyboard layout, the next ones the timing of
 * repeated checks, and the last group covers failed actions and editing rights on a finished
 * report. The setup before each test must come first, since it fixes the clock and resets the
 * store that all tests share.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import Toast from 'react-native-toast-message';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Platform } from 'react-native';

import '@/i18n';
import { useVexaLensStore, type VexaLensAnalysisRecord } from '@/features/vexa-lens';
import { ReportRouteProvider } from '@/features/vexa-lens/report/ReportHost';
import { VexaLensAnalysisScreen } from '@/features/vexa-lens/report/VexaLensAnalysisScreen';
import { expectHeightModeAvoiding, hideKeyboard, PhoneRoot, resetKeyboard, showKeyboard, styleOf } from '@/jest/keyboard';
import { grant, httpMock, newClient } from '@/jest/workticketDetail';

// Whole screens render here; on a loaded machine a test can pass the default 5 s.
jest.setTimeout(30000);

let mock: ReturnType<typeof httpMock>;
let client: ReturnType<typeof newClient>;
/**
 * The successive replies to the report request. Each test must fill it before rendering.
 */
let answers: Partial<VexaLensAnalysisRecord>[];
let reads: number;
/**
 * When each report request arrived, in milliseconds after NOW.
 */
let readAt: number[];

/**
 * The fake clock starts here and the start times are worked out from it, so elapsed times don't
 * depend on the real date.
 */
const NOW = Date.parse('2027-01-01T10:00:00.000Z');
const turn = { id: 31, analysis_id: 7, prompt: 'Summarise the media.', response_text: 'All clear.', saved: '0', thread_id: 't-1', vexa_lens_analysis_categories: [] };
/**
 * Builds a report that began 10 s before NOW; the overrides are spread last and so win over the
 * defaults.
 */
const record = (over: Partial<VexaLensAnalysisRecord>): Partial<VexaLensAnalysisRecord> => ({
  id: 7,
  name: 'Roof',
  user_id: '1001',
  workticket_id: 5101,
  // 20 unique media: an estimate of 28 s.
  total_unique_media: '20',
  start: new Date(NOW - 10000).toISOString(),
  vexa_lens_workticket_analysis: [turn],
  ...over,
});

/**
 * Reads client when it renders, so each test gets the fresh client made in its setup and no cached
 * report from an earlier one.
 */
function Screen() {
  return (
    <QueryClientProvider client={client}>
      <ReportRouteProvider value={{ workticket: null, workticketId: 5101, analysisId: 7, viewMode: false }}>
        <VexaLensAnalysisScreen />
      </ReportRouteProvider>
    </QueryClientProvider>
  );
}

beforeEach(() => {
  // Comes first so that everything created afterwards sees the fake clock and its timers.
  jest.useFakeTimers({ now: NOW });
  grant();
  client = newClient();
  mock = httpMock();
  reads = 0;
  readAt = [];
  mock.onGet('vexa-lens/get-analysis').reply(() => {
    readAt.push(Date.now() - NOW);
    // Once the list runs out, the last answer repeats: with three answers, the fourth read has
    // reads at 3, and min(3, 2) picks the third again.
    const answer = answers[Math.min(reads, answers.length - 1)];
    reads += 1;
    return [200, { analysis: answer }];
  });
  mock.onGet(/vexa-lens\/.*\/categories/).reply(200, { categories: [] });
  mock.onGet('vexa-lens/get-analysis-list').reply(200, { analysis: [] });
  // The store outlives a single test, so leftover conversation or a running flag would otherwise
  // leak into the next one.
  useVexaLensStore.getState().resetStore();
  useVexaLensStore.getState().setIsRunningAnalysis(false);
});
afterEach(() => {
  resetKeyboard();
  mock.restore();
  jest.useRealTimers();
});

/**
 * Runs the timers inside an async act, so the state updates they cause, and promise work that
 * follows, are applied before the test goes on.
 */
const advance = async (ms: number) => {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
};

/** Moves the clock on in small steps until the condition holds. */
const until = async (done: () => boolean) => {
  // Gives up after 600 steps of 100 ms, which is 60 s of fake time, and the check after the loop
  // then fails the test.
  for (let i = 0; i < 600 && !done(); i += 1) await advance(100);
  expect(done()).toBe(true);
};

test(`the conversation and its prompt field shrink above the keyboard, less an offset of 119 (${Platform.OS})`, async () => {
  answers = [record({ status: 1 })];
  renderRouter(
    {
      index: function OnPhone() {
        return (
          <PhoneRoot>
            <Screen />
          </PhoneRoot>
        );
      },
    },
    { initialUrl: '/' },
  );
  await screen.findByTestId('vexa-lens-analysis-avoider');
  expectHeightModeAvoiding('vexa-lens-analysis-avoider', 1334 - 119, 280);
});

test(`the prompt field keeps above the navigation bar, and sits on the keyboard once it is up (${Platform.OS})`, async () => {
  answers = [record({ status: 1 })];
  renderRouter(
    {
      index: function OnPhone() {
        return (
          <PhoneRoot bottomInset={48}>
            <Screen />
          </PhoneRoot>
        );
      },
    },
    { initialUrl: '/' },
  );
  await screen.findByTestId('vexa-lens-analysis-bottom');
  // With the keyboard down, the padding equals the 48 given as the bottom inset. With it up, the
  // padding must drop to 0 or a gap would show above the keys, and hiding the keyboard must bring
  // it back.
  expect(styleOf('vexa-lens-analysis-bottom').paddingBottom).toBe(48);
  showKeyboard(280);
  expect(styleOf('vexa-lens-analysis-bottom').paddingBottom).toBe(0);
  hideKeyboard();
  expect(styleOf('vexa-lens-analysis-bottom').paddingBottom).toBe(48);
});

test('a pending report is checked 3 s after its estimate from the start, then 5 s after each pending answer, until it completes', async () => {
  answers = [record({ status: 0 }), record({ status: 0 }), record({ status: 1 })];
  renderRouter({ index: Screen }, { initialUrl: '/' });
  await waitFor(() => expect(useVexaLensStore.getState().isRunningAnalysis).toBe(true));
  // The first read happens on opening, before any wait.
  expect(reads).toBe(1);

  // Started 10 s ago: 28 s + 3 s from the start is 21 s from now; then 5 s after the pending answer.
  await until(() => reads === 2);
  await until(() => reads === 3);
  expect(readAt[1]).toBeGreaterThanOrEqual(21000);
  // The 300 ms of slack covers the clock moving in 100 ms steps, so a check is noticed slightly
  // after it falls due.
  expect(readAt[1]).toBeLessThan(21300);
  expect((readAt[2] ?? 0) - (readAt[1] ?? 0)).toBeGreaterThanOrEqual(5000);
  expect((readAt[2] ?? 0) - (readAt[1] ?? 0)).toBeLessThan(5300);

  await waitFor(() => expect(useVexaLensStore.getState().isRunningAnalysis).toBe(false));
  // The single turn becomes two items, its prompt and then its response.
  expect(useVexaLensStore.getState().conversation.map((item) => item.type)).toEqual(['user', 'analysis']);
  // A completed report schedules nothing more.
  await advance(60000);
  expect(reads).toBe(3);
  expect(screen.getByTestId('vexa-lens-analysis')).toBeTruthy();
});

test('a screen that goes away leaves no check behind', async () => {
  answers = [record({ status: 0 })];
  const view = renderRouter({ index: Screen }, { initialUrl: '/' });
  await waitFor(() => expect(reads).toBe(1));
  view.unmount();
  // The next check would be due after 21 s, so 120 s is ample time for a leftover timer to show
  // itself.
  await advance(120000);
  expect(reads).toBe(1);
});

test('a report that turns out failed ends the run, so the prompt is usable again', async () => {
  // The second answer carries status 2, the failed case, after one pending answer.
  answers = [record({ status: 0 }), record({ status: 2, start: new Date(NOW - 60000).toISOString() })];
  renderRouter({ index: Screen }, { initialUrl: '/' });
  await waitFor(() => expect(useVexaLensStore.getState().isRunningAnalysis).toBe(true));
  // Just past the 21 s at which the first repeat check is due.
  await advance(21100);
  await waitFor(() => expect(reads).toBe(2));
  await waitFor(() => expect(useVexaLensStore.getState().isRunningAnalysis).toBe(false));
  // Far longer than the 5 s between checks, so the unchanged count shows that polling has stopped.
  await advance(60000);
  expect(reads).toBe(2);
  expect(screen.getByTestId('vexa-lens-prompt-field').props.editable).toBe(true);
});

describe('a finished report', () => {
  // Status 1 with a start ten minutes before NOW, so no check is pending while the actions are
  // tested.
  const finished = (over: Partial<VexaLensAnalysisRecord> = {}) => record({ status: 1, start: new Date(NOW - 600000).toISOString(), ...over });

  beforeEach(async () => {
    // Signs in user 1001, the same id as the default report's user_id, which makes the viewer its
    // owner. The id is a number here and a string on the report.
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, email: 'demo@quorvane.test' }));
    // Replaces the toast with a spy so that its calls can be counted.
    jest.spyOn(Toast, 'show').mockImplementation(() => {});
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  // Drops the spies after each test, so toast counts start again from zero.
  afterEach(() => jest.restoreAllMocks());

  const actions = {
    save: async () => {
      fireEvent.press(await screen.findByTestId('vexa-lens-save-report'));
      fireEvent.press(await screen.findByTestId('vexa-lens-save-confirm'));
    },
    edit: async () => {
      // The same button is pressed twice, and the two presses together must lead to exactly one
      // update request.
      fireEvent.press(await screen.findByTestId('vexa-lens-edit-answer'));
      fireEvent.press(await screen.findByTestId('vexa-lens-edit-answer'));
    },
    'follow-up': async () => {
      fireEvent.changeText(await screen.findByTestId('vexa-lens-prompt-field'), 'And the gutters?');
      fireEvent.press(screen.getByTestId('vexa-lens-prompt-send'));
    },
    like: async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Helpful answer' }));
    },
  } as const;
  // Shares its keys with actions, so one name from the table picks both the steps to perform and
  // the request to make fail.
  const paths = {
    save: 'vexa-lens/save-analysis',
    edit: 'vexa-lens/update-analysis',
    'follow-up': 'vexa-lens/add-analysis',
    like: 'vexa-lens/save-lens-feedback',
  } as const;
  // Adds one category block to the turn, because the thumbs are drawn per block and the like
  // action needs one to press.
  const rated = {
    ...turn,
    vexa_lens_analysis_categories: [
      {
        id: 90,
        vexa_lens_category: { id: 3, value: 'quality_issues', label: 'Quality Issues', translated_label: 'Problemas de calidad', icon: 'flag', icon_color: '#000', background_color: '#fff' },
        vexa_lens_analysis_categories_trade: [],
      },
    ],
  };

  // A server fault gets the HTTP client's toast. A refused request is only logged, except where
  // staying silent would leave the screen showing the change as made: a like and an edited answer.
  it.each([
    ['save', 500, 1],
    ['save', 422, 0],
    ['follow-up', 500, 1],
    ['follow-up', 422, 0],
    ['edit', 500, 1],
    ['edit', 422, 1],
    ['like', 500, 1],
    ['like', 422, 1],
  ] as const)('a failed %s (%p) is logged, shows %p toasts and never a dialog', async (action, status, toasts) => {
    answers = [finished({ vexa_lens_workticket_analysis: [rated] })];
    mock.onPost(paths[action]).reply(status, { message: 'No.' });
    renderRouter({ index: Screen }, { initialUrl: '/' });
    await actions[action]();
    // Exactly one request is expected, so an automatic repeat seen by this point would fail the
    // test.
    await waitFor(() => expect(mock.history.post.filter((r) => r.url === paths[action])).toHaveLength(1));
    await waitFor(() => expect(console.log).toHaveBeenCalledWith(expect.stringMatching(/^Error: /)));
    // Leaves time for a late toast before counting; without it, a count of 0 could pass too early.
    await advance(100);
    expect(Toast.show).toHaveBeenCalledTimes(toasts);
    expect(screen.queryByText('An Unexpected error occurred. Please, try again later.')).toBeNull();
    // A failed follow-up must leave the typed question in the field, so the user can send it
    // again.
    if (action === 'follow-up') expect(screen.getByTestId('vexa-lens-prompt-field').props.value).toBe('And the gutters?');
  });

  it.each([
    ['the owner', '1001', [], true],
    ['a manager of reports', '2002', [254], true],
    ['another user', '2002', [], false],
  ] as const)('%s may edit and save the answer: %p', async (_name, owner, uids, allowed) => {
    // The viewer stays user 1001 in all three rows; what varies is the report's owner and the
    // rights granted. Owner '2002' with 254 granted is allowed, and the same owner with nothing
    // granted is refused.
    grant(...uids);
    answers = [finished({ user_id: owner })];
    renderRouter({ index: Screen }, { initialUrl: '/' });
    expect(await screen.findByText('All clear.')).toBeTruthy();
    // Lets outstanding updates finish, so a missing button means it is withheld and not that it
    // has yet to be drawn.
    await act(async () => undefined);
    expect(screen.queryByTestId('vexa-lens-edit-answer') !== null).toBe(allowed);
    expect(screen.queryByTestId('vexa-lens-save-report') !== null).toBe(allowed);
    // Follow-up prompts are open to everyone who can open the report.
    expect(screen.getByTestId('vexa-lens-prompt-field')).toBeTruthy();
  });
});
