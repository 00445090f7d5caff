/*
 * Runs a whole workticket list screen: tab bar, prompt row, cards and the dialogs above them. A
 * `mode` object supplies the hooks, card, tab bar and routes that differ between lists, so one
 * body serves both. The screen part gathers tabs, queries, search and feedback through hooks,
 * flattens the pages into rows and hands everything to `ListBody`. That part chooses between
 * loader, cards, load error and zero state, and owns refreshing and paging. Its handlers keep a
 * stable identity so that new pages don't redraw cards already on screen.
 */
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement, type RefObject } from 'react';
import { RefreshControl, ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { settings } from '@/core/config';
import { useConnectionStatus } from '@/core/connectivity';
import { colors, size } from '@/core/theme';
import { pickerHasChoices, useGetVexaSearchSuggestions, useSearchFeedback, useSuggestionsUserId } from '@/features/vexa-search';
import { LoadingDots } from '@/ui/LoadingDots';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import type { WorkticketListItem } from '../types';
import { afterPaint } from './afterPaint';
import { firstLoadState } from './firstLoad';
import { preloadListDialogs } from './listDialogs';
import { ListPromptRow } from './ListPromptRow';
import type { ListMode, ListQuery, SearchQuery, TabList } from './listModes';
import { PromptOverlays } from './PromptOverlays';
import { rowsOf } from './rows';
import { filterTabTitle } from './tabNames';
import { useListSearch } from './useListSearch';
import { useListStart, useTabCounts } from './useListStart';
import { WorkticketListLoadError } from './WorkticketListLoadError';
import { WorkticketListZeroState } from './WorkticketListZeroState';
import { WorkTicketVexaZeroState } from './WorkTicketVexaZeroState';
import { listWindowProps } from './listWindow';
import { useLatestCallback } from './latestCallback';

/**
 * Defined outside the components so its type stays the same between renders; an inline one would
 * be remounted each time.
 */
const Separator = () => <View style={styles.separator} />;
/**
 * Both list variants key by ticket id, so an id must not occur twice among the rows.
 */
const keyOf = (row: WorkticketListItem) => String(row.id);

/** The body both workticket lists share; what the modes do differently comes from `mode`. */
export function WorkticketListScreen({ mode }: { mode: ListMode }): ReactElement {
  // Several hooks below are called through `mode`. React needs the same hooks in the same order on
  // every render, so a mounted screen must not be handed a mode whose hooks differ.
  const router = useRouter();
  const offline = useConnectionStatus();
  const inputRef = useRef<TextInput>(null);
  const listRef = useRef<FlashListRef<WorkticketListItem>>(null);

  const { activeTab, setActiveTab, onStarted } = mode.useTabs();
  const starting = useListStart(onStarted);
  const suggestionsUserId = useSuggestionsUserId();
  const lists = mode.useTabLists(activeTab);
  // A tab that the mode doesn't know, or that has no list, falls back to `all`. Every mode must
  // therefore supply `lists.all`; the assertion hides a missing one from the type checker.
  const listOf = (tab: string): TabList => (mode.tabKeys.includes(tab) ? lists[tab] : undefined) ?? lists.all!;
  const { search, query: searchQuery } = useListSearch(mode);
  const shown = mode.useShown({ activeTab, setActiveTab, listOf, searchQuery });
  const suggestions = useGetVexaSearchSuggestions('worktickets', suggestionsUserId);
  const tabCounts = useTabCounts(activeTab, shown.list.query, shown.nearby, mode.keepsTabCounts);

  // Stable because it goes into the dependencies of `renderItem`; a new function each time would
  // redraw the cards.
  const clearSearchFocus = useCallback(() => inputRef.current?.blur(), []);
  const searchRows = useMemo(() => rowsOf(searchQuery.data), [searchQuery.data]);
  const shownRows = useMemo(() => rowsOf(shown.list.query.data), [shown.list.query.data]);
  const cardsDrawn = shownRows.length > 0;
  // Once, after the frame that shows the first cards: its script tags are no part of that frame's work.
  const dialogsAsked = useRef(false);
  // The ref is set inside the callback, not before it. If the wait ends without the callback
  // having run, the next time cards appear asks again. What `afterPaint` returns is the effect's
  // cleanup.
  useEffect(() => {
    if (!cardsDrawn || dialogsAsked.current) return undefined;
    return afterPaint(() => {
      dialogsAsked.current = true;
      preloadListDialogs();
    });
  }, [cardsDrawn]);
  // Needs the rows and the shown list from above, so it can't move up before them.
  const extras = mode.useExtras({ activeTab, setActiveTab, shown, shownRows, searchRows, clearSearchFocus });

  const feedback = useSearchFeedback({
    prompt: search.prompt,
    runId: search.runId,
    feedbackUser: search.feedbackUser,
    store: mode.storeFeedback,
  });

  // With nothing to suggest, focus stays in the field for ordinary typing. Otherwise the field is
  // blurred first and the picker takes over the input.
  const onHandleFocus = () => {
    if (!pickerHasChoices(suggestions)) return;
    inputRef.current?.blur();
    search.setPickerVisible(true);
  };

  const onPressFilter = () => {
    clearSearchFocus();
    router.push(mode.filterRoute(filterTabTitle(activeTab)));
  };

  // Hiding the search also empties the prompt, since `ListBody` reads a filled prompt as part of a
  // running search. Showing it leaves the prompt alone. A tab press arrives here with false.
  const tabSetSearchShown = (value: boolean) => {
    if (!value) search.setPrompt('');
    search.setShown(value);
  };

  // Must stay below every hook call, because returning earlier would change the number of hooks
  // between renders.
  if (starting) {
    return (
      <View style={styles.starting}>
        <LoadingDots isVisible connectionStatus={offline} />
      </View>
    );
  }

  const { TabBar } = mode;
  // `tabBarExtras` is spread first, so the props written after it win if a name occurs in both.
  return (
    <View style={styles.screen} testID={mode.screenTestID}>
      {extras.before}
      <TabBar
        {...shown.tabBarExtras}
        activeTab={activeTab}
        setActiveTab={setActiveTab}
        searchValue={search.shown}
        flashListRef={listRef}
        tabSwitch={shown.tabSwitch}
        tabCounts={tabCounts}
        setSearchValue={tabSetSearchShown}
        clearSearch={clearSearchFocus}
      />
      <ListPromptRow
        mode={mode}
        search={search}
        inputRef={inputRef}
        onHandleFocus={onHandleFocus}
        onThumbUp={feedback.onHandleThumbUp}
        onThumbDown={feedback.onHandleThumbDown}
        filterActive={extras.filterActive}
        filterDisabled={shown.holdsPosition}
        onPressFilter={onPressFilter}
        sideButtons={extras.sideButtons}
      />
      <View style={mode.layout === 'room-for-clock' ? styles.bodyPadded : styles.body}>
        <ListBody
          mode={mode}
          activeTab={activeTab}
          tabQuery={listOf(activeTab).query}
          shownQuery={shown.list.query}
          shownRows={shownRows}
          searchQuery={searchQuery}
          searchRows={searchRows}
          prompt={search.prompt}
          searchShown={search.shown}
          searchLoading={search.loading}
          nearby={shown.nearby}
          holdLoader={shown.holdLoader}
          listRef={listRef}
          listHeader={extras.listHeader}
          onPressAction={extras.onPressAction}
          onAddComment={extras.onAddComment}
          clearSearchFocus={clearSearchFocus}
        />
      </View>
      {extras.after}
      {shown.overlay}
      <LoadingIndicator visible={feedback.thumbUpBusy} />
      <PromptOverlays
        pickerVisible={search.pickerVisible}
        suggestions={suggestions}
        setPrompt={search.setPickerPrompt}
        setPickerTrigger={search.setPickerTrigger}
        inputRef={inputRef}
        enableParameters={search.enableParameters}
        setEnableParameters={search.setEnableParameters}
        swapSuggestedActions={search.swapSuggestedActions}
        setSwapSuggestedActions={search.setSwapSuggestedActions}
        onHandleCancel={search.cancelPicker}
        feedbackVisible={feedback.feedbackVisible}
        onCloseFeedback={feedback.onCloseFeedback}
      />
    </View>
  );
}

/**
 * The part the search query and the tab query have in common, which lets `askNext` serve either.
 */
interface PagedQuery {
  hasNextPage: boolean;
  isFetchingNextPage: boolean;
  fetchNextPage: () => Promise<unknown>;
}

interface ListBodyProps {
  mode: ListMode;
  activeTab: string;
  /** The list tab's query, refreshed also while search results or the nearby list show. */
  tabQuery: ListQuery;
  /**
   * The query behind `shownRows`; it can differ from `tabQuery`, so loading state and retry use
   * this one while refreshing and paging use the other.
   */
  shownQuery: ListQuery;
  shownRows: WorkticketListItem[];
  searchQuery: SearchQuery;
  searchRows: WorkticketListItem[];
  prompt: string;
  searchShown: boolean;
  searchLoading: boolean;
  /**
   * While true, both refreshing and loading further pages are switched off.
   */
  nearby: boolean;
  /**
   * Has an effect only in modes that don't hide the list for search pages, and only while no
   * search is being fetched.
   */
  holdLoader: boolean;
  listRef: RefObject<FlashListRef<WorkticketListItem> | null>;
  listHeader: ReactElement | null;
  onPressAction?: (id: number) => void;
  onAddComment?: (id: number) => void;
  clearSearchFocus: () => void;
}

/** The loader, the cards, the load error or the empty view. */
function ListBody({ listRef, listHeader, activeTab, clearSearchFocus, ...props }: ListBodyProps): ReactElement {
  const { mode, tabQuery, shownQuery, searchQuery, searchShown, nearby } = props;
  const { Card } = mode;
  const offline = useConnectionStatus();
  const { listView } = useLocalSearchParams<{ listView?: string }>();
  // Three things must agree: the mode allows it, developer tools are enabled, and the route
  // carries `listView=plain`.
  const plainList = mode.plainListInDev && settings.devToolsEnabled && listView === 'plain';
  // Kept apart from the query's own state, so only a refresh asked for here turns the spinner, not
  // a background fetch.
  const [refreshing, setRefreshing] = useState(false);

  // The query object changes with every page; the cards keep one handler.
  const onRefresh = useLatestCallback(() => {
    if (nearby) return;
    setRefreshing(true);
    // The rejection is swallowed here so that the spinner stops after success and failure alike.
    tabQuery
      .refetch()
      .catch(() => undefined)
      .finally(() => setRefreshing(false));
  });
  const onPressAction = useLatestCallback(props.onPressAction);
  const onAddComment = useLatestCallback(props.onAddComment);

  // The list may report its end twice before a render; a page already on its
  // way is then kept rather than asked again.
  const pageOut = useRef(false);
  // The ref closes the gap that `isFetchingNextPage` leaves until the next render. It is shared by
  // both queries, so a page on its way for one also holds back the other.
  const askNext = (query: PagedQuery) => {
    if (!query.hasNextPage || query.isFetchingNextPage || pageOut.current) return;
    pageOut.current = true;
    query
      .fetchNextPage()
      .catch(() => undefined)
      .finally(() => {
        // Released after a failure too, so reaching the end again can retry the page.
        pageOut.current = false;
      });
  };
  const loadNext = () => {
    if (nearby) return;
    // Under a search the end of the list normally pages the search. Once that has no more pages, a
    // mode with `endPagesTabUnderSearch` goes on to page the tab's list; in other modes `askNext`
    // simply returns.
    if (searchShown && (searchQuery.hasNextPage || !mode.endPagesTabUnderSearch)) askNext(searchQuery);
    else askNext(tabQuery);
  };

  const renderItem: ListRenderItem<WorkticketListItem> = useCallback(
    ({ item }) => (
      <Card
        workticket={item}
        activeTab={activeTab}
        onRefresh={onRefresh}
        onClearSearch={clearSearchFocus}
        onPressAction={onPressAction}
        onAddComment={onAddComment}
      />
    ),
    [Card, activeTab, onRefresh, clearSearchFocus, onPressAction, onAddComment],
  );

  // Judges the list under the search, not the search itself, from its query, whether it has rows,
  // and the connection.
  const shownState = firstLoadState(shownQuery, props.shownRows.length > 0, offline);
  let showLoader: boolean;
  if (mode.searchPagesHideList) {
    // Any page of a search takes the list's place until it arrives.
    showLoader = searchQuery.isFetching || props.searchLoading || shownState === 'loading';
  } else {
    // A fetching search shows the loader only until it has data. With a prompt set and page 2 on
    // its way, `data` exists, so `loadingSwitch` is false, and with the search shown the cards
    // stay. On the first page `data` is undefined and the loader appears.
    const searching = props.prompt !== '' && searchQuery.isFetching;
    const loadingSwitch = searching ? searchQuery.data === undefined : props.holdLoader || shownState === 'loading';
    showLoader = loadingSwitch || ((searchQuery.isFetching || props.searchLoading) && !searchShown);
  }
  // Both are needed: a prompt still being typed, or one emptied after the search, leaves the tab's
  // own rows on screen.
  const showingSearch = props.prompt !== '' && searchShown;
  const rows = showingSearch ? props.searchRows : props.shownRows;

  // Comes before the row checks, so the loader wins even when rows are present.
  if (showLoader) return <LoadingDots isVisible connectionStatus={offline} style={styles.loader} />;
  const contentStyle = mode.layout === 'room-for-clock' ? styles.listContentPadded : styles.listContent;
  if (rows.length > 0 && plainList) {
    return (
      <ScrollView
        testID="workticket-plain-list"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        onScroll={({ nativeEvent: e }) => {
          // Asks for more once 90% of the content has passed: with content 2000 high and a window
          // of 800, from offset 1000 on. Repeated scroll events are harmless because `askNext`
          // ignores them while a page is out.
          if (e.layoutMeasurement.height + e.contentOffset.y >= e.contentSize.height * 0.9) loadNext();
        }}
        scrollEventThrottle={100}
        contentContainerStyle={contentStyle}
      >
        {rows.map((item, index) => (
          <View key={keyOf(item)}>
            {index > 0 ? <Separator /> : null}
            {renderItem({ item, index, target: 'Cell', extraData: undefined })}
          </View>
        ))}
      </ScrollView>
    );
  }
  // Leaving out `onRefresh` for nearby rows removes pull-to-refresh from the list altogether,
  // beyond the check inside the handler itself.
  if (rows.length > 0) {
    return (
      <FlashList
        ref={listRef}
        testID="workticket-list"
        data={rows}
        renderItem={renderItem}
        keyExtractor={keyOf}
        ItemSeparatorComponent={Separator}
        onEndReached={loadNext}
        onEndReachedThreshold={0.1}
        {...listWindowProps}
        ListHeaderComponent={listHeader}
        ListFooterComponent={
          tabQuery.isFetchingNextPage || searchShown ? (
            <View style={styles.footer} testID="list-footer">
              <LoadingDots isVisible connectionStatus={offline} />
            </View>
          ) : null
        }
        refreshing={refreshing}
        onRefresh={nearby ? undefined : onRefresh}
        contentContainerStyle={contentStyle}
      />
    );
  }
  // Reached only without rows, so a failed refresh never replaces cards that are already loaded.
  if (!showingSearch && shownState === 'failed') return <WorkticketListLoadError onRetry={() => void shownQuery.refetch()} />;
  return searchShown ? <WorkTicketVexaZeroState /> : <WorkticketListZeroState />;
}

/**
 * Side padding is 16 in both layouts, but the clock layout puts it on the body and the other on
 * the list's content. The clock layout also leaves 80 free below the last card.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  starting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  body: { flex: 1 },
  bodyPadded: { flex: 1, paddingHorizontal: size(16) },
  loader: { marginTop: size(40) },
  footer: { height: size(48), alignItems: 'center', justifyContent: 'center' },
  listContent: { paddingTop: size(16), paddingHorizontal: size(16) },
  listContentPadded: { paddingBottom: size(80) },
  separator: { height: size(16) },
});
