/*
 * Drives the shared Vexa Lens store through its actions and checks the state they leave: media
 * selections, conversation edits, feedback marks, category loading, leaving a report and sign-out.
 * The store and the query client are the app's single instances, so the setup clears both before
 * each test and the teardown returns the client to online. Category loading runs through the real
 * query client, with only HTTP mocked. The other tests need no server reply.
 */
import { waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';

import { apiClient } from '@/core/api';
import { queryClient, setCacheOnline } from '@/core/query';
import { resetSessionStores } from '@/core/session';
import {
  CATEGORY_SELECTION_KEYS,
  useVexaLensStore,
  type ReportNavigation,
  type VexaLensAnalysisEntry,
  type VexaLensCategory,
  type VexaLensMediaFile,
} from '@/features/vexa-lens';
import { vexaLensKeys } from '@/features/vexa-lens/queryKeys';

/**
 * Fetches the state anew on each call. An update replaces the state object, so a reference kept
 * from before an action would still show the old values.
 */
const store = () => useVexaLensStore.getState();

const video: VexaLensMediaFile = { id: 31, file_url: 'https://files.test/31.mp4', mime_type: '3', frames: '0' };
const photo: VexaLensMediaFile = { id: 32, file_url: 'https://files.test/32.jpg', mime_type: '2', frames: '1' };
const category = (id: number, value: string): VexaLensCategory => ({
  id,
  value,
  label: value,
  translated_label: value,
  icon: 'flag',
  icon_color: '#000',
  background_color: '#fff',
});

/**
 * Builds an answer with one block per given id. Each block holds one finding whose id is 1, so an
 * edit must match on the block id as well as the finding id to hit the right line.
 */
const entry = (id: number, blocks: number[] = []): VexaLensAnalysisEntry => ({
  id,
  analysis_id: 900,
  prompt: `prompt ${id}`,
  response_text: 'answer',
  saved: '0',
  thread_id: 'thread',
  vexa_lens_analysis_categories: blocks.map((blockId) => ({
    id: blockId,
    vexa_lens_category: category(blockId, 'quality_issues'),
    vexa_lens_analysis_categories_trade: [
      { id: 1, analysis_category_id: String(blockId), title: 'Leak', description: 'Pipe leaks' },
    ],
  })),
});

/**
 * Gives the blocks of the newest answer, skipping user prompts, or an empty list when there is
 * none.
 */
const lastBlocks = () => {
  const items = store().conversation.filter((i) => i.type === 'analysis');
  const last = items[items.length - 1];
  return last?.type === 'analysis' ? (last.message.vexa_lens_analysis_categories ?? []) : [];
};

let mock: MockAdapter;

beforeEach(() => {
  // `resetStore` deliberately leaves these two fields alone, so they are put back by hand or one
  // test's categories would leak into the next.
  useVexaLensStore.setState({ categories: [], isRunningAnalysis: false });
  store().resetStore();
  mock = new MockAdapter(apiClient);
  // Drops cached category lists and query states, which would otherwise outlive the test in the
  // shared client.
  queryClient.clear();
  // As the root's cache provider does: the client follows the online flag.
  queryClient.mount();
});

afterEach(() => {
  mock.restore();
  // A test that fails while offline would otherwise leave later queries paused.
  setCacheOnline(true);
  queryClient.unmount();
});

describe('useVexaLensStore selections', () => {
  it('starts with the eight empty category keys', () => {
    expect(Object.keys(store().categorySelections)).toEqual([...CATEGORY_SELECTION_KEYS]);
    expect(Object.values(store().categorySelections).every((l) => l.length === 0)).toBe(true);
  });

  // A second toggle of the same file under the same key takes it out again, so the first pair of
  // calls leaves an empty list. Afterwards file 31 sits under two keys and file 32 under one: the
  // total is 1 + 2 = 3, while the unique count is 2.
  it('toggles a medium per key and counts a medium under two keys twice', () => {
    store().setAvailableMedia([video, photo]);
    store().toggleImageSelection('quality_issues', 31);
    store().toggleImageSelection('quality_issues', 31);
    expect(store().getSelectedImagesForCategory('quality_issues')).toEqual([]);

    store().toggleImageSelection('quality_issues', 31);
    store().toggleImageSelection('sla_compliance', 31);
    store().toggleImageSelection('sla_compliance', 32);
    expect(store().getSelectedImagesForCategory('quality_issues')).toEqual([
      { frames: '0', id: 31, url: 'https://files.test/31.mp4', mime_type: '3' },
    ]);
    expect(store().getTotalSelectedImages()).toBe(3);
    expect(store().getUniqueSelectedImagesCount()).toBe(2);
    // An unknown key gives undefined, not an empty list.
    expect(store().getSelectedImagesForCategory('not_a_key')).toBeUndefined();
  });

  it('ignores a file that is not offered', () => {
    store().setAvailableMedia([photo]);
    const before = store().categorySelections;
    store().toggleImageSelection('quality_issues', 99);
    // `toBe` compares identity: an ignored toggle must keep the same object, not an equal copy.
    expect(store().categorySelections).toBe(before);
  });

  // A restored selection is built from the report's own file records, so file 31 comes back
  // although only the photo was offered. Here `frames` is a number, 1 for mime type '3' and 0 for
  // '2', whereas toggling copies the string held by the offered medium.
  it('restores selections from a report, keeping keys it does not name', () => {
    store().setAvailableMedia([photo]);
    store().toggleImageSelection('asset_tagging', 32);
    store().setCategorySelectionFromAnalysis([
      {
        category_id: 4,
        vexa_lens_category: { value: 'quality_issues' },
        vexa_lens_category_media: [
          { file_id: 31, file: { file_url: 'v.mp4', file_name: 'v.mp4', mime_type: '3' } },
          { file_id: 32, file: { file_url: 'p.jpg', file_name: 'p.jpg', mime_type: '2' } },
        ],
      },
      { category_id: null, vexa_lens_category: { value: 'sla_compliance' }, vexa_lens_category_media: [] },
    ]);
    expect(store().categorySelections.quality_issues).toEqual([
      { frames: 1, id: 31, url: 'v.mp4', name: 'v.mp4', mime_type: '3' },
      { frames: 0, id: 32, url: 'p.jpg', name: 'p.jpg', mime_type: '2' },
    ]);
    // The report names two other keys, so the photo chosen here by hand stays selected.
    expect(store().categorySelections.asset_tagging).toHaveLength(1);
  });
});

describe('useVexaLensStore conversation', () => {
  // An answer arriving again with a known id takes its old position. Appending it would show it
  // twice and move it below the second prompt.
  it('replaces an answer with the same id where it stands', () => {
    store().submitUserMessage('first');
    store().addAnalysisMessage(entry(5));
    store().submitUserMessage('second');
    store().addAnalysisMessage({ ...entry(5), response_text: 'newer' });
    expect(store().conversation.map((i) => i.type)).toEqual(['user', 'analysis', 'user']);
    expect(store().conversation[1]).toMatchObject({ message: { response_text: 'newer' } });
  });

  // Both answers contain block 12, so an action that searched the whole conversation would change
  // the earlier one too. Struck findings and blocks stay in the list and are only marked, because
  // the update body is later built from those marks.
  it('edits, strikes and extends only the last answer', () => {
    store().addAnalysisMessage(entry(5, [12]));
    store().addAnalysisMessage(entry(6, [12, 13]));
    store().editLastAnalysisMessage(12, 1, 'Pipe fixed');
    store().deleteAnalysisCategoryMessage(13, 1);
    store().deleteFullCategory(13);
    store().addCategoryParagraph(12);

    const [b12, b13] = lastBlocks();
    expect(b12?.vexa_lens_analysis_categories_trade[0]?.description).toBe('Pipe fixed');
    const added = b12?.vexa_lens_analysis_categories_trade[1];
    expect(added).toMatchObject({ title: null, description: '', analysis_category_id: '12' });
    // The negative id tells a line added on the device from a stored one; `rewriteFindings` relies
    // on that sign.
    expect(added?.id).toBeLessThan(0);
    expect(b13).toMatchObject({ action: 'deleteCategory', oldId: 13 });
    expect(b13?.vexa_lens_analysis_categories_trade[0]?.action).toBe('deleteMessage');
    // The earlier answer is untouched.
    const first = store().conversation[0];
    expect(first?.type === 'analysis' && first.message.vexa_lens_analysis_categories?.[0]?.vexa_lens_analysis_categories_trade).toHaveLength(1);
  });

  // With only a prompt in the conversation there is no answer to edit, and the array itself must
  // remain the same reference.
  it('changes nothing without an answer', () => {
    store().submitUserMessage('only a prompt');
    const before = store().conversation;
    store().deleteFullCategory(12);
    store().addCategoryParagraph(12);
    expect(store().conversation).toBe(before);
  });

  // The first argument is the id to save and the second the id to unsave. When they are equal,
  // saving wins: answer 6 goes from '0' to '1', and answer 5 keeps the mark it got from the first
  // call.
  it('saves one answer and unsaves another, saving when both ids are the same', () => {
    store().addAnalysisMessage({ ...entry(5), saved: '0' });
    store().addAnalysisMessage({ ...entry(6), saved: '1' });
    store().toggleSavedAnalysisInConversation(5, 6);
    expect(store().conversation.map((i) => i.type === 'analysis' && i.message.saved)).toEqual(['1', '0']);
    store().toggleSavedAnalysisInConversation(6, 6);
    expect(store().conversation.map((i) => i.type === 'analysis' && i.message.saved)).toEqual(['1', '1']);
  });
});

describe('useVexaLensStore feedback and flags', () => {
  // Like and dislike exclude each other, and repeating a kind switches it off. After two likes the
  // block's record remains, with both flags false.
  it.each<[string, ['like' | 'dislike', ...('like' | 'dislike')[]], { liked: boolean; disliked: boolean }]>([
    ['a like', ['like'], { liked: true, disliked: false }],
    ['a like, then a dislike', ['like', 'dislike'], { liked: false, disliked: true }],
    ['a dislike, then a like', ['dislike', 'like'], { liked: true, disliked: false }],
    ['two likes', ['like', 'like'], { liked: false, disliked: false }],
  ])('records %s on one block', (_name, kinds, expected) => {
    for (const kind of kinds) store().toggleCategoryFeedback(7, kind);
    expect(store().categoryFeedbackStates).toEqual([{ categoryId: 7, ...expected }]);
  });

  it('records nothing for a dislike without a block', () => {
    store().toggleCategoryFeedback(null, 'dislike');
    expect(store().categoryFeedbackStates).toEqual([]);
  });

  // The setup first moves the fields away from their initial values, since a reset that did
  // nothing would otherwise pass. The running flag must survive because it was true beforehand.
  it('resets everything but the categories and the running flag', () => {
    useVexaLensStore.setState({ categories: [category(1, 'asset_tagging')] });
    store().setIsRunningAnalysis(true);
    store().setAvailableMedia([photo]);
    store().toggleImageSelection('asset_tagging', 32);
    store().addAnalysisMessage(entry(5));
    store().toggleAddMoreContextCategory(category(2, 'sla_compliance'));
    store().setCurrentThreadId('thread');
    store().setSelectedFeedbackCategory(7);
    store().toggleCategoryFeedback(7, 'like');
    store().setCancelAnalysisDialogOpen(true);
    store().setFeedbackInfo({
      type: 'negative',
      feedback_score: 0,
      category: 'quality_issues',
      workticket_analysis_id: 0,
      prompt: 'p',
      run_id: '',
      user_id: 0,
      user_email: '',
    });
    store().resetStore();
    expect(store()).toMatchObject({
      addMoreContextCategories: [],
      availableMedia: [],
      conversation: [],
      categoryFeedbackStates: [],
      currentThreadId: null,
      feedbackInfo: null,
      selectedFeedbackCategory: null,
      isCancelAnalysisDialogOpen: false,
      isRunningAnalysis: true,
      categories: [category(1, 'asset_tagging')],
    });
    // Selections are checked through their total, as they are not part of the match above.
    expect(store().getTotalSelectedImages()).toBe(0);
  });

  it('toggles add-more-context categories by id', () => {
    store().toggleAddMoreContextCategory(category(2, 'sla_compliance'));
    store().toggleAddMoreContextCategory(category(3, 'asset_tagging'));
    // The copy has another label but the same id, so it removes category 2 and leaves only 3.
    store().toggleAddMoreContextCategory({ ...category(2, 'sla_compliance'), label: 'other copy' });
    expect(store().addMoreContextCategories.map((c) => c.id)).toEqual([3]);
  });
});

describe('useVexaLensStore requests and leaving', () => {
  // The two one-time replies are used in order, success and then failure. The awaited call must
  // not reject on the 500: it logs the error and leaves the loaded list in place.
  it('loads the categories of a user and keeps them when a later load fails', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    mock.onGet('vexa-lens/1001/categories').replyOnce(200, { categories: [category(1, 'asset_tagging')] });
    mock.onGet('vexa-lens/1001/categories').replyOnce(500, { message: 'Server Error' });
    await store().fetchCategories(1001);
    expect(store().categories.map((c) => c.value)).toEqual(['asset_tagging']);
    await store().fetchCategories(1001);
    expect(store().categories.map((c) => c.value)).toEqual(['asset_tagging']);
    expect(log).toHaveBeenCalledWith('Failed to fetch categories:', expect.anything());
    log.mockRestore();
  });

  // Counts the requests actually sent, to tell a paused query from one that failed or was served
  // from the cache. Only the first fetch may reach the server while the client is offline.
  it('offline, keeps the categories it has and asks for them again only once the connection is back', async () => {
    const asks = () => mock.history.get.filter((r) => r.url === 'vexa-lens/1001/categories');
    mock.onGet('vexa-lens/1001/categories').replyOnce(200, { categories: [category(1, 'asset_tagging')] });
    mock.onGet('vexa-lens/1001/categories').replyOnce(200, { categories: [category(1, 'asset_tagging'), category(2, 'sla_compliance')] });
    await store().fetchCategories(1001);

    setCacheOnline(false);
    // Not awaited here: the promise stays pending while the query is paused, so awaiting it before
    // going online would hang the test.
    const again = store().fetchCategories(1001);
    await waitFor(() => expect(queryClient.getQueryState(vexaLensKeys.categories(1001))?.fetchStatus).toBe('paused'));
    expect(asks()).toHaveLength(1);
    expect(store().categories.map((c) => c.value)).toEqual(['asset_tagging']);

    // Going online resumes the paused query, after which the pending call settles with the second
    // reply.
    setCacheOnline(true);
    await again;
    expect(asks()).toHaveLength(2);
    expect(store().categories.map((c) => c.value)).toEqual(['asset_tagging', 'sla_compliance']);
  });

  // The route names decide the way back. With the start screen directly below the report, two
  // routes are popped so the user does not land on it again; without it, one step back is enough.
  it.each<[string, string[], string]>([
    ['past the start screen in one step', ['worktickets/[id]', 'worktickets/[id]/vexa-lens/index', 'worktickets/[id]/vexa-lens/[analysisId]'], 'pop 2'],
    ['back one step from the report list', ['worktickets/[id]', 'worktickets/[id]/vexa-lens/[analysisId]'], 'back'],
  ])('leaves a report %s', (_name, names, expected) => {
    // Records the navigation calls in order, so an extra `goBack` besides the pop would fail the
    // test too.
    const calls: string[] = [];
    const navigation: ReportNavigation = {
      getState: () => ({ routes: names.map((name, i) => ({ name, key: `k${i}` })) }),
      goBack: () => calls.push('back'),
      pop: (n) => calls.push(`pop ${n}`),
    };
    store().addAnalysisMessage(entry(5));
    store().handleGoBack(navigation);
    expect(calls).toEqual([expected]);
    // Leaving also clears the conversation, so the next report does not open with this one's
    // answers.
    expect(store().conversation).toEqual([]);
  });
});

// Sign-out goes further than `resetStore`: the categories and the running flag, which a plain
// reset keeps, must go as well. The state is written directly, then cleared through the session
// module, which proves that the store is registered there.
describe('useVexaLensStore at sign-out', () => {
  it('leaves nothing of the last user, categories and running flag included', () => {
    useVexaLensStore.setState({
      categories: [{ id: 1, value: 'quality_issues', label: 'Q', translated_label: 'C', icon: 'flag', icon_color: '#000', background_color: '#fff' }],
      isRunningAnalysis: true,
      currentThreadId: 'th',
      conversation: [{ type: 'user', message: 'left over' }],
    });
    resetSessionStores();
    const state = useVexaLensStore.getState();
    expect(state.categories).toEqual([]);
    expect(state.isRunningAnalysis).toBe(false);
    expect(state.currentThreadId).toBeNull();
    expect(state.conversation).toEqual([]);
    // The selections return to the full set of keys, not to an empty object.
    expect(Object.keys(state.categorySelections)).toEqual([...CATEGORY_SELECTION_KEYS]);
  });
});
