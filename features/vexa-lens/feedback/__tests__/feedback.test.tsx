/*
 * Exercises the feedback form, the progress panel and the sheet's layout by rendering the real
 * components. The form tests run against a mocked HTTP layer and the real store, so they cover the
 * whole path from a ticked reason to the posted body and the disliked mark. Store and language are
 * shared between tests, which is why the hooks around each test set them up again. The panel tests
 * use fake timers and move the clock by hand.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform, Text } from 'react-native';
import Toast from 'react-native-toast-message';

import { changeLanguage } from '@/i18n';
import { useVexaLensStore } from '@/features/vexa-lens';
import { VexaLensLoadingState } from '@/features/vexa-lens/components/VexaLensLoadingState';
import { VexaLensSendFeedbackModal } from '@/features/vexa-lens/feedback/VexaLensSendFeedbackModal';
import { hideKeyboard, layOut, renderOnPhone, resetKeyboard, showKeyboard, styleOf } from '@/jest/keyboard';
import { bodyOf, httpMock, newClient } from '@/jest/workticketDetail';

// Whole screens render here; on a loaded machine a test can pass the default 5 s.
jest.setTimeout(30000);

/**
 * Both are replaced before each test. `Opener` reads `client` when it renders, so it must not be
 * rendered outside a test.
 */
let mock: ReturnType<typeof httpMock>;
let client: ReturnType<typeof newClient>;

/**
 * Listed with 3 before 1 on purpose for the order check: the English case ticks 1 and then 3, so a
 * body built in list order would fail it.
 */
const reasons = [
  { value: '3', label: 'Missing information', spanish_label: 'Falta información' },
  { value: '1', label: 'Not accurate', spanish_label: 'No es preciso' },
];

/**
 * The record the form rates. The posted body is expected to carry all of these fields unchanged.
 */
const info = {
  type: 'negative' as const,
  feedback_score: 0 as const,
  category: 'quality_issues',
  workticket_analysis_id: 801,
  prompt: 'Check the lobby',
  run_id: 'thread-1',
  user_id: 1001,
  user_email: 'demo@quorvane.test',
};

// The analysis tab's part: it opens the form after setting the record and clears it on close.
function Opener() {
  const [visible, setVisible] = useState(true);
  return (
    <QueryClientProvider client={client}>
      <VexaLensSendFeedbackModal
        visible={visible}
        onClose={() => {
          // Hiding and clearing happen together, so a null record in the store tells a test that
          // the form was closed.
          setVisible(false);
          useVexaLensStore.getState().setFeedbackInfo(null);
        }}
      />
    </QueryClientProvider>
  );
}

/**
 * Maps the labels of both languages to the reason's id, because the checkboxes are found by id and
 * not by text.
 */
const REASON_ID: Record<string, number> = { 'Missing information': 3, 'Falta información': 3, 'Not accurate': 1, 'No es preciso': 1 };

/**
 * Ticks reasons in the order given. The options come from a mocked request, so the helper waits
 * for the checkbox of reason 3 before it touches any of them.
 */
async function chooseReasons(...labels: string[]) {
  fireEvent.press(await screen.findByTestId('dropdown-header'));
  await waitFor(() => expect(screen.getByTestId('dropdown-checkbox-3')).toBeTruthy());
  for (const label of labels) {
    expect(screen.getByText(label)).toBeTruthy();
    fireEvent(screen.getByTestId(`dropdown-checkbox-${REASON_ID[label]}`), 'valueChange', true);
  }
}

beforeEach(() => {
  // A new query client holds no reasons cached by an earlier test.
  client = newClient();
  mock = httpMock();
  mock.onGet('vexa-lens/feedback-reasons').reply(200, { feedbackReasons: reasons });
  // The store outlives a test, so the marks are emptied here; otherwise category 70 could still be
  // disliked from the test before.
  useVexaLensStore.setState({ feedbackInfo: info, selectedFeedbackCategory: 70, categoryFeedbackStates: [] });
});
afterEach(async () => {
  mock.restore();
  // The Spanish case changes the language for the whole module, and the tests after it look for
  // English text.
  await act(async () => {
    await changeLanguage('en');
  });
});

/**
 * A function, so that the request history is read at the time of the check rather than once.
 */
const posts = () => mock.history.post.filter((r) => r.url === 'vexa-lens/save-lens-feedback');

