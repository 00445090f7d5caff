/*
 * Shows the worktickets of surface users as a list under status tabs, and swaps in the results of
 * a prompt search while one is shown. A start step applies the stored language and selects the
 * first tab before anything but a loader is drawn. Each tab has its own query, and the active tab
 * picks which one feeds the list, the refresh and the recorded totals. A search, typed or chosen
 * in the picker, first collects position and user, then sets the parameters and flags its query
 * runs on. The body is finally chosen from loader, rows, load error and empty state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, type TextInput, View } from 'react-native';

import { readStoredUser } from '@/core/account';
import { getMixpanel, track } from '@/core/analytics';
import { useConnectionStatus } from '@/core/connectivity';
import { secureStorage } from '@/core/storage';
import { colors, size } from '@/core/theme';
import { backgroundTracker } from '@/features/field-time/tracker/tracker';
import { isLocationAuthorized } from '@/features/field-time/tracker/types';
import { InputSearch } from '@/features/vexa-search/InputSearch';
import { useGetVexaSearchSuggestions } from '@/features/vexa-search/queries';
import { LoadingDots } from '@/ui/LoadingDots';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { storeWorkticketFeedback } from '../api/surfaceWorkticketApi';
import { useFilterPathSurface } from '../filters';
import { PromptOverlays } from '../list/PromptOverlays';
import { rowsOf } from '../list/rows';
import { useSearchFeedback } from '../list/useSearchFeedback';
import { filterTabTitle } from '../list/tabNames';
import { firstLoadState } from '../list/firstLoad';
import { WorkticketListLoadError } from '../list/WorkticketListLoadError';
import { WorkticketListZeroState } from '../list/WorkticketListZeroState';
import WorkticketStatusTabsSurface from '../list/WorkticketStatusTabsSurface';
import { WorkTicketVexaZeroState } from '../list/WorkTicketVexaZeroState';
import { useFetchWorkticketListSurface } from '../queries/surface';
import { useSearchWorkticketList } from '../queries/useSearchWorkticketList';
import type { WorkticketListItem, WorkticketSearchParams } from '../types';
import { listWindowProps } from '../list/listWindow';
import { WorkticketCardSurface } from './WorkticketCardSurface';

const analytics = getMixpanel();

const SEARCH_RADIUS = 500;

/**
 * Stands in until the first search fills in real values; searchEnabled is false until then.
 */
const NO_PARAMS: WorkticketSearchParams = {
  latitude: null,
  longitude: null,
  userId: 0,
  userEmail: '',
  radius: SEARCH_RADIUS,
  userType: 'surface',
};

/**
 * The one source for the tab type and the runtime check. A key added here also needs its own query
 * in the lists object inside the component.
 */
export const SURFACE_TAB_KEYS = [
  'all',
  'not_started',
  'in_progress',
  'immediate',
  'completed',
  'done',
  'archived',
  'following',
] as const;
type SurfaceTabKey = (typeof SURFACE_TAB_KEYS)[number];
/**
 * The widening cast is needed because includes on a tuple of literals would not accept an
 * arbitrary string.
 */
const isSurfaceTab = (key: string): key is SurfaceTabKey => (SURFACE_TAB_KEYS as readonly string[]).includes(key);

const Separator = () => <View style={styles.separator} />;
const keyOf = (row: WorkticketListItem) => String(row.id);

/**
 * Describes only the part of the suggestions answer that the focus handler reads.
 */
interface SuggestionsBody {
  categories?: { value?: string }[];
}

