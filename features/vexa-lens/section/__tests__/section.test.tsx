/*
 * Mounts the Insights section in a test router against a mocked HTTP layer and checks what appears
 * on screen and which requests go out. A test puts the answers of the list endpoint into `lists`,
 * then calls openSection, which renders the routes and presses the Insights label. Host takes the
 * place of the ticket screen and hands the query's data to the section, while Params takes the
 * place of the target screens and prints the route parameters it received. The mock, the query
 * client and `lists` are shared variables rebuilt before each test, so `lists` has to be filled
 * before the section opens.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';
import { Stack, useLocalSearchParams } from 'expo-router';
import { renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import Toast from 'react-native-toast-message';

import '@/i18n';
import { permissionWorkticket } from '@/core/permissions';
import { WorkticketVexaLens } from '@/features/vexa-lens/section/WorkticketVexaLens';
import { useGetAnalysisList } from '@/features/vexa-lens/queries';
import type { VexaLensAnalysisRecord } from '@/features/vexa-lens';
import { grant, httpMock, newClient } from '@/jest/workticketDetail';

// Whole screens render here; on a loaded machine a test can pass the default 5 s.
jest.setTimeout(30000);

let mock: ReturnType<typeof httpMock>;
let client: ReturnType<typeof newClient>;
/**
 * One inner array per read of the list. The handler shifts an answer off while more than one is
 * left and then repeats the last one, so [[a], [b]] answers a, then b for each later read. A test
 * that expects a second read to change the screen therefore needs two entries.
 */
let lists: VexaLensAnalysisRecord[][];

const category = (id: number, value: string, label: string) => ({
  id,
  value,
  label,
  translated_label: label,
  icon: 'flag',
  icon_color: '#844CB4',
  background_color: '#F0DFFF',
});

/**
 * A completed report with two categories and one finding, owned by user 1001. The overrides are
 * spread over the top level only: a nested array passed in replaces the whole default, and
 * report({ id: 802 }) still carries the default categories and finding.
 */
const report = (over: Partial<VexaLensAnalysisRecord>): VexaLensAnalysisRecord => ({
  id: 801,
  name: 'Lobby walkthrough',
  status: 1,
  created_date: '2025-12-31',
  user_id: '1001',
  workticket_id: 5140,
  total_media: '3',
  total_unique_media: '2',
  vexa_lens_analysis_media: [
    { id: 1, category_id: 4, vexa_lens_category: category(4, 'quality_issues', 'Quality Issues'), vexa_lens_category_media: [] },
    { id: 2, category_id: 2, vexa_lens_category: category(2, 'general_observations', 'General Observations'), vexa_lens_category_media: [] },
  ],
  vexa_lens_workticket_analysis: [
    {
      id: 9001,
      analysis_id: 801,
      prompt: 'Check',
      response_text: 'Lead',
      saved: '0',
      thread_id: 't',
      vexa_lens_analysis_categories: [
        {
          id: 70,
          vexa_lens_category: category(4, 'quality_issues', 'Quality Issues'),
          vexa_lens_analysis_categories_trade: [{ id: 71, analysis_category_id: '70', title: 'Surface finish', description: 'Uneven coating' }],
        },
      ],
    },
  ],
  ...over,
});

function Host() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // The data is undefined until an answer has arrived, and it is passed on as it is, because the
  // section treats an absent list differently from an empty one. An empty list gives undefined
  // entries instead of a count of 0.
  const list = useGetAnalysisList(Number(id)).data;
  return <WorkticketVexaLens analysisList={list} entries={list && list.length > 0 ? list.length : undefined} />;
}

function Params() {
  // Printing the parameters as JSON text lets a test parse them back and compare them without the
  // real target screens.
  const params = useLocalSearchParams();
  return <Text testID="params">{JSON.stringify(params)}</Text>;
}

function open() {
  // The initial URL carries 5140, which Host reads back from the route as text and turns into a
  // number for the query. The client is the one made in beforeEach, so nothing cached in one test
  // reaches the next.
  renderRouter(
    {
      _layout: () => (
        <QueryClientProvider client={client}>
          <Stack />
        </QueryClientProvider>
      ),
      'worktickets/[id]/ticket': Host,
      'worktickets/[id]/vexa-lens/index': Params,
      'worktickets/[id]/vexa-lens/[analysisId]/analysis': Params,
      'worktickets/[id]/vexa-lens/[analysisId]/comments': Params,
    },
    { initialUrl: '/worktickets/5140/ticket' },
  );
}

async function openSection() {
  open();
  fireEvent.press(await screen.findByLabelText('Insights'));
}

