/*
 * Renders the start screen, its media picker and the upload status sheet against a mocked HTTP
 * client, and checks both what the user sees and what is sent. Most screen tests open the route
 * with a seeded query cache, press through categories and tiles, then read the request history or
 * the store. The store outlives a single test, so the setup resets it together with the stored
 * user, the permission, the query client and the scripted replies. Tests that need other replies
 * change them before opening the screen. The sheet is rendered alone with rows given as props.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as SecureStore from 'expo-secure-store';
import { Stack } from 'expo-router';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Platform, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import '@/i18n';
import { permissionWorkticket } from '@/core/permissions';
import { useVexaLensStore } from '@/features/vexa-lens';
import { leaveStartScreen } from '@/features/vexa-lens/VexaLensHeader';
import { VexaLensUploadStatusModal } from '@/features/vexa-lens/start/VexaLensUploadStatusModal';
import { VexaLens } from '@/features/worktickets/detail/vexaLens/VexaLensStart';
import { bodyOf, grant, httpMock, newClient } from '@/jest/workticketDetail';
import { expectHeightModeAvoiding, hideKeyboard, PhoneRoot, resetKeyboard, showKeyboard, styleOf } from '@/jest/keyboard';
import { emitNetworkState, resetNetworkState } from '@/jest/netinfo';

/**
 * These four are replaced before each test. The reply handlers read the two arrays at request
 * time, so a test may assign new ones after the setup has run.
 */
let mock: ReturnType<typeof httpMock>;
let client: ReturnType<typeof newClient>;
/**
 * Used up from the front, one [status, body] pair per start request. Once it is empty, the handler
 * answers 200 with analysis 812.
 */
let startReplies: [number, unknown][];
/**
 * Answers for successive reads of the documents. The last one is never removed, so it serves any
 * number of further reads.
 */
let filesAnswers: unknown[];

const categories = [
  { id: 4, value: 'quality_issues', label: 'Quality Issues', translated_label: 'Problemas de calidad', icon: 'exclamationTriangle', icon_color: '#DB6F00', background_color: '#FFEAD5' },
  { id: 2, value: 'general_observations', label: 'General Observations', translated_label: 'Observaciones', icon: 'documentPlus', icon_color: '#328914', background_color: '#E8F8CB' },
  { id: 7, value: 'service_verification', label: 'Service Verification', translated_label: 'Verificación', icon: 'checkBadge', icon_color: '#4F98BC', background_color: '#EDF5F8' },
];
const image = (id: number) => ({ id, file_url: `https://files.test/${id}.jpg`, file_name: `${id}.jpg`, mime_type: '2' });
/**
 * Ids start at 100, so images(2) gives 100 and 101, and images(13) ends at 112, the single tile of
 * the second page.
 */
const images = (n: number) => Array.from({ length: n }, (_, i) => image(100 + i));
/**
 * The screen's media come from the `video` and `image` lists; availableMediaOf does not read
 * `all`.
 */
const files = (list: unknown[], video: unknown[] = []) => ({ data: { image: list, video, all: [...video, ...list] } });

const workticket = {
  id: 5101,
  number: 'A-1001',
  subject: 'Lobby leak',
  description: 'Water under the sink',
  type: 2,
  workticket_category: 1,
  job: { job_number: 'J-77', job_description: 'Main campus', customer: { name: 'Northfield' } },
};

// The report header (the app's header bar below a status bar) as a phone lays it out.
const MEASURED_HEADER = 83;

/**
 * With `cached` true the workticket is put in the query cache under the key the screen reads, so
 * no workticket endpoint needs a mock. A test that passes false must mock those endpoints itself.
 * The Analysis route is only a text, enough to check where a start lands.
 */
function open(cached = true) {
  if (cached) client.setQueryData(['workticket', 5101], { data: { workticket } });
  renderRouter(
    {
      _layout: () => (
        <PhoneRoot>
          <QueryClientProvider client={client}>
            <Stack />
          </QueryClientProvider>
        </PhoneRoot>
      ),
      // The stack hands its screens the header's height as it measured it.
      'worktickets/[id]/vexa-lens/index': () => (
        <HeaderHeightContext.Provider value={MEASURED_HEADER}>
          <VexaLens />
        </HeaderHeightContext.Provider>
      ),
      'worktickets/[id]/vexa-lens/[analysisId]/analysis': () => <Text>analysis tab</Text>,
    },
    { initialUrl: '/worktickets/5101/vexa-lens' },
  );
}

