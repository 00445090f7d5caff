/*
 * Holds the state of one Vexa Lens report: the media on offer, the choices per category, the
 * conversation and the feedback marks. Screens put media and categories in, presses change the
 * selection record, and the counts are worked out from that record when asked for. Prompts and
 * analyses form one ordered conversation, and edits to blocks and findings go to its last
 * analysis. Updates build new arrays and objects instead of changing the old ones, because
 * subscribers notice a change by reference. Leaving a report restores the starting data, while the
 * end of a session also clears the categories and the running flag.
 */
import { create } from 'zustand';

import { errorLine } from '@/core/errors';
import { queryClient } from '@/core/query';
import { onSessionEnd } from '@/core/session';

import { getCategories } from './api';
import { vexaLensKeys } from './queryKeys';
import type {
  VexaLensAnalysisCategory,
  VexaLensAnalysisEntry,
  VexaLensAnalysisMedia,
  VexaLensCategory,
  VexaLensCategoryFeedbackState,
  VexaLensConversationItem,
  VexaLensFeedbackInfo,
  VexaLensMediaFile,
  VexaLensSelectedMedia,
} from './types';

/**
 * Service verification has two slots, before and after, so its plain category value is not a key
 * here.
 */
export const CATEGORY_SELECTION_KEYS = [
  'asset_tagging',
  'general_observations',
  'health_and_safety_risks',
  'quality_issues',
  'services_recommendations',
  'sla_compliance',
  'service_verification_before',
  'service_verification_after',
] as const;

/**
 * The key is an open string, since loading an analysis stores media under the category value it
 * carries. Readers must therefore allow for slots outside the fixed list and for missing ones.
 */
export type CategorySelections = Record<string, VexaLensSelectedMedia[]>;

/**
 * Each call makes its own arrays, so a reset never hands out lists that an earlier state still
 * holds.
 */
const emptySelections = (): CategorySelections =>
  Object.fromEntries(CATEGORY_SELECTION_KEYS.map((key) => [key, [] as VexaLensSelectedMedia[]]));

/** The part of a navigation handle that leaving a report needs. */
export interface ReportNavigation {
  getState: () => { routes: readonly { name: string; key: string }[] } | undefined;
  goBack: () => void;
  /** Removes the given number of screens in one step. */
  pop?: (count: number) => void;
}

/**
 * Compared with the name of the route below a report, so it must change together with the path of
 * the start screen.
 */
const START_SCREEN = 'worktickets/[id]/vexa-lens/index';

export interface VexaLensState {
  addMoreContextCategories: VexaLensCategory[];
  availableMedia: VexaLensMediaFile[];
  categories: VexaLensCategory[];
  categorySelections: CategorySelections;
  conversation: VexaLensConversationItem[];
  currentThreadId: string | null;
  feedbackInfo: VexaLensFeedbackInfo | null;
  /**
   * Not part of the data that resetStore restores: leaving a report does not change this flag,
   * only its setter and the end of the session do.
   */
  isRunningAnalysis: boolean;
  isCancelAnalysisDialogOpen: boolean;
  categoryFeedbackStates: VexaLensCategoryFeedbackState[];
  selectedFeedbackCategory: number | string | null;

  setAvailableMedia: (media: VexaLensMediaFile[]) => void;
  setCategorySelectionFromAnalysis: (media: VexaLensAnalysisMedia[] | null | undefined) => void;
  toggleImageSelection: (categoryKey: string, fileId: number | string) => void;
  getSelectedImagesForCategory: (categoryKey: string) => VexaLensSelectedMedia[] | undefined;
  submitUserMessage: (message: string, categories?: VexaLensCategory[]) => void;
  addAnalysisMessage: (entry: VexaLensAnalysisEntry) => void;
  cleanConversation: () => void;
  getTotalSelectedImages: () => number;
  getUniqueSelectedImagesCount: () => number;
  toggleAddMoreContextCategory: (category: VexaLensCategory) => void;
  clearAddMoreContextCategories: () => void;
  fetchCategories: (userId: number | string) => Promise<void>;
  editLastAnalysisMessage: (blockId: number, findingId: number, text: string) => void;
  deleteAnalysisCategoryMessage: (blockId: number, findingId: number) => void;
  deleteFullCategory: (blockId: number) => void;
  setCurrentThreadId: (threadId: string | null) => void;
  addCategoryParagraph: (blockId: number) => void;
  setFeedbackInfo: (info: VexaLensFeedbackInfo | null) => void;
  cleanCategorySelections: () => void;
  resetStore: () => void;
  toggleSavedAnalysisInConversation: (saveId: number | string, unsaveId: number | string) => void;
  setIsRunningAnalysis: (running: boolean) => void;
  handleGoBack: (navigation: ReportNavigation) => void;
  setCancelAnalysisDialogOpen: (open: boolean) => void;
  toggleCategoryFeedback: (categoryId: number | string | null, kind: 'like' | 'dislike') => void;
  setSelectedFeedbackCategory: (categoryId: number | string | null) => void;
}