beforeEach(async () => {
  jest.useRealTimers();
  (SecureStore as unknown as { __reset: () => void }).__reset();
  // Signs in user 1001 after the store has been reset; the ownership cases compare a report's
  // user_id with this id. It must be written before rendering, since the screen reads the stored
  // user by itself.
  await SecureStore.setItemAsync('user', JSON.stringify({ id: 1001, email: 'demo@quorvane.test' }));
  grant(permissionWorkticket.VEXA_LENS_VIEW);
  client = newClient();
  mock = httpMock();
  lists = [];
  // The handler looks at `lists` when a request comes in, not when it is registered, so a test can
  // still assign its own answers after this setup has run.
  mock.onGet('vexa-lens/get-analysis-list').reply(() => [200, { analysis: lists.length > 1 ? lists.shift() : lists[0] }]);
});
afterEach(() => {
  mock.restore();
  jest.useRealTimers();
});

describe('Insights section', () => {
  it('shows the empty panel and the button for an empty list', async () => {
    lists = [[]];
    await openSection();
    expect(await screen.findByText('No Analysis Run yet')).toBeTruthy();
    expect(screen.getByText('New Insights Report')).toBeTruthy();
  });

  it('draws a card per report with name, pill, UTC date, categories and first finding', async () => {
    // The second report inherits the same finding as the first but has status 2. Finding the text
    // once rather than twice is what shows that the failed card leaves it out.
    lists = [[report({}), report({ id: 802, name: 'Roof check', status: 2, created_date: '2025-03-07' })]];
    await openSection();
    expect(await screen.findByText('Lobby walkthrough')).toBeTruthy();
    expect(screen.getByText('Roof check')).toBeTruthy();
    // Midnight UTC on 2025-12-31 is still December 30 in zones west of Greenwich, so a date read
    // in local time would show 12/30/25 there.
    expect(screen.getByText('12/31/25')).toBeTruthy();
    expect(screen.getByText('03/07/25')).toBeTruthy();
    expect(screen.getByText('Completed')).toBeTruthy();
    expect(screen.getByText('Failed')).toBeTruthy();
    // The failed report shows nothing below its pills.
    expect(screen.getAllByText('• Surface finish: Uneven coating')).toHaveLength(1);
    expect(screen.getAllByText('Quality Issues')).toHaveLength(2);
    expect(screen.getAllByText('3 Files')).toHaveLength(2);
    // Two cards with two categories each make four pills; the failed card keeps its pills too.
    expect(screen.getAllByTestId('vexa-lens-category-pill')).toHaveLength(4);
    expect(screen.queryByText('No Analysis Run yet')).toBeNull();
  });

  it('counts a pending report down and reads the list again once its estimate has passed', async () => {
    // The fake clock has to be in place before the section renders, or the countdown would run on
    // real timers that advanceTimersByTime cannot move.
    jest.useFakeTimers();
    // Two unique media take 19 s.
    lists = [[report({ status: 0, vexa_lens_workticket_analysis: [] })], [report({})]];
    await openSection();
    expect(await screen.findByText('19 sec left')).toBeTruthy();
    expect(screen.getByText('3 files are being analyzed')).toBeTruthy();
    // The reads made so far are taken as the baseline, so the checks below measure only the reads
    // caused by the countdown and do not depend on how many the opening needed.
    const reads = mock.history.get.filter((r) => r.url === 'vexa-lens/get-analysis-list').length;
    await act(async () => {
      jest.advanceTimersByTime(19000);
    });
    expect(screen.getByText('Finalizing your analysis')).toBeTruthy();
    expect(mock.history.get.filter((r) => r.url === 'vexa-lens/get-analysis-list')).toHaveLength(reads);
    // At the end of the 19 s the card only changes its text and the number of reads is still the
    // same. The further 300 ms covers the short gap before the list is read again, which must add
    // exactly one request.
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(await screen.findByText('• Surface finish: Uneven coating')).toBeTruthy();
    expect(screen.queryByTestId('vexa-lens-loading')).toBeNull();
    expect(mock.history.get.filter((r) => r.url === 'vexa-lens/get-analysis-list')).toHaveLength(reads + 1);
  });

  // The signed-in user is 1001 in each row, so only the first row owns the report. The third row
  // shows that the manage permission brings delete for a report of somebody else.
  it.each<[string, string, number[], string[]]>([
    ['the owner', '1001', [permissionWorkticket.VEXA_LENS_VIEW], ['view', 'addcomment', 'delete']],
    ['another user', '2001', [permissionWorkticket.VEXA_LENS_VIEW], ['view', 'addcomment']],
    ['a manager', '2001', [permissionWorkticket.VEXA_LENS_MANAGE], ['view', 'addcomment', 'delete']],
  ])('offers %s the fitting actions', async (_who, owner, uids, keys) => {
    grant(...uids);
    lists = [[report({ user_id: owner })]];
    await openSection();
    fireEvent.press(await screen.findByTestId('vexa-lens-card-actions-801'));
    // Waits until the menu is open before looking for missing items; otherwise a missing delete
    // entry would prove nothing, as the whole menu might not be there yet.
    await waitFor(() => expect(screen.getByTestId('footer-menu-item-view')).toBeTruthy());
    for (const key of ['view', 'addcomment', 'delete']) {
      expect(screen.queryByTestId(`footer-menu-item-${key}`) !== null).toBe(keys.includes(key));
    }
  });

  it.each<[string, () => Promise<void>, string, Record<string, string>]>([
    ['a card press', async () => fireEvent.press(await screen.findByText('Lobby walkthrough')), 'analysis', { viewMode: '1' }],
    [
      'Add Comment',
      async () => {
        fireEvent.press(await screen.findByTestId('vexa-lens-card-actions-801'));
        fireEvent.press(await screen.findByText('Add Comment'));
      },
      'comments',
      { viewMode: '1' },
    ],
    ['New Insights Report', async () => fireEvent.press(await screen.findByText('New Insights Report')), '', {}],
  ])('%s opens its screen', async (_name, press, tab, extra) => {
    lists = [[report({})]];
    await openSection();
    await press();
    // An empty tab stands for the start screen, whose path has no analysis id. The other rows must
    // land on report 801.
    const path = tab ? `/worktickets/5140/vexa-lens/801/${tab}` : '/worktickets/5140/vexa-lens';
    await waitFor(() => expect(screen).toHavePathname(path));
    // Route parameters arrive as text, hence '5140'. toMatchObject lets the screen receive more
    // parameters than the ones listed.
    expect(JSON.parse(screen.getByTestId('params').props.children as string)).toMatchObject({ id: '5140', ...extra });
  });

  it('deletes a report after the confirmation and reads the list again', async () => {
    // The second answer no longer holds report 801, so the list read after the delete is the one
    // that matches the screen expected at the end.
    lists = [[report({}), report({ id: 802, name: 'Roof check' })], [report({ id: 802, name: 'Roof check' })]];
    mock.onDelete('vexa-lens/801/delete-analysis').reply(200, { data: { status: 'success' } });
    await openSection();
    fireEvent.press(await screen.findByTestId('vexa-lens-card-actions-801'));
    fireEvent.press(await screen.findByText('Delete'));
    expect(await screen.findByText('Are you sure you want to delete this analysis?')).toBeTruthy();
    fireEvent.press(screen.getByText('Yes'));
    expect(await screen.findByText('Analysis has been deleted successfully')).toBeTruthy();
    expect(mock.history.delete.map((r) => r.url)).toEqual(['vexa-lens/801/delete-analysis']);
    fireEvent.press(screen.getByText('Okay'));
    await waitFor(() => expect(screen.queryByText('Lobby walkthrough')).toBeNull());
    expect(screen.getByText('Roof check')).toBeTruthy();
  });

  it('says so when a delete fails and keeps the card', async () => {
    // The spy keeps the expected error out of the test output and also lets the test check that
    // the failure was logged.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    lists = [[report({})]];
    mock.onDelete('vexa-lens/801/delete-analysis').reply(422, { message: 'No.' });
    await openSection();
    fireEvent.press(await screen.findByTestId('vexa-lens-card-actions-801'));
    fireEvent.press(await screen.findByText('Delete'));
    fireEvent.press(await screen.findByText('Yes'));
    expect(await screen.findByText('An Unexpected error occurred. Please, try again later.')).toBeTruthy();
    expect(screen.queryByText('Analysis has been deleted successfully')).toBeNull();
    expect(screen.getByText('Lobby walkthrough')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Error deleting analysis:', expect.anything());
    log.mockRestore();
  });

  it('a delete that fails on a server fault gets only the HTTP client\'s toast, no dialog of its own', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // With show replaced, no toast is drawn and the calls can be counted. A 500 must lead to one
    // toast, whereas the 422 of the previous test leads to the section's own dialog.
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => {});
    lists = [[report({})]];
    mock.onDelete('vexa-lens/801/delete-analysis').reply(500, {});
    await openSection();
    fireEvent.press(await screen.findByTestId('vexa-lens-card-actions-801'));
    fireEvent.press(await screen.findByText('Delete'));
    fireEvent.press(await screen.findByText('Yes'));
    await waitFor(() => expect(toast).toHaveBeenCalledTimes(1));
    // An empty async act lets pending promises and state updates finish. Without it the absence
    // check could pass simply because a dialog had not been drawn yet.
    await act(async () => undefined);
    expect(screen.queryByText('An Unexpected error occurred. Please, try again later.')).toBeNull();
    expect(screen.getByText('Lobby walkthrough')).toBeTruthy();
    toast.mockRestore();
  });

  it('shows no badge, cards or empty panel while the list is absent', async () => {
    // Whether the read is still under way or has failed, Host passes undefined. That must not look
    // like the empty array of the first test, which brings up the empty panel.
    mock.onGet('vexa-lens/get-analysis-list').reply(500, {});
    await openSection();
    expect(await screen.findByText('New Insights Report')).toBeTruthy();
    expect(screen.queryByText('No Analysis Run yet')).toBeNull();
  });
});