describe('Vexa Lens feedback form', () => {
  it('sends nothing without a reason', async () => {
    render(<Opener />);
    fireEvent.press(await screen.findByText('Send Feedback'));
    // Lets pending promises settle first; a post sent a moment later would otherwise escape the
    // check.
    await act(async () => {});
    expect(posts()).toHaveLength(0);
    expect(screen.getByText('Vexa Feedback')).toBeTruthy();
  });

  // Each row holds the language, the notes, the labels to tick and the expected
  // `feedback_reasons`, which join id and label with a comma.
  it.each<[string, string, string[], string[]]>([
    ['en', 'Notes typed', ['Not accurate', 'Missing information'], ['1,Not accurate', '3,Missing information']],
    ['es', '', ['Falta información'], ['3,Falta información']],
  ])('posts the reasons in %s in the order ticked, then marks the block disliked', async (language, notes, ticked, texts) => {
    await act(() => changeLanguage(language));
    mock.onPost('vexa-lens/save-lens-feedback').reply(200, { data: { status: 'success' } });
    render(<Opener />);
    await chooseReasons(...ticked);
    // With no notes the field is left untouched, and the body must still carry an empty comment.
    if (notes) fireEvent.changeText(screen.getByTestId('vexa-lens-feedback-notes'), notes);
    fireEvent.press(screen.getByTestId('vexa-lens-feedback-submit'));
    await waitFor(() => expect(screen.getByTestId('vexa-feedback-success')).toBeTruthy());
    const body = bodyOf(posts()[0]!);
    expect(body).toMatchObject({ ...info, type: 'negative', comment: notes, session_id: null, feedback_reasons: texts });
    // Derived from the joined texts: "3,Falta información" becomes value "3" and that label. This
    // works because no label in the list contains a comma.
    expect(body.reason).toEqual(texts.map((t) => ({ value: t.split(',')[0], label: t.split(',')[1] })));
    // Parsing and formatting again gives the same string only for a full ISO date in UTC.
    expect(new Date(body.feedback_date).toISOString()).toBe(body.feedback_date);
    expect(useVexaLensStore.getState().categoryFeedbackStates).toEqual([{ categoryId: 70, liked: false, disliked: true }]);

    // The mark is checked before this press, so it comes from the successful post and not from
    // closing the dialog.
    fireEvent.press(screen.getByTestId('dialog-close-button'));
    await waitFor(() => expect(useVexaLensStore.getState().feedbackInfo).toBeNull());
  });

  it('a post that fails on a server fault keeps the form and adds no message to the HTTP client\'s toast', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    // A 500 is not a refused request, so the one toast comes from the HTTP client and the form
    // must stay silent.
    mock.onPost('vexa-lens/save-lens-feedback').reply(500, {});
    render(<Opener />);
    await chooseReasons('Not accurate');
    fireEvent.changeText(screen.getByTestId('vexa-lens-feedback-notes'), 'Keep me');
    fireEvent.press(screen.getByTestId('vexa-lens-feedback-submit'));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    // Gives the form's own error handling time to finish before the absence of its message is
    // checked.
    await act(async () => undefined);
    expect(screen.queryByText('An Unexpected error occurred. Please, try again later.')).toBeNull();
    expect(screen.getByTestId('vexa-lens-feedback-notes').props.value).toBe('Keep me');
    toast.mockRestore();
  });

  it('keeps the form as it was and marks nothing when the post fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A 422 counts as a refused request, for which the HTTP client shows nothing, so here the
    // form's own line must appear.
    mock.onPost('vexa-lens/save-lens-feedback').reply(422, { message: 'No.' });
    render(<Opener />);
    await chooseReasons('Not accurate');
    fireEvent.changeText(screen.getByTestId('vexa-lens-feedback-notes'), 'Keep me');
    fireEvent.press(screen.getByTestId('vexa-lens-feedback-submit'));
    expect(await screen.findByText('An Unexpected error occurred. Please, try again later.')).toBeTruthy();
    expect(screen.queryByTestId('vexa-feedback-success')).toBeNull();
    expect(screen.getByTestId('vexa-lens-feedback-notes').props.value).toBe('Keep me');
    expect(useVexaLensStore.getState().categoryFeedbackStates).toEqual([]);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error: /));
    log.mockRestore();
  });

  it('opens empty again after a cancel', async () => {
    // Keeps the form mounted between closing and reopening, so an empty field proves that the
    // draft was reset and not merely unmounted. It leaves the store's record in place, so the last
    // submit is held back by the missing reason alone.
    function Twice() {
      const [visible, setVisible] = useState(true);
      return (
        <QueryClientProvider client={client}>
          <VexaLensSendFeedbackModal visible={visible} onClose={() => setVisible(false)} />
          <Text onPress={() => setVisible(true)}>reopen</Text>
        </QueryClientProvider>
      );
    }
    render(<Twice />);
    await chooseReasons('Not accurate');
    fireEvent.changeText(screen.getByTestId('vexa-lens-feedback-notes'), 'Draft');
    fireEvent.press(screen.getByTestId('vexa-lens-feedback-cancel'));
    fireEvent.press(screen.getByText('reopen'));
    expect(screen.getByTestId('vexa-lens-feedback-notes').props.value).toBe('');
    fireEvent.press(screen.getByTestId('vexa-lens-feedback-submit'));
    await act(async () => {});
    expect(posts()).toHaveLength(0);
  });
});