/** The worktickets tab of surface users: status tabs with Following, prompt search and Follow buttons. */
export function WorkticketsSurface(): ReactElement {
  const { t, i18n } = useTranslation();
  const router = useRouter();
  const offline = useConnectionStatus();
  const { pushNotificationTab } = useLocalSearchParams<{ pushNotificationTab?: string }>();

  const filterPath = useFilterPathSurface((s) => s.filterPath);

  // True until the language step has ended, successfully or not; meanwhile only the loader is
  // drawn.
  const [starting, setStarting] = useState(true);
  // Empty until the start step ends. The empty string is no tab key, so listOf falls back to the
  // All query and no total is recorded under it.
  const [activeTab, setActiveTab] = useState('');
  const [prompt, setPrompt] = useState('');
  const [searchEnabled, setSearchEnabled] = useState(false);
  const [searchLoading, setSearchLoading] = useState(false);
  const [searchShown, setSearchShown] = useState(false);
  const [searchParams, setSearchParams] = useState<WorkticketSearchParams>(NO_PARAMS);
  const [askAssistant, setAskAssistant] = useState(true);
  const [runId, setRunId] = useState<string | null>(null);
  const [feedbackUser, setFeedbackUser] = useState<{ id: number; email: string } | null>(null);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [enableParameters, setEnableParameters] = useState(false);
  const [swapSuggestedActions, setSwapSuggestedActions] = useState(false);
  // The empty string means the stored user has not been read yet; 0 means the read ended without a
  // usable id.
  const [suggestionsUserId, setSuggestionsUserId] = useState<number | ''>('');
  const [tabCounts, setTabCounts] = useState<Record<string, number>>({});
  const [refreshing, setRefreshing] = useState(false);

  const inputRef = useRef<TextInput>(null);
  // Shared with the tab bar. It is null whenever the body shows something other than the list.
  const listRef = useRef<FlashListRef<WorkticketListItem>>(null);

  // Mount: the stored language, then the All tab whatever the route asked.
  useEffect(() => {
    // Cleared on unmount, so that reads finishing later set no state.
    let live = true;
    (async () => {
      // Awaited before starting is cleared, so the list first appears in the stored language. A
      // failed read or change is swallowed, and finally still opens the list.
      const language = await secureStorage.getItem('language');
      if (language) await i18n.changeLanguage(language);
    })()
      .catch(() => undefined)
      .finally(() => {
        if (!live) return;
        setActiveTab('all');
        setStarting(false);
      });
    // Runs beside the language step and does not hold back the start; only the suggestions depend
    // on it.
    readStoredUser()
      .then((user) => {
        const id = Number(user?.id);
        // A missing id becomes NaN through Number and is replaced by 0.
        if (live) setSuggestionsUserId(Number.isFinite(id) ? id : 0);
      })
      .catch(() => {
        if (live) setSuggestionsUserId(0);
      });
    return () => {
      live = false;
    };
  }, [i18n]);

  // A later change of the route's tab switches the list; the one present at
  // mount gives way to All when the start step ends.
  const [seenTabParam, setSeenTabParam] = useState(pushNotificationTab);
  // State is set during render here, and React then renders again at once. Remembering the new
  // value is what ends the cycle: without it the condition would stay true. A value that is no tab
  // key is remembered too but leaves the active tab alone.
  if (pushNotificationTab !== seenTabParam) {
    setSeenTabParam(pushNotificationTab);
    if (pushNotificationTab && isSurfaceTab(pushNotificationTab)) setActiveTab(pushNotificationTab);
  }

  // One query per tab; only the active one fetches.
  const all = useFetchWorkticketListSurface('all', activeTab);
  // The hooks are written out one by one and called on every render, since React needs the same
  // hooks in the same order whichever tab is active.
  const notStarted = useFetchWorkticketListSurface('not_started', activeTab);
  const inProgress = useFetchWorkticketListSurface('in_progress', activeTab);
  const immediate = useFetchWorkticketListSurface('immediate', activeTab);
  const completed = useFetchWorkticketListSurface('completed', activeTab);
  const done = useFetchWorkticketListSurface('done', activeTab);
  const archived = useFetchWorkticketListSurface('archived', activeTab);
  const following = useFetchWorkticketListSurface('following', activeTab);
  // The property names must match the tab keys, because listOf indexes this object with them.
  const lists = {
    all,
    not_started: notStarted,
    in_progress: inProgress,
    immediate,
    completed,
    done,
    archived,
    following,
  };

  // The hook also receives setters, so the enabled, loading, assistant and run id states can
  // change from inside it as well as from the handlers below.
  const searchQuery = useSearchWorkticketList(
    prompt,
    searchEnabled,
    setSearchEnabled,
    setSearchLoading,
    searchParams,
    askAssistant,
    setAskAssistant,
    setRunId,
    true,
  );

  const listOf = (tab: string) => (isSurfaceTab(tab) ? lists[tab] : lists.all);
  // Handed to the tab bar, where 'search' is accepted as an extra name beside the tab keys.
  const tabSwitch = (tab: string) => (tab === 'search' ? searchQuery : listOf(tab));
  const tabQuery = listOf(activeTab);

  const suggestions = useGetVexaSearchSuggestions('worktickets', suggestionsUserId);

  // A tab's total stays known after the list moves on to another tab.
  const tabFirstPage = tabQuery.data?.pages[0]?.data.data as { filter_counts?: unknown } | undefined;
  const rawTotal = tabFirstPage?.filter_counts;
  // Missing and empty values are sorted out first because Number(null) and Number('') are both 0
  // and would be recorded as a real total. A text such as '12' becomes 12.
  const tabTotal = rawTotal === undefined || rawTotal === null || rawTotal === '' ? undefined : Number(rawTotal);
  // Another state change during render, ended by the comparison with the stored total: a count
  // going from 12 to 15 causes one update and then matches. The finite check matters for the same
  // reason, as NaN differs from itself and would set state on every render.
  if (activeTab && tabTotal !== undefined && Number.isFinite(tabTotal) && tabCounts[activeTab] !== tabTotal) {
    setTabCounts({ ...tabCounts, [activeTab]: tabTotal });
  }

  // Kept stable because renderItem depends on it, and through it the memoised cards.
  const clearSearchFocus = useCallback(() => inputRef.current?.blur(), []);

  // Nothing is switched on until permission, position and user have been awaited. If one of them
  // rejects, the earlier search state stays as it was. The text is a parameter because the prompt
  // state may lag behind the picker.
  const onHandleVexaSearch = useCallback(async (text: string) => {
    let latitude: number | null = null;
    let longitude: number | null = null;
    const status = await backgroundTracker.requestPermission();
    // Without authorisation the search still runs, with both coordinates null. With it, a failed
    // position request rejects and stops the start.
    if (isLocationAuthorized(status)) {
      const fix = await backgroundTracker.getCurrentPosition({ timeout: 15, samples: 1 });
      latitude = fix.coords.latitude;
      longitude = fix.coords.longitude;
    }
    const user = await readStoredUser();
    const idNumber = Number(user?.id);
    const userId = Number.isFinite(idNumber) ? idNumber : 0;
    const userEmail = typeof user?.email === 'string' ? user.email : '';
    // Kept apart from the search parameters for the feedback hook, which sends with the same id
    // and email.
    setFeedbackUser({ id: userId, email: userEmail });
    setSearchParams({ latitude, longitude, userId, userEmail, radius: SEARCH_RADIUS, userType: 'surface' });
    setSearchEnabled(true);
    setSearchLoading(true);
    setSearchShown(true);
    track(analytics, 'Vexa Search worktickets', { prompt: text });
  }, []);

  const startSearch = useCallback(
    (text: string) => {
      // A failed permission, position or user read ends the start quietly.
      onHandleVexaSearch(text).catch(() => undefined);
    },
    [onHandleVexaSearch],
  );

  // The picker writes the prompt, then raises the trigger in the same event;
  // the search takes the prompt the picker wrote, as the state is not in yet.
  const pickerPrompt = useRef('');
  const setPromptFromPicker = useCallback((text: string) => {
    pickerPrompt.current = text;
    setPrompt(text);
  }, []);
  const setPickerTrigger = useCallback(
    (raised: boolean) => {
      // Lowering the trigger does nothing, and neither does raising it before the picker has
      // written a prompt.
      if (raised && pickerPrompt.current !== '') startSearch(pickerPrompt.current);
    },
    [startSearch],
  );

  // Leaves the search and empties the field; the deactivate handler below resets the same flags
  // but keeps the typed text.
  const onHandleVexaClear = () => {
    setPrompt('');
    setSearchEnabled(false);
    setSearchShown(false);
    setSearchLoading(false);
    setAskAssistant(true);
  };

  // With searchShown false the tab's rows return even though the prompt still holds text.
  const onHandleDeactivateSearch = () => {
    setSearchEnabled(false);
    setSearchShown(false);
    setSearchLoading(false);
    setAskAssistant(true);
  };

  const onHandleFocus = () => {
    // While suggestions are still on their way the picker opens anyway. Once they have arrived it
    // needs a category other than 'All': a list holding just 'All', or no list, leaves the user
    // typing in the field.
    const arrived = suggestions.vexaSearchSuggestedData !== undefined;
    const categories = (suggestions.vexaSearchSuggestedData?.data as SuggestionsBody | undefined)?.categories;
    if (arrived && !(categories ?? []).some((c) => c.value !== 'All')) return;
    // Gives up the field's focus before the picker opens over the screen.
    inputRef.current?.blur();
    setPickerVisible(true);
  };

  const onHandleCancel = () => {
    setPickerVisible(false);
    setEnableParameters(false);
    setSwapSuggestedActions(false);
  };

  const { feedbackVisible, thumbUpBusy, onHandleThumbUp, onHandleThumbDown, onCloseFeedback } = useSearchFeedback({
    prompt,
    runId,
    feedbackUser,
    store: storeWorkticketFeedback,
  });

  const onPressFilter = () => {
    clearSearchFocus();
    // The route receives the tab's title made by filterTabTitle, not the raw tab key.
    router.push({ pathname: '/filters-surface/filter-list', params: { activeTab: filterTabTitle(activeTab) } });
  };

  // The refresh sign has its own flag, which finally clears after a failed refetch as well, so the
  // spinner cannot stay on.
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    tabQuery
      .refetch()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  }, [tabQuery]);

  // The list may report its end twice before a render; a page already on its
  // way is then kept rather than asked again.
  const loadNext = () => {
    if (searchShown && searchQuery.hasNextPage) {
      searchQuery.fetchNextPage({ cancelRefetch: false }).catch(() => undefined);
      return;
    }
    if (tabQuery.hasNextPage) tabQuery.fetchNextPage({ cancelRefetch: false }).catch(() => undefined);
  };

  // Rows are rebuilt only when the query's data changes, so an unrelated render, such as a
  // keystroke in the prompt, hands the list the same array.
  const searchRows = useMemo(() => rowsOf(searchQuery.data), [searchQuery.data]);
  const tabRows = useMemo(() => rowsOf(tabQuery.data), [tabQuery.data]);

  // A stable function here, together with the stable callback inside it, lets cards with unchanged
  // rows skip their redraw.
  const renderItem: ListRenderItem<WorkticketListItem> = useCallback(
    ({ item }) => <WorkticketCardSurface workticket={item} onClearSearch={clearSearchFocus} />,
    [clearSearchFocus],
  );

  // This early return has to stay below every hook call; placed higher, the number of hooks would
  // differ between the start and later renders.
  if (starting) {
    return (
      <View style={styles.starting}>
        <LoadingDots isVisible connectionStatus={offline} />
      </View>
    );
  }

  // Any page of a search takes the list's place until it arrives.
  const tabState = firstLoadState(tabQuery, tabRows.length > 0, offline);
  const showLoader = searchQuery.isFetching || searchLoading || tabState === 'loading';
  // Both conditions are needed: emptying the field by hand brings the tab's rows back even while
  // searchShown is still true.
  const showingSearch = prompt !== '' && searchShown;
  const rows = showingSearch ? searchRows : tabRows;

  // The order of the branches is the priority: a loader hides rows already present, rows win over
  // a failed load, and the empty state comes last.
  let body: ReactNode;
  if (showLoader) {
    body = <LoadingDots isVisible connectionStatus={offline} style={styles.loader} />;
  } else if (rows.length > 0) {
    body = (
      <FlashList
        {...listWindowProps}
        ref={listRef}
        testID="workticket-list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Separator}
        onEndReached={loadNext}
        onEndReachedThreshold={0.1}
        ListFooterComponent={
          tabQuery.isFetchingNextPage || searchShown ? (
            <View style={styles.footer} testID="list-footer">
              <LoadingDots isVisible connectionStatus={offline} />
            </View>
          ) : null
        }
        refreshing={refreshing}
        onRefresh={onRefresh}
        contentContainerStyle={styles.listContent}
      />
    );
  } else if (!showingSearch && tabState === 'failed') {
    // Limited to the tab list because tabState is worked out from the tab's query and says nothing
    // about a search.
    body = <WorkticketListLoadError onRetry={() => void tabQuery.refetch()} />;
  } else {
    body = searchShown ? <WorkTicketVexaZeroState /> : <WorkticketListZeroState />;
  }

  // When the tab bar switches the search off, the prompt is emptied too, so old text does not stay
  // in the field above a tab's list.
  const tabSearchValue = (shown: boolean) => {
    if (!shown) setPrompt('');
    setSearchShown(shown);
  };

  // While a search is shown, the two feedback buttons take the filter button's place. A typed
  // submit passes the prompt state directly, whereas the picker goes through its own pair of
  // setters.
  return (
    <View style={styles.screen} testID="worktickets-surface-screen">
      <WorkticketStatusTabsSurface
        activeTab={activeTab}
        setActiveTab={setActiveTab}
        searchValue={searchShown}
        flashListRef={listRef}
        tabSwitch={tabSwitch}
        tabCounts={tabCounts}
        setSearchValue={tabSearchValue}
        clearSearch={clearSearchFocus}
      />
      <View style={styles.promptRow}>
        <View style={styles.prompt}>
          <InputSearch
            prompt={prompt}
            setPrompt={setPrompt}
            onSubmit={() => startSearch(prompt)}
            onClear={onHandleVexaClear}
            loadingSearch={searchLoading}
            searchTriggered={searchShown}
            onDeactivateSearch={onHandleDeactivateSearch}
            onHandleFocus={onHandleFocus}
            inputRef={inputRef}
            resetSearch={noop}
          />
        </View>
        {searchShown ? (
          <>
            <SquareButton testID="thumb-up" label={t('Accessibility.thumbs up')} disabled={searchLoading} onPress={onHandleThumbUp} active>
              <MaterialIcons name="thumb-up-off-alt" size={18} color={colors.accentMiddleBlue} />
            </SquareButton>
            <SquareButton testID="thumb-down" label={t('Accessibility.thumbs down')} disabled={searchLoading} onPress={onHandleThumbDown} active>
              <MaterialIcons name="thumb-down-off-alt" size={18} color={colors.accentMiddleBlue} />
            </SquareButton>
          </>
        ) : (
          <SquareButton
            testID="filter-button"
            label={t('Workticket Filters.title')}
            active={filterPath !== ''}
            onPress={onPressFilter}
          >
            <MaterialCommunityIcons
              name="filter-variant"
              size={22}
              color={filterPath !== '' ? colors.blue : colors.middleGray}
            />
          </SquareButton>
        )}
      </View>
      <View style={styles.body}>{body}</View>
      <LoadingIndicator visible={thumbUpBusy} />
      <PromptOverlays
        pickerVisible={pickerVisible}
        suggestions={suggestions}
        setPrompt={setPromptFromPicker}
        setPickerTrigger={setPickerTrigger}
        inputRef={inputRef}
        enableParameters={enableParameters}
        setEnableParameters={setEnableParameters}
        swapSuggestedActions={swapSuggestedActions}
        setSwapSuggestedActions={setSwapSuggestedActions}
        onHandleCancel={onHandleCancel}
        feedbackVisible={feedbackVisible}
        onCloseFeedback={onCloseFeedback}
      />
    </View>
  );
}

