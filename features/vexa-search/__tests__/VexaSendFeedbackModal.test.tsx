/*
 * Drives the feedback form from ticking reasons to the stored post, with a small caller that opens
 * and closes it. The pending record sits in the Vexa Lens store, the form adds reasons and notes,
 * and the adapter notes what is posted and answers with a status that a test can change. Tests
 * then compare the posted body, the visible form and the store. The record must be in the store
 * before the form is rendered and sent, and reasons can be ticked only after they have loaded.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { useEffect, useState } from 'react';

import { apiClient } from '@/core/api';
import { useVexaLensStore, type VexaLensFeedbackInfo } from '@/features/vexa-lens';
import type { FeedbackModelName } from '@/features/vexa-search';
import { VexaSendFeedbackModal } from '@/features/vexa-search/doors/overlays';
import { changeLanguage } from '@/i18n';
import { tracked } from '@/jest/queryClients';

/**
 * Served as 3, 1, 2, so ticking 2 and then 3 gives an order that differs from the list. A body
 * that followed the served order would fail the check.
 */
const reasons = [
  { value: '3', label: 'Missing information', spanish_label: 'Falta información' },
  { value: '1', label: 'Not accurate', spanish_label: 'No es preciso' },
  { value: '2', label: 'Wrong results', spanish_label: 'Resultados incorrectos' },
];

/**
 * A thumbs-down with score 0. The type, category and analysis id belong to the record but are not
 * among the posted fields.
 */
const info: VexaLensFeedbackInfo = {
  type: 'negative',
  feedback_score: 0,
  category: 'quality_issues',
  workticket_analysis_id: 0,
  prompt: 'open leaks in Austin',
  run_id: 'run-00042',
  user_id: 1001,
  user_email: 'demo@quorvane.test',
};

let mock: MockAdapter;
let client: QueryClient;
let posted: { url: string; body: Record<string, unknown> }[];
/**
 * Read at each post, so a test can let the first try fail and the second succeed without a new
 * handler.
 */
let postStatus: number;
/**
 * Gives tests a way to reopen the form from outside the tree. It is filled by an effect, so it
 * works only after the caller has mounted.
 */
const caller: { reopen?: () => void } = {};

function Caller({ model }: { model: FeedbackModelName }) {
  const [visible, setVisible] = useState(true);
  useEffect(() => {
    caller.reopen = () => setVisible(true);
  }, []);
  return (
    <VexaSendFeedbackModal
      visible={visible}
      model={model}
      onClose={() => {
        setVisible(false);
        // Clearing the pending record is the caller's part, not the form's. Without it the old
        // record would stay in the store after closing.
        useVexaLensStore.getState().setFeedbackInfo(null);
      }}
    />
  );
}

/**
 * Opens the reasons dropdown and waits for checkbox 2, which appears once the reasons have been
 * fetched. Ticking relies on the dropdown being open.
 */
async function renderForm(model: FeedbackModelName) {
  render(
    <QueryClientProvider client={client}>
      <Caller model={model} />
    </QueryClientProvider>,
  );
  fireEvent.press(screen.getByTestId('dropdown-header'));
  await waitFor(() => expect(screen.getByTestId('dropdown-checkbox-2')).toBeTruthy());
}

const tick = (id: number) => fireEvent(screen.getByTestId(`dropdown-checkbox-${id}`), 'valueChange', true);
/**
 * The async act lets the post and the updates after it settle before the test goes on.
 */
const send = () => act(async () => fireEvent.press(screen.getByTestId('vexa-feedback-submit')));

beforeEach(async () => {
  await act(() => changeLanguage('en'));
  // The store outlives a single test, so leftovers such as a chosen category are removed first and
  // the record is put in afterwards.
  useVexaLensStore.getState().resetStore();
  useVexaLensStore.getState().setFeedbackInfo(info);
  posted = [];
  postStatus = 200;
  mock = new MockAdapter(apiClient);
  mock.onGet('vexa-lens/feedback-reasons').reply(200, { feedbackReasons: reasons });
  // The post is noted before the answer is chosen, so failed tries are counted too. Axios has
  // already turned the body into text, hence the parse.
  mock.onPost().reply((config) => {
    posted.push({ url: config.url ?? '', body: JSON.parse(String(config.data)) });
    return [postStatus, postStatus === 200 ? { data: { status: 'success' } } : { message: 'Invalid' }];
  });
  client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  mock.restore();
  jest.restoreAllMocks();
});