/**
 * Filters by exact url, so uploads and other posts do not count as starts.
 */
const starts = () => mock.history.post.filter((r) => r.url === 'vexa-lens/start-analysis');

/**
 * Pressing the label opens the category's card, and the tiles exist only after that, so both
 * lookups wait. findByTestId fails on several matches, which makes this helper fit for categories
 * with one gallery but not for service verification, where a medium can have a tile in both.
 */
async function choose(categoryLabel: string, tileId: number) {
  fireEvent.press(await screen.findByLabelText(categoryLabel));
  fireEvent.press(await screen.findByTestId(`vexa-lens-tile-${tileId}`));
}

/**
 * The press runs in an async act, so that state updates from the promises it starts are applied
 * before the test goes on. A navigation may still need a waitFor.
 */
async function send(prompt: string) {
  fireEvent.changeText(screen.getByTestId('vexa-lens-prompt-field'), prompt);
  await act(async () => {
    fireEvent.press(screen.getByTestId('vexa-lens-prompt-send'));
  });
}

beforeEach(async () => {
  // Real timers come back first, so the awaited setup below cannot hang on a fake clock.
  jest.useRealTimers();
  (SecureStore as unknown as { __reset: () => void }).__reset();
  // The user id must match the 1001 in the categories url mocked below, or the categories would
  // not load.
  await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, email: 'demo@quorvane.test' }));
  grant(permissionWorkticket.VEXA_LENS_VIEW);
  useVexaLensStore.getState().resetStore();
  // resetStore keeps the categories, so they are emptied separately; otherwise the cards of the
  // previous test would already be there.
  useVexaLensStore.setState({ categories: [] });
  client = newClient();
  mock = httpMock();
  startReplies = [];
  filesAnswers = [files(images(2))];
  mock.onGet('vexa-lens/1001/categories').reply(200, { categories });
  // Shifts while more than one answer is left, then repeats the last: with [pending, ready], the
  // first read gets pending and each later one gets ready.
  mock.onGet('/worktickets/5101/files').reply(() => [200, filesAnswers.length > 1 ? filesAnswers.shift() : filesAnswers[0]]);
  mock.onPost('vexa-lens/start-analysis').reply(() => startReplies.shift() ?? [200, { analysis: { analysis: { id: 812 } } }]);
});
// Keyboard, network state and timers are shared by the tests, so each is put back even if the test
// changed only one of them.
afterEach(() => {
  resetKeyboard();
  mock.restore();
  resetNetworkState();
  jest.useRealTimers();
});