/**
 * Declared below the component that uses it, as are the styles. This works because the component
 * body runs only after the whole module has been evaluated.
 */
const noop = () => undefined;

interface SquareButtonProps {
  testID: string;
  label: string;
  active?: boolean;
  disabled?: boolean;
  onPress: () => void;
  children: ReactNode;
}

/**
 * The active flag drives both the blue border and the selected state told to screen readers;
 * disabled blocks the press and dims the button.
 */
function SquareButton({ testID, label, active = false, disabled = false, onPress, children }: SquareButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected: active }}
      disabled={disabled}
      onPress={onPress}
      style={[styles.square, active ? styles.squareActive : null, disabled ? styles.squareDisabled : null]}
    >
      {children}
    </Pressable>
  );
}

export default WorkticketsSurface;

/**
 * Cards are spaced by the separator's height, and the list's own padding sets the space above the
 * first card and at the sides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  starting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  promptRow: { flexDirection: 'row', alignItems: 'center', gap: size(8), paddingHorizontal: size(16), paddingVertical: size(8) },
  prompt: { flex: 1 },
  square: {
    width: size(40),
    height: size(40),
    borderRadius: size(4),
    borderWidth: 1,
    borderColor: colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  squareActive: { borderColor: colors.accentMiddleBlue },
  squareDisabled: { opacity: 0.5, backgroundColor: colors.lightGray },
  body: { flex: 1 },
  loader: { marginTop: size(40) },
  footer: { height: size(48), alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingTop: size(16), paddingHorizontal: size(16) },
  separator: { height: size(16) },
});