describe('VexaSendFeedbackModal', () => {
  // The model name decides the endpoint and is also sent in the body, so each pair checks both.
  it.each<[FeedbackModelName, string]>([
    ['worktickets', '/slack-llm/store-worktickets-feedback'],
    ['location search', '/slack-llm/store-feedback'],
  ])('posts the thumbs-down of model %s to its endpoint', async (model, url) => {
    await renderForm(model);
    tick(2);
    tick(3);
    fireEvent.changeText(screen.getByTestId('vexa-feedback-notes'), 'Wrong city');
    await send();

    expect(posted).toHaveLength(1);
    const [{ url: sentTo, body }] = posted as [(typeof posted)[number]];
    expect(sentTo).toBe(url);
    // Compares names and order, so an added, missing or moved field fails here, which the looser
    // match below would let through.
    expect(Object.keys(body)).toEqual([
      'feedback_date',
      'feedback_score',
      'feedback_comment',
      'feedback_reasons',
      'run_id',
      'user_id',
      'user_email',
      'prompt',
      'model',
    ]);
    expect(body).toMatchObject({
      feedback_score: 0,
      feedback_comment: 'Wrong city',
      // In the order ticked, each id with its own text.
      feedback_reasons: ['2,Wrong results', '3,Missing information'],
      run_id: 'run-00042',
      user_id: 1001,
      user_email: 'demo@quorvane.test',
      prompt: 'open leaks in Austin',
      model,
    });
    // The date is made at sending time, so only its form can be checked: UTC with milliseconds.
    expect(body.feedback_date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(screen.getByTestId('vexa-feedback-success')).toBeTruthy();
  });

  it('sends the Spanish reason texts in Spanish', async () => {
    await act(() => changeLanguage('es'));
    await renderForm('worktickets');
    expect(screen.getByText('Resultados incorrectos')).toBeTruthy();
    tick(1);
    await send();
    // The id stays the same and only the text follows the language: reason 1 goes out as "1,No es
    // preciso".
    expect(posted[0]?.body.feedback_reasons).toEqual(['1,No es preciso']);
  });

  it('sends nothing without a reason', async () => {
    await renderForm('worktickets');
    fireEvent.changeText(screen.getByTestId('vexa-feedback-notes'), 'Wrong city');
    // Notes alone aren't enough. The press is made but no post follows, and the form stays open.
    await send();
    expect(posted).toEqual([]);
    expect(screen.getByTestId('vexa-feedback-sheet')).toBeTruthy();
  });

  it('keeps the form filled and says so when the post fails; a second try goes through', async () => {
    postStatus = 422;
    await renderForm('worktickets');
    tick(2);
    fireEvent.changeText(screen.getByTestId('vexa-feedback-notes'), 'Wrong city');
    await send();

    // A failed post must leave the user able to try again: the loading sign is gone, notes and
    // chip are still there, and the pending record is untouched.
    expect(screen.getByText('An Unexpected error occurred. Please, try again later.')).toBeTruthy();
    expect(screen.queryByTestId('vexa-feedback-success')).toBeNull();
    expect(screen.queryByTestId('loading-indicator')).toBeNull();
    expect(screen.getByTestId('vexa-feedback-notes').props.value).toBe('Wrong city');
    expect(screen.getAllByTestId('dropdown-chip')).toHaveLength(1);
    expect(useVexaLensStore.getState().feedbackInfo).toEqual(info);

    postStatus = 200;
    await send();
    // Two equal entries, as the second try sends the kept reason again without a new tick.
    expect(posted.map((p) => p.body.feedback_reasons)).toEqual([['2,Wrong results'], ['2,Wrong results']]);
    expect(screen.queryByText('An Unexpected error occurred. Please, try again later.')).toBeNull();
    expect(screen.getByTestId('vexa-feedback-success')).toBeTruthy();
  });

  it('closes empty after Okay, and the caller clears the pending record', async () => {
    await renderForm('worktickets');
    tick(2);
    await send();
    fireEvent.press(screen.getByText('Okay'));
    expect(screen.queryByTestId('vexa-feedback-sheet')).toBeNull();
    expect(useVexaLensStore.getState().feedbackInfo).toBeNull();
    // A search dislike carries no category block, so nothing is marked.
    expect(useVexaLensStore.getState().categoryFeedbackStates).toEqual([]);
  });

  it('opens empty again after Cancel', async () => {
    await renderForm('location search');
    tick(2);
    fireEvent.changeText(screen.getByTestId('vexa-feedback-notes'), 'Wrong city');
    fireEvent.press(screen.getByTestId('vexa-feedback-cancel'));
    expect(screen.queryByTestId('vexa-feedback-sheet')).toBeNull();
    // Reopening changes state outside an event, so it is wrapped in act. The form stayed mounted
    // in between, which means that it has to empty its own fields.
    act(() => caller.reopen?.());
    expect(screen.queryAllByTestId('dropdown-chip')).toEqual([]);
    expect(screen.getByTestId('vexa-feedback-notes').props.value).toBe('');
    expect(posted).toEqual([]);
  });

  it('marks the chosen Vexa Lens block as disliked after a successful post', async () => {
    // With block 12 chosen beforehand, the successful post leaves a dislike for that block in the
    // store.
    useVexaLensStore.getState().setSelectedFeedbackCategory(12);
    await renderForm('worktickets');
    tick(2);
    await send();
    expect(useVexaLensStore.getState().categoryFeedbackStates).toEqual([{ categoryId: 12, liked: false, disliked: true }]);
  });
});