describe('progress panel', () => {
  afterEach(() => jest.useRealTimers());

  it('counts a 115 s estimate down in minutes, then seconds, then finalizes', () => {
    // The fake timers move `Date.now` as well, which the countdown reads.
    jest.useFakeTimers();
    render(<VexaLensLoadingState totalFiles={50} unique={50} duration={115000} />);
    const text = () => screen.getByTestId('vexa-lens-remaining').props.children as string;
    const after = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    // 115000 ms is 1.92 minutes, rounded up to 2. After 54 s there are 61000 ms left, still 2; one
    // second later exactly 60000 remain, which gives 1.
    expect(text()).toBe('2 min left');
    after(54000);
    expect(text()).toBe('2 min left');
    after(1000);
    expect(text()).toBe('1 min left');
    after(29000);
    expect(text()).toBe('1 min left');
    // 85 s have passed, leaving 30000 ms, the first value shown in seconds.
    after(1000);
    expect(text()).toBe('30 sec left');
    after(29000);
    expect(text()).toBe('1 sec left');
    after(1000);
    expect(text()).toBe('Finalizing your analysis');
    // Past the end the remaining time is held at zero, so the text does not change again.
    after(10000);
    expect(text()).toBe('Finalizing your analysis');
    expect(screen.getByText('50 files are being analyzed')).toBeTruthy();
  });

  it('goes on counting from where it stands when the media change', () => {
    jest.useFakeTimers();
    const view = render(<VexaLensLoadingState totalFiles={2} unique={2} duration={20000} />);
    act(() => jest.advanceTimersByTime(5000));
    // The new `unique` makes the effect run again with the same estimate. 20000 less the 5000
    // already passed leaves 15 s; a restarted countdown would say 20.
    view.rerender(<VexaLensLoadingState totalFiles={3} unique={3} duration={20000} />);
    expect(screen.getByTestId('vexa-lens-remaining').props.children).toBe('15 sec left');
    // The rerun replaced the interval, so this also shows that the new one ticks.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('vexa-lens-remaining').props.children).toBe('14 sec left');
  });
});

describe(`the sheet at the foot of the screen (${Platform.OS})`, () => {
  afterEach(resetKeyboard);

  it('keeps its buttons above the system bottom band and lifts the whole sheet above the keyboard', async () => {
    renderOnPhone(<Opener />, 48);
    const prefix = 'vexa-lens-feedback';
    await screen.findByTestId(`${prefix}-sheet`);
    // The sheet's own padding of 16 plus the 48 handed to `renderOnPhone` as the bottom band.
    expect(styleOf(`${prefix}-sheet`).paddingBottom).toBe(16 + 48);
    // 85 % of the window, anchored at its foot.
    layOut(`${prefix}-avoider`, { y: 1334 * 0.15, height: 1334 * 0.85 });
    // The avoider was laid out down to the window's foot at 1334, so a keyboard of 300 covers
    // exactly 300 of it and the padding must match.
    showKeyboard(300);
    expect(styleOf(`${prefix}-avoider`).paddingBottom).toBeCloseTo(300);
    hideKeyboard();
    // A padding that is absent counts the same as zero.
    expect(styleOf(`${prefix}-avoider`).paddingBottom ?? 0).toBe(0);
  });
});