/**
 * Ids come as numbers or strings, for example from a route or an answer. Compared as text, 5 and
 * '5' are the same id.
 */
const sameId = (a: number | string, b: number | string) => String(a) === String(b);

/** The conversation with its last analysis item changed by `change`; unchanged without one. */
function withLastAnalysis(
  conversation: VexaLensConversationItem[],
  change: (entry: VexaLensAnalysisEntry) => VexaLensAnalysisEntry,
): VexaLensConversationItem[] {
  // Walks from the end, so user messages after the analysis are passed over and older analyses
  // stay as they are.
  for (let i = conversation.length - 1; i >= 0; i -= 1) {
    const item = conversation[i];
    if (item?.type === 'analysis') {
      const next = [...conversation];
      next[i] = { type: 'analysis', message: change(item.message) };
      return next;
    }
  }
  return conversation;
}

/**
 * Applies `change` to the blocks with this id and keeps the others by reference. An entry without
 * blocks comes back as it is.
 */
function mapBlocks(
  entry: VexaLensAnalysisEntry,
  blockId: number,
  change: (block: VexaLensAnalysisCategory) => VexaLensAnalysisCategory,
): VexaLensAnalysisEntry {
  const blocks = entry.vexa_lens_analysis_categories;
  if (!blocks) return entry;
  return {
    ...entry,
    vexa_lens_analysis_categories: blocks.map((block) => (sameId(block.id, blockId) ? change(block) : block)),
  };
}

/**
 * Leaves out the categories and the running flag, so spreading this over the state keeps both. It
 * is a function so that each reset gets fresh arrays.
 */
const initialData = () => ({
  addMoreContextCategories: [] as VexaLensCategory[],
  availableMedia: [] as VexaLensMediaFile[],
  categorySelections: emptySelections(),
  conversation: [] as VexaLensConversationItem[],
  currentThreadId: null as string | null,
  feedbackInfo: null as VexaLensFeedbackInfo | null,
  isCancelAnalysisDialogOpen: false,
  categoryFeedbackStates: [] as VexaLensCategoryFeedbackState[],
  selectedFeedbackCategory: null as number | string | null,
});