describe('the start screen', () => {
  // The area above the keyboard is measured from below the header: 1334 - 83 = 1251, with a
  // keyboard of 300. A screen that ignored the header height would be off by 83.
  it(`shrinks above the keyboard, less the header's measured height (${Platform.OS})`, async () => {
    open();
    await screen.findByTestId('vexa-lens-prompt-field');
    expectHeightModeAvoiding('vexa-lens-start', 1334 - MEASURED_HEADER, 300);
  });

  it(`keeps the prompt area above the navigation bar, and on the keyboard once it is up (${Platform.OS})`, async () => {
    open();
    await screen.findByTestId('vexa-lens-prompt-field');
    // With the keyboard down the padding is 8 + 34 = 42. With it up, the 34 is dropped and 8
    // remains, as the area then rests on the keyboard; hiding it must bring back 42.
    expect(styleOf('vexa-lens-start-bottom').paddingBottom).toBe(8 + 34);
    showKeyboard(300);
    expect(styleOf('vexa-lens-start-bottom').paddingBottom).toBe(8);
    hideKeyboard();
    expect(styleOf('vexa-lens-start-bottom').paddingBottom).toBe(8 + 34);
  });

  it('starts a report with two pictures in two categories and lands on its Analysis tab', async () => {
    open();
    await choose('Quality Issues', 100);
    await choose('General Observations', 101);
    expect(screen.getByTestId('vexa-lens-total').props.children).toBe('2/50 Files');
    // The spaces around the prompt are deliberate: both the request and the conversation must hold
    // the trimmed text.
    await send('  What needs fixing?  ');
    await waitFor(() => expect(screen).toHavePathname('/worktickets/5101/vexa-lens/812/analysis'));
    const body = bodyOf(starts()[0]!);
    expect(body).toMatchObject({
      name: 'Northfield / Lobby leak / Insights Report',
      workticket_id: '5101',
      prompt: 'What needs fixing?',
      user_id: 1001,
      total_media: 2,
      total_unique_media: 2,
      location: 'J-77 - Main campus',
      language: 'en',
    });
    // The stored medium takes its url from file_url and leaves out file_name. The images here
    // carry no frames, and toEqual treats an undefined property like an absent one.
    expect(body.selected_images.quality_issues).toEqual([{ id: 100, url: 'https://files.test/100.jpg', frames: undefined, mime_type: '2' }]);
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(body.thread_id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    const state = useVexaLensStore.getState();
    // The store must keep the very thread id that was sent, so that the conversation on the next
    // screen belongs to the same thread.
    expect(state.currentThreadId).toBe(body.thread_id);
    expect(state.conversation).toEqual([{ type: 'user', message: 'What needs fixing?', categories: undefined }]);
  });

  it('refuses a start without a selection and sends nothing', async () => {
    open();
    await screen.findByLabelText('Quality Issues');
    fireEvent.changeText(screen.getByTestId('vexa-lens-prompt-field'), 'Check');
    await act(async () => {
      // Starts from the keyboard's submit key instead of the send button, so this path must run
      // the same check. A prompt is filled in, which leaves the missing selection as the only
      // reason to refuse.
      fireEvent(screen.getByTestId('vexa-lens-prompt-field'), 'submitEditing');
    });
    expect(await screen.findByText('Please select at least category and media type')).toBeTruthy();
    expect(starts()).toHaveLength(0);
  });

  it('keeps the name, the prompt and the choices after a failed start; the conversation then holds each sent prompt, in order', async () => {
    // Keeps the logging that a failed request causes out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Only the first start is refused; the second finds the queue empty and gets the default
    // success.
    startReplies = [[422, { message: 'Refused' }]];
    open();
    await choose('Quality Issues', 100);
    fireEvent.changeText(screen.getByTestId('vexa-lens-name'), 'Roof');
    await send('Check the roof');
    expect(await screen.findByText('An Unexpected error occurred. Please, try again later.')).toBeTruthy();
    expect(screen.getByTestId('vexa-lens-prompt-field').props.value).toBe('Check the roof');
    expect(screen.getByTestId('vexa-lens-name').props.value).toBe('Roof');
    const sent = { type: 'user', message: 'Check the roof', categories: undefined };
    // The prompt enters the conversation although its start failed, which is why the successful
    // second try leaves two equal entries.
    expect(useVexaLensStore.getState().conversation).toEqual([sent]);

    // Nothing is typed again: this second press can only send 'Check the roof' and 'Roof' if the
    // screen kept both after the failure.
    await act(async () => {
      fireEvent.press(screen.getByTestId('vexa-lens-prompt-send'));
    });
    await waitFor(() => expect(screen).toHavePathname('/worktickets/5101/vexa-lens/812/analysis'));
    expect(starts().map((r) => bodyOf(r).name)).toEqual(['Roof', 'Roof']);
    expect(useVexaLensStore.getState().conversation).toEqual([sent, sent]);
  });

  it('a start that fails on a server fault shows only the HTTP client\'s toast and leaves the screen as it was', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // Unlike the 422 above, a 503 is reported by the HTTP client's toast, so the screen's own
    // message would tell the user twice.
    startReplies = [[503, {}]];
    open();
    await choose('Quality Issues', 100);
    await send('Check the roof');
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    // Lets pending promise work finish after the toast, so that a late message on the screen would
    // be present before its absence is checked.
    await act(async () => undefined);
    expect(screen.queryByText('An Unexpected error occurred. Please, try again later.')).toBeNull();
    expect(screen.getByTestId('vexa-lens-prompt-field').props.value).toBe('Check the roof');
    toast.mockRestore();
  });

  it('fetches the workticket when the cache holds none, and starts with it', async () => {
    // With an empty cache the detail, timekeeping and comments endpoints are mocked as well, so
    // that loading the workticket can complete.
    mock.onGet('/worktickets/5101').reply(200, { data: { workticket } });
    mock.onGet('/worktickets/5101/timekeeping').reply(200, { data: { entries: [] } });
    mock.onGet('/worktickets/5101/comments').reply(200, { data: {} });
    open(false);
    await choose('Quality Issues', 100);
    // The placeholder shows the default name built from the workticket, so this wait proves the
    // workticket has arrived before the prompt is sent.
    await waitFor(() => expect(screen.getByTestId('vexa-lens-name').props.placeholder).toBe('Northfield / Lobby leak / Insights Report'));
    await send('Check');
    await waitFor(() => expect(starts()).toHaveLength(1));
  });

  it('reads the documents again every 30 s while a video has no frames, and stops once it has', async () => {
    // The fake clock must be in place before the screen opens, or the polling timer would be set
    // on the real one and advancing would not move it.
    jest.useFakeTimers();
    const pending = { id: 9, file_url: 'https://files.test/9.mp4', file_name: '9.mp4', mime_type: '3', frames: '0' };
    // The first read finds the video pending, the second finds its frames ready.
    filesAnswers = [files([image(100)], [pending]), files([image(100)], [{ ...pending, frames: '1' }])];
    open();
    expect(await screen.findByLabelText('Quality Issues')).toBeTruthy();
    const reads = () => mock.history.get.filter((r) => r.url === '/worktickets/5101/files').length;
    expect(reads()).toBe(1);
    // 29 s pass without a read, and the next second completes the 30 s and brings the second one.
    // That answer has no pending video, so a further 60 s, room for two more rounds, must add
    // none.
    await act(async () => {
      jest.advanceTimersByTime(29000);
    });
    expect(reads()).toBe(1);
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await waitFor(() => expect(reads()).toBe(2));
    await act(async () => {
      jest.advanceTimersByTime(60000);
    });
    expect(reads()).toBe(2);
  });

  it('tells the user when a pick breaks the upload limits', async () => {
    // One file more than 100, at 10 bytes each, so the count is what breaks the limits and not the
    // size. The pick must be refused before any upload request goes out.
    const many = Array.from({ length: 101 }, (_, i) => ({ uri: `file:///p${i}.jpg`, fileName: `p${i}.jpg`, mimeType: 'image/jpeg', fileSize: 10, type: 'image' }));
    (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({ canceled: false, assets: many });
    open();
    fireEvent.press(await screen.findByTestId('vexa-lens-upload'));
    expect(await screen.findByText(/100/)).toBeTruthy();
    expect(mock.history.post.filter((r) => String(r.url).includes('upload'))).toHaveLength(0);
  });

  it('close empties the choices and the conversation and goes back', async () => {
    open();
    await choose('Quality Issues', 100);
    // Puts a message in the conversation first, so that finding it empty afterwards means
    // something.
    useVexaLensStore.getState().submitUserMessage('left over');
    const back = jest.fn();
    leaveStartScreen(back);
    const state = useVexaLensStore.getState();
    expect(Object.values(state.categorySelections).flat()).toEqual([]);
    expect(state.conversation).toEqual([]);
    // The media still belong to the workticket, so only the choices and the conversation are
    // dropped.
    expect(state.availableMedia).toHaveLength(2);
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe('the media picker', () => {
  it('keeps one card open, shows the limit at 50 and removes a chosen medium there', async () => {
    open();
    fireEvent.press(await screen.findByLabelText('Quality Issues'));
    expect(await screen.findByTestId('vexa-lens-tile-100')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('General Observations'));
    // Both cards would show tile 100 if both stayed open; a single match proves that opening the
    // second closed the first.
    await waitFor(() => expect(screen.getAllByTestId('vexa-lens-tile-100')).toHaveLength(1));

    // Fills the selection through the store instead of 50 presses: slice(1) leaves 49 media in
    // quality_issues, and medium 100 in the open category makes 50.
    const full = Array.from({ length: 50 }, (_, i) => ({ id: 500 + i, url: 'x', frames: undefined, mime_type: '2' }));
    act(() => {
      useVexaLensStore.setState((s) => ({ categorySelections: { ...s.categorySelections, general_observations: [{ id: 100, url: 'x', frames: undefined, mime_type: '2' }], quality_issues: full.slice(1) } }));
    });
    // Medium 101 is not chosen, so it would be number 51: the message appears and the total stays
    // at 50.
    fireEvent.press(screen.getByTestId('vexa-lens-tile-101'));
    expect(await screen.findByText('You cannot select more than 50 files')).toBeTruthy();
    expect(screen.getByTestId('vexa-lens-total').props.children).toBe('50/50 Files');
    // Medium 100 is chosen in the open category, so at the limit the press removes it. The
    // selection falls to 49 and the message goes away.
    fireEvent.press(screen.getByTestId('vexa-lens-tile-100'));
    await waitFor(() => expect(screen.queryByText('You cannot select more than 50 files')).toBeNull());
    expect(useVexaLensStore.getState().categorySelections.general_observations).toEqual([]);
  });

  it('gives service verification a before and an after pager of their own', async () => {
    filesAnswers = [files(images(13))];
    open();
    fireEvent.press(await screen.findByLabelText('Service Verification'));
    expect(await screen.findByText('BEFORE')).toBeTruthy();
    expect(screen.getAllByText('1-12 of 13')).toHaveLength(2);
    // The second pager belongs to the after gallery. Only that one moves on, and the before
    // gallery must still read 1-12.
    fireEvent.press(screen.getAllByTestId('vexa-lens-pager-next')[1]!);
    await waitFor(() => expect(screen.getByText('13-13 of 13')).toBeTruthy());
    expect(screen.getByText('1-12 of 13')).toBeTruthy();
    // Medium 112 is on the second page, which only the after gallery shows, so the first match is
    // the after tile and the before slot stays empty.
    fireEvent.press(screen.getAllByTestId('vexa-lens-tile-112')[0]!);
    await waitFor(() => expect(useVexaLensStore.getState().categorySelections.service_verification_after).toHaveLength(1));
    expect(useVexaLensStore.getState().categorySelections.service_verification_before).toEqual([]);
    expect(screen.getByText('1 Files')).toBeTruthy();
    // The list's total and the gallery's own count.
    expect(screen.getAllByText('1/50 Files')).toHaveLength(2);
  });

  it('slides the page it leaves out towards the side it travels from, and takes it away', async () => {
    filesAnswers = [files(images(13))];
    open();
    fireEvent.press(await screen.findByLabelText('Quality Issues'));
    expect(await screen.findByText('1-12 of 13')).toBeTruthy();
    expect(screen.queryByTestId('vexa-lens-gallery-page-leaving')).toBeNull();
    // Switched on only once the gallery has loaded, since the waiting lookups above run on real
    // time. From here the test moves the slide by hand.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('vexa-lens-pager-next'));
    // Advancing by 0 runs timers that are already due without letting the slide get further, so
    // both pages are present at this moment.
    act(() => jest.advanceTimersByTime(0));
    expect(screen.getByText('13-13 of 13')).toBeTruthy();
    expect(screen.getByTestId('vexa-lens-gallery-page-leaving')).toBeTruthy();
    // After 250 ms the slide must be over and the old page unmounted, not merely moved out of
    // sight.
    act(() => jest.advanceTimersByTime(250));
    expect(screen.queryByTestId('vexa-lens-gallery-page-leaving')).toBeNull();
    // The page that came in takes presses; the leaving one never did.
    fireEvent.press(screen.getByTestId('vexa-lens-tile-112'));
    expect((useVexaLensStore.getState().categorySelections.quality_issues ?? []).map((m) => m.id)).toEqual([112]);
  });

  it('blocks a video until its frames exist and marks it finished for a second', async () => {
    const video = { id: 9, file_url: 'https://files.test/9.mp4', file_name: '9.mp4', mime_type: '3', frames: '0' };
    mock.onGet('vexa-lens/get-file-frame').reply(200, { file_frame: { file_url: 'https://files.test/9.jpg' } });
    filesAnswers = [files([], [video])];
    open();
    fireEvent.press(await screen.findByLabelText('Quality Issues'));
    expect(await screen.findByTestId('vexa-lens-tile-state-pending')).toBeTruthy();
    // A press on a pending video must leave the selection empty, since its frames are still '0'.
    fireEvent.press(screen.getByTestId('vexa-lens-tile-9'));
    expect(useVexaLensStore.getState().categorySelections.quality_issues).toEqual([]);

    jest.useFakeTimers();
    // Writes the finished video straight to the store instead of waiting for a poll, so the fake
    // clock measures only the finished mark. It still shows at 999 ms and gives way to ready at
    // 1000 ms.
    act(() => useVexaLensStore.getState().setAvailableMedia([{ ...video, frames: '1' }]));
    expect(screen.getByTestId('vexa-lens-tile-state-justFinished')).toBeTruthy();
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByTestId('vexa-lens-tile-state-justFinished')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId('vexa-lens-tile-state-ready')).toBeTruthy();
    fireEvent.press(screen.getByTestId('vexa-lens-tile-9'));
    // The selection copies the frames as they are at the press, so it holds '1' and not the '0'
    // the video was first loaded with.
    expect(useVexaLensStore.getState().categorySelections.quality_issues).toEqual([{ id: 9, url: 'https://files.test/9.mp4', frames: '1', mime_type: '3' }]);
  });
});

/**
 * SafeAreaProvider renders its children only once it knows the insets. Giving them at the start
 * lets the sheet appear in the first render, without a native layout event.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

describe('the upload status sheet', () => {
  // Progress is 50 for each status, so what the sheet shows can differ only through the status.
  const row = (index: number, status: 'Queued' | 'In Progress' | 'completed' | 'error') => ({ uri: `u${index}`, name: `f${index}.jpg`, type: 'image/jpeg', index, status, progress: 50 });
  const sheet = (rows: ReturnType<typeof row>[], resume = false) =>
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <VexaLensUploadStatusModal visible onClose={jest.fn()} filesInProgressUpload={rows} onHandleResumeUpload={jest.fn()} onHandleCancelUpload={jest.fn()} resumeUploadActions={resume} />
      </SafeAreaProvider>,
    );

  // The columns after the rows are offline, resume and shown. Retry and discard need three things
  // at once: a row with an error, a connection and no resume already running. Each of the last
  // three rows breaks exactly one of them.
  it.each<[string, ReturnType<typeof row>[], boolean, boolean, boolean]>([
    ['a failed row online', [row(0, 'completed'), row(1, 'error')], false, false, true],
    ['a failed row offline', [row(0, 'error')], true, false, false],
    ['a failed row while a resume runs', [row(0, 'error')], false, true, false],
    ['rows without errors', [row(0, 'Queued'), row(1, 'In Progress'), row(2, 'completed')], false, false, false],
  ])('shows retry and discard for %s: %p', (_name, rows, offline, resume, shown) => {
    // Sent before the render, so the sheet is offline from its first frame.
    if (offline) emitNetworkState({ type: 'none', isInternetReachable: false });
    sheet(rows, resume);
    expect(screen.getByText('Media Upload')).toBeTruthy();
    expect(screen.getAllByTestId(/^vexa-lens-upload-row-/)).toHaveLength(rows.length);
    expect(screen.queryByTestId('vexa-lens-upload-retry') !== null).toBe(shown);
    expect(screen.queryByTestId('vexa-lens-upload-discard') !== null).toBe(shown);
  });

  it('shows the head alone without rows', () => {
    sheet([]);
    expect(screen.getByText('Media Upload')).toBeTruthy();
    // Uses the query form because getAllByTestId throws when nothing matches.
    expect(screen.queryAllByTestId(/^vexa-lens-upload-row-/)).toHaveLength(0);
  });
});