/** The Vexa Lens report being worked on, shared by its screens and the feedback forms. */
export const useVexaLensStore = create<VexaLensState>()((set, get) => ({
  ...initialData(),
  categories: [],
  isRunningAnalysis: false,

  setAvailableMedia: (media) => set({ availableMedia: media }),

  // Starts from the current record and replaces only the slots the analysis names; other choices
  // stay. An analysis entry with an empty media list still empties its slot.
  setCategorySelectionFromAnalysis: (media) => {
    const next: CategorySelections = { ...get().categorySelections };
    for (const entry of media ?? []) {
      const key = entry.vexa_lens_category?.value;
      // An entry needs a category id, a media array and a category value, as the value becomes the
      // slot's key; others are skipped without stopping the loop.
      if (entry.category_id == null || !Array.isArray(entry.vexa_lens_category_media) || !key) continue;
      next[key] = entry.vexa_lens_category_media.map((m) => ({
        frames: m.file?.mime_type === '3' ? 1 : 0,
        id: m.file_id,
        url: m.file?.file_url ?? '',
        name: m.file?.file_name,
        mime_type: m.file?.mime_type ?? '',
      }));
    }
    set({ categorySelections: next });
  },

  // Adds the medium to the slot, or takes it out if it is there already. The total is not checked
  // here, so the limit of 50 has to be applied before the call.
  toggleImageSelection: (categoryKey, fileId) => {
    const file = get().availableMedia.find((m) => sameId(m.id, fileId));
    // Only media on offer can be toggled. An unknown id changes nothing, not even to remove an
    // entry.
    if (!file) return;
    const current = get().categorySelections[categoryKey] ?? [];
    const list = current.some((m) => sameId(m.id, fileId))
      ? current.filter((m) => !sameId(m.id, fileId))
      : [...current, { frames: file.frames, id: file.id, url: file.file_url, mime_type: file.mime_type }];
    set({ categorySelections: { ...get().categorySelections, [categoryKey]: list } });
  },

  // The own-property check keeps a key such as 'toString' from returning a member inherited from
  // Object.prototype.
  getSelectedImagesForCategory: (categoryKey) =>
    Object.prototype.hasOwnProperty.call(get().categorySelections, categoryKey)
      ? get().categorySelections[categoryKey]
      : undefined,

  submitUserMessage: (message, categories) =>
    set({ conversation: [...get().conversation, { type: 'user', message, categories }] }),

  // An entry whose id is already in the conversation replaces the old one in its place, so a
  // repeated answer neither adds a second copy nor moves to the end.
  addAnalysisMessage: (entry) => {
    const conversation = get().conversation;
    const at = conversation.findIndex((item) => item.type === 'analysis' && sameId(item.message.id, entry.id));
    if (at < 0) {
      set({ conversation: [...conversation, { type: 'analysis', message: entry }] });
      return;
    }
    const next = [...conversation];
    next[at] = { type: 'analysis', message: entry };
    set({ conversation: next });
  },

  cleanConversation: () => set({ conversation: [] }),

  // Counts entries: a medium chosen in two categories adds 2 here but only 1 to the unique count.
  getTotalSelectedImages: () => Object.values(get().categorySelections).reduce((sum, list) => sum + list.length, 0),

  // Ids go into the set as text, so 7 and '7' count as one medium.
  getUniqueSelectedImagesCount: () => {
    const ids = new Set<string>();
    for (const list of Object.values(get().categorySelections)) for (const m of list) ids.add(String(m.id));
    return ids.size;
  },

  toggleAddMoreContextCategory: (category) => {
    const list = get().addMoreContextCategories;
    set({
      addMoreContextCategories: list.some((c) => sameId(c.id, category.id))
        ? list.filter((c) => !sameId(c.id, category.id))
        : [...list, category],
    });
  },

  clearAddMoreContextCategories: () => set({ addMoreContextCategories: [] }),

  // Through the cache, so an offline device waits for the connection instead
  // of failing at once; the categories already loaded stay meanwhile.
  fetchCategories: async (userId) => {
    try {
      const list = await queryClient.fetchQuery({
        queryKey: vexaLensKeys.categories(userId),
        queryFn: async () => {
          const answer = await getCategories(userId);
          const found = answer.data?.categories;
          // An answer without a proper list is cached as an empty list, so readers can always
          // iterate over it.
          return Array.isArray(found) ? found : [];
        },
      });
      // Reached only when the fetch succeeded, so a failure leaves the earlier categories in
      // place.
      set({ categories: list });
    } catch (error) {
      // The error ends here and the promise still resolves, so a caller cannot tell a failure from
      // the result of awaiting it.
      console.log('Failed to fetch categories:', errorLine(error));
    }
  },

  // Two ids are needed: the block is found first, then the finding inside it. If either is absent,
  // the texts stay as they were.
  editLastAnalysisMessage: (blockId, findingId, text) =>
    set({
      conversation: withLastAnalysis(get().conversation, (entry) =>
        mapBlocks(entry, blockId, (block) => ({
          ...block,
          vexa_lens_analysis_categories_trade: block.vexa_lens_analysis_categories_trade.map((f) =>
            sameId(f.id, findingId) ? { ...f, description: text } : f,
          ),
        })),
      ),
    }),

  // Marks the finding instead of removing it, so it stays in the list with its id and text, and
  // whoever shows the list has to look at `action`.
  deleteAnalysisCategoryMessage: (blockId, findingId) =>
    set({
      conversation: withLastAnalysis(get().conversation, (entry) =>
        mapBlocks(entry, blockId, (block) => ({
          ...block,
          vexa_lens_analysis_categories_trade: block.vexa_lens_analysis_categories_trade.map((f) =>
            sameId(f.id, findingId) ? { ...f, action: 'deleteMessage' as const } : f,
          ),
        })),
      ),
    }),

  // The block stays too, marked as deleted and with its id copied to oldId.
  deleteFullCategory: (blockId) =>
    set({
      conversation: withLastAnalysis(get().conversation, (entry) =>
        mapBlocks(entry, blockId, (block) => ({ ...block, action: 'deleteCategory' as const, oldId: block.id })),
      ),
    }),

  setCurrentThreadId: (threadId) => set({ currentThreadId: threadId }),

  // Appends an empty finding to the block. Its id is the negated clock time, which keeps it apart
  // from positive ids and lets editLastAnalysisMessage find it like any other finding.
  addCategoryParagraph: (blockId) =>
    set({
      conversation: withLastAnalysis(get().conversation, (entry) =>
        mapBlocks(entry, blockId, (block) => ({
          ...block,
          vexa_lens_analysis_categories_trade: [
            ...block.vexa_lens_analysis_categories_trade,
            { id: -Date.now(), title: null, description: '', analysis_category_id: String(blockId) },
          ],
        })),
      ),
    }),

  setFeedbackInfo: (info) => set({ feedbackInfo: info }),

  cleanCategorySelections: () => set({ categorySelections: emptySelections() }),

  // Merges into the state, so the actions, the categories and the running flag survive.
  resetStore: () => set(initialData()),

  // Goes through all analyses, not only the last, so one call can mark one as saved and clear
  // another. saveId is tested first and wins if both ids are the same.
  toggleSavedAnalysisInConversation: (saveId, unsaveId) =>
    set({
      conversation: get().conversation.map((item) => {
        if (item.type !== 'analysis') return item;
        if (sameId(item.message.id, saveId)) return { type: 'analysis', message: { ...item.message, saved: '1' } };
        if (sameId(item.message.id, unsaveId)) return { type: 'analysis', message: { ...item.message, saved: '0' } };
        return item;
      }),
    }),

  setIsRunningAnalysis: (running) => set({ isRunningAnalysis: running }),

  // Clears the report, then leaves it. With the routes [list, start, report], the one below the
  // top is the start screen, so two screens are popped at once and the user lands on the list.
  // With another screen below, or a handle without pop, it goes back one step.
  handleGoBack: (navigation) => {
    get().resetStore();
    const routes = navigation.getState()?.routes ?? [];
    const lower = routes.length >= 2 ? routes[routes.length - 2] : undefined;
    if (lower?.name === START_SCREEN && navigation.pop) {
      navigation.pop(2);
      return;
    }
    navigation.goBack();
  },

  setCancelAnalysisDialogOpen: (open) => set({ isCancelAnalysisDialogOpen: open }),

  // Keeps one state per category, in which like and dislike exclude each other. The first press
  // creates it; pressing the same kind again clears it, and the other kind switches over. Like,
  // dislike, dislike gives liked, then disliked, then neither.
  toggleCategoryFeedback: (categoryId, kind) => {
    // A dislike from a search answer carries no category block; nothing to mark.
    if (categoryId === null || categoryId === undefined) return;
    const states = get().categoryFeedbackStates;
    const at = states.findIndex((s) => sameId(s.categoryId, categoryId));
    if (at < 0) {
      set({ categoryFeedbackStates: [...states, { categoryId, liked: kind === 'like', disliked: kind === 'dislike' }] });
      return;
    }
    const found = states[at];
    if (!found) return;
    const next = [...states];
    next[at] =
      kind === 'like'
        ? { ...found, liked: !found.liked, disliked: false }
        : { ...found, disliked: !found.disliked, liked: false };
    set({ categoryFeedbackStates: next });
  },

  setSelectedFeedbackCategory: (categoryId) => set({ selectedFeedbackCategory: categoryId }),
}));

// The next user starts with nothing of the last one's report, categories or running flag.
onSessionEnd(() => useVexaLensStore.setState({ ...initialData(), categories: [], isRunningAnalysis: false }));
