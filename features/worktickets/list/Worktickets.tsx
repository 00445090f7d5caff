/*
 * Draws the worktickets screen and decides which of three sources fills it: the paged query of the
 * active tab, the nearby query, or the prompt search. The active tab and the mode flags live in
 * shared stores, so route parameters, the tab bar and the buttons here steer the same state. A
 * search first collects a position and the stored user, then raises the flags that make the search
 * query's rows replace the tab's. From the chosen query the render derives one body: loading dots,
 * a list, a load error or a zero state. Comments, card actions, feedback and the prompt picker
 * hang off the same rows and flags.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { FlashList, type FlashListRef, type ListRenderItem } from '@shopify/flash-list';
import { useLocalSearchParams, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, RefreshControl, ScrollView, StyleSheet, type TextInput, View } from 'react-native';

import { readStoredUser } from '@/core/account';
import { getMixpanel, track } from '@/core/analytics';
import { settings } from '@/core/config';
import { useConnectionStatus } from '@/core/connectivity';
import { hasPermission, permissionWorkticket } from '@/core/permissions';
import { useActionStore } from '@/core/stores/action';
import { useNotificationStore } from '@/core/stores/notification';
import { usePermissionsStore } from '@/core/stores/permissions';
import { secureStorage } from '@/core/storage';
import { colors, size } from '@/core/theme';
import { DialogSettings } from '@/features/field-time/location/DialogSettings';
import { backgroundTracker } from '@/features/field-time/tracker/tracker';
import { isLocationAuthorized } from '@/features/field-time/tracker/types';
import { setAppBadge } from '@/features/notifications/badge';
import { InputSearch } from '@/features/vexa-search/InputSearch';
import { useGetVexaSearchSuggestions } from '@/features/vexa-search/queries';
import { LoadingDots } from '@/ui/LoadingDots';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { storeWorkticketFeedback } from '../api';
import { useComments } from '../comments/useComments';
import { WorkticketDialogComment } from '../comments/WorkticketDialogComment';
import { resetInitialState, useFilterPath, useFilterStore } from '../filters';
import { useFetchWorkticketList } from '../queries/useFetchWorkticketList';
import { useCardActionMenu } from '../actions/CardActionMenu';
import { WorkticketCardActions } from '../actions/WorkticketCardActions';
import { WorkticketActiveClock } from '../detail/components/WorkticketActiveClock';
import { NEARBY_RADIUS, useFetchWorkticketListByLocation } from '../queries/useFetchWorkticketListByLocation';
import { useSearchWorkticketList } from '../queries/useSearchWorkticketList';
import type { WorkticketListItem, WorkticketSearchParams } from '../types';
import { rowsOf } from './rows';
import { useSearchFeedback } from './useSearchFeedback';
import { filterTabTitle, isListTab } from './tabNames';
import { useLocation } from './useLocation';
import { useRunningClocks } from './useRunningClocks';
import { WorkticketCard, type WorkticketCardProps } from './WorkticketCard';
import { PromptOverlays } from './PromptOverlays';
import { firstLoadState } from './firstLoad';
import { WorkticketListLoadError } from './WorkticketListLoadError';
import { WorkticketListZeroState } from './WorkticketListZeroState';
import WorkticketStatusTabs from './WorkticketStatusTabs';
import { WorkTicketVexaZeroState } from './WorkTicketVexaZeroState';
import { listWindowProps } from './listWindow';

const analytics = getMixpanel();

/**
 * The search parameters before the first search. A user id of 0 and an empty email are also what
 * onHandleVexaSearch sends when no stored user can be read.
 */
const NO_PARAMS: WorkticketSearchParams = {
  latitude: null,
  longitude: null,
  userId: 0,
  userEmail: '',
  radius: NEARBY_RADIUS,
  userType: 'quorvane',
};

/**
 * Defined outside the component so its identity stays the same between renders; a new function on
 * each render would make React remount the separators.
 */
const Separator = () => <View style={styles.separator} />;
const keyOf = (row: WorkticketListItem) => String(row.id);
/**
 * Holding one of these three is enough for the nearby button to appear.
 */
const GEO_PERMISSIONS = [permissionWorkticket.GEO_ASSIGNED, permissionWorkticket.GEO_EXCLUSIVE, permissionWorkticket.GEO_INCLUSIVE];

/**
 * The part of the suggestions response that onHandleFocus reads. The response is cast to this
 * without a check, so the fields are optional and must be read as such.
 */
interface SuggestionsBody {
  categories?: { value?: string }[];
}

/** The standard workticket list: status tabs, prompt search and the notification and nearby lists. */
export function Worktickets(): ReactElement {
  const { t, i18n } = useTranslation();
  const router = useRouter();
  const offline = useConnectionStatus();
  const { pushNotificationTab, pushNotificationWorkticketTab, listView } = useLocalSearchParams<{
    pushNotificationTab?: string;
    pushNotificationWorkticketTab?: string;
    listView?: string;
  }>();
  // Developer builds can draw every row at once, to measure the list against.
  const plainList = settings.devToolsEnabled && listView === 'plain';

  const activeTab = useFilterPath((s) => s.activeTab);
  const setActiveTab = useFilterPath((s) => s.setActiveTab);
  const filterPath = useFilterPath((s) => s.filterPath);
  const setTabFilterPath = useFilterPath((s) => s.setTabFilterPath);
  const subStatusValues = useFilterStore((s) => s['Sub Status'].filterValues);
  const setNotificationFilter = useFilterStore((s) => s.Notification.setFilter);
  const isFilterNotification = useNotificationStore((s) => s.isFilterNotification);
  const setIsFilterNotification = useNotificationStore((s) => s.setIsFilterNotification);
  const isFilterGeolocation = useNotificationStore((s) => s.isFilterGeolocation);
  const setIsFilterGeolocation = useNotificationStore((s) => s.setIsFilterGeolocation);
  const readNotifications = useNotificationStore((s) => s.readNotifications);
  const permissions = usePermissionsStore((s) => s.permissions);
  const clearAction = useActionStore((s) => s.clearAction);

  // Keeps the whole screen on loading dots until the mount effect has applied the stored language
  // and settled the first tab.
  const [starting, setStarting] = useState(true);
  const [prompt, setPrompt] = useState('');
  const [searchRequested, setSearchRequested] = useState(false);
  const [searchLoading, setSearchLoading] = useState(false);
  // Chooses between search rows and tab rows, and between the thumb buttons and the filter
  // buttons. It is separate from searchRequested and searchLoading because results stay on screen
  // after the request has ended.
  const [searchShown, setSearchShown] = useState(false);
  const [searchParams, setSearchParams] = useState<WorkticketSearchParams>(NO_PARAMS);
  const [askAssistant, setAskAssistant] = useState(true);
  const [runId, setRunId] = useState<string | null>(null);
  const [feedbackUser, setFeedbackUser] = useState<{ id: number; email: string } | null>(null);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [enableParameters, setEnableParameters] = useState(false);
  const [swapSuggestedActions, setSwapSuggestedActions] = useState(false);
  // Stays an empty string until the stored user has been read, then holds a number, with 0 for an
  // id that is not numeric.
  const [suggestionsUserId, setSuggestionsUserId] = useState<number | ''>('');
  const [refreshing, setRefreshing] = useState(false);
  const [locationDialog, setLocationDialog] = useState(false);

  const inputRef = useRef<TextInput>(null);
  const listRef = useRef<FlashListRef<WorkticketListItem>>(null);
  // The mount effect reads the route parameters after an await. The ref gives it the latest values
  // without listing them as dependencies, which would run the whole effect again when they change.
  const paramsRef = useRef({ pushNotificationTab, pushNotificationWorkticketTab });
  useEffect(() => {
    paramsRef.current = { pushNotificationTab, pushNotificationWorkticketTab };
  });

  useRunningClocks();

  // Mount: the stored language first; the tab only when nothing outside chose one.
  useEffect(() => {
    // Lowered on unmount, so a storage read that ends late does not set state on a screen that is
    // gone.
    let live = true;
    (async () => {
      const language = await secureStorage.getItem('language');
      if (language) await i18n.changeLanguage(language);
      // Read after the language has loaded, so a parameter that arrived meanwhile still counts.
      // With pushNotificationTab set to 'completed', for example, the condition below fails and
      // the tab is not overwritten with 'all'.
      const params = paramsRef.current;
      if (!params.pushNotificationTab && !params.pushNotificationWorkticketTab && !useNotificationStore.getState().isFilterGeolocation) {
        useFilterPath.getState().setActiveTab('all');
      }
    })()
      .catch(() => undefined)
      .finally(() => {
        // Runs after a failed language read as well; otherwise the screen would stay on its
        // loading dots.
        if (live) setStarting(false);
      });
    // Runs beside the language chain and is not awaited, so a slow user read does not hold back
    // the list. On failure the id stays an empty string.
    readStoredUser()
      .then((user) => {
        const id = Number(user?.id);
        if (live) setSuggestionsUserId(Number.isFinite(id) ? id : 0);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [i18n]);

  useEffect(() => {
    // readNotifications works as a one-time signal: it is lowered first, so the effect's next run
    // stops here, and then the unread count and the app badge go to zero. A badge that cannot be
    // set is ignored.
    if (!readNotifications) return;
    const store = useNotificationStore.getState();
    store.setReadNotifications(false);
    store.setUnReadNotifications(0);
    setAppBadge(0).catch(() => undefined);
  }, [readNotifications]);

  useEffect(() => {
    if (pushNotificationTab) useFilterPath.getState().setActiveTab(pushNotificationTab);
  }, [pushNotificationTab]);

  useEffect(() => {
    // Raises the notification mode together with the tab. The flag is what shows the close button
    // and makes a later tab press reset the filters.
    if (!pushNotificationWorkticketTab) return;
    useNotificationStore.getState().setIsFilterNotification(true);
    useFilterPath.getState().setActiveTab(pushNotificationWorkticketTab);
  }, [pushNotificationWorkticketTab]);

  // One query per list tab; only the shown one is enabled.
  const all = useFetchWorkticketList('all', activeTab);
  // Hooks must run in the same order on every render, so the queries are called one by one without
  // conditions, and each receives activeTab to compare with its own name.
  const notStarted = useFetchWorkticketList('not_started', activeTab);
  const inProgress = useFetchWorkticketList('in_progress', activeTab);
  const immediate = useFetchWorkticketList('immediate', activeTab);
  const completed = useFetchWorkticketList('completed', activeTab);
  const done = useFetchWorkticketList('done', activeTab);
  const archived = useFetchWorkticketList('archived', activeTab);
  const cancelled = useFetchWorkticketList('cancelled', activeTab);
  const pendingCancellation = useFetchWorkticketList('pending_cancellation', activeTab);
  const notification = useFetchWorkticketList('notification', activeTab);
  const lists = {
    all,
    not_started: notStarted,
    in_progress: inProgress,
    immediate,
    completed,
    done,
    archived,
    cancelled,
    pending_cancellation: pendingCancellation,
    notification,
  };

  const openLocationDialog = useCallback((open: boolean) => setLocationDialog(open), []);
  // Null until a position is known. Below, null keeps the nearby list on its loader, and a known
  // position disables the filter button.
  const position = useLocation(openLocationDialog, isFilterGeolocation);
  const geo = useFetchWorkticketListByLocation(position, isFilterGeolocation);
  const nearby = activeTab === 'geolocation';

  // A name that is not a list tab falls back to the 'all' list. That includes 'geolocation', so in
  // nearby mode tabQuery and shownPath belong to 'all' and not to the rows on screen; the code
  // using them has to check nearby first.
  const listOf = (tab: string) => (isListTab(tab) ? lists[tab] : lists.all);
  const tabSwitch = (tab: string) => (tab === 'geolocation' ? geo.query : listOf(tab).query);
  const tabSwitchPath = (tab: string) => listOf(tab).tabSpecificFilterPath;
  const tabQuery = listOf(activeTab).query;
  const shownQuery = nearby ? geo.query : tabQuery;

  // The hook receives the setters as well as the values, so the search flags, the assistant switch
  // and the run id can change from inside it. The run id then goes to the feedback hook.
  const searchQuery = useSearchWorkticketList(
    prompt,
    searchRequested,
    setSearchRequested,
    setSearchLoading,
    searchParams,
    askAssistant,
    setAskAssistant,
    setRunId,
    false,
  );

  const suggestions = useGetVexaSearchSuggestions('worktickets', suggestionsUserId);

  // The shown tab's total comes with its first page; its path goes to the
  // store each time a fetch starts or ends, for the card actions.
  const shownFetching = shownQuery.isFetching;
  const shownPath = tabSwitchPath(activeTab);
  const firstPage = shownQuery.data?.pages[0]?.data.data as { count?: unknown; filter_counts?: unknown } | undefined;
  // Holds an entry for the active tab alone, and is empty until a first page exists. The nearby
  // response carries its total in count, the others in filter_counts. A filter_counts of '42' on
  // the completed tab gives { completed: 42 }; a missing or non-numeric total becomes NaN and is
  // stored as 0.
  const tabCounts = useMemo<Record<string, number>>(() => {
    if (!firstPage) return {};
    const total = Number(nearby ? firstPage.count : firstPage.filter_counts);
    return { [activeTab]: Number.isFinite(total) ? total : 0 };
  }, [firstPage, nearby, activeTab]);
  // The effect does not read shownFetching; it is a dependency so that the path is written again
  // when a fetch starts or ends. Nearby mode is skipped because shownPath is then the path of the
  // 'all' list.
  useEffect(() => {
    if (!nearby) setTabFilterPath(shownPath);
  }, [shownFetching, nearby, shownPath, setTabFilterPath]);

  // A refetch in the background (reconnection, focus) must not close a comment
  // being written; only a real change of tab or mode does.
  const shownList = `${activeTab}|${isFilterNotification}|${isFilterGeolocation}`;
  // Starts equal to the current key, so mounting clears nothing. Going from 'all|false|false' to
  // 'completed|false|false' differs and clears the pending card action; a refetch leaves the key
  // unchanged.
  const lastShownList = useRef(shownList);
  useEffect(() => {
    if (lastShownList.current === shownList) return;
    lastShownList.current = shownList;
    clearAction();
  }, [shownList, clearAction]);

  const clearSearchFocus = useCallback(() => inputRef.current?.blur(), []);

  // Gathers everything the search needs before raising any flag, so during the permission request
  // and the position fix the current list stays as it is. The text argument goes to the analytics
  // event; the query itself takes the prompt state.
  const onHandleVexaSearch = useCallback(async (text: string) => {
    let latitude: number | null = null;
    let longitude: number | null = null;
    try {
      const status = await backgroundTracker.requestPermission();
      if (isLocationAuthorized(status)) {
        const fix = await backgroundTracker.getCurrentPosition({ timeout: 15, samples: 1 });
        latitude = fix.coords.latitude;
        longitude = fix.coords.longitude;
      }
    } catch {
      // The position only narrows the assistant's answer: without a fix the
      // search still runs, as it does when location is refused.
      latitude = null;
      // Both coordinates go back to null together, so the search never gets a latitude without its
      // longitude.
      longitude = null;
    }
    const user = await readStoredUser().catch(() => null);
    // A stored id of '17' becomes 17. A missing user gives Number(undefined), which is NaN, and so
    // 0. A failed read was already turned into null above and ends the same way.
    const idNumber = Number(user?.id);
    const userId = Number.isFinite(idNumber) ? idNumber : 0;
    const userEmail = typeof user?.email === 'string' ? user.email : '';
    setFeedbackUser({ id: userId, email: userEmail });
    // Written before the request flag is raised, so the query is not asked to run with the
    // parameters of an earlier search or with NO_PARAMS.
    setSearchParams({ latitude, longitude, userId, userEmail, radius: NEARBY_RADIUS, userType: 'quorvane' });
    setSearchRequested(true);
    setSearchLoading(true);
    setSearchShown(true);
    track(analytics, 'Vexa Search worktickets', { prompt: text });
  }, []);

  // The picker writes its prompt, then raises the trigger; the search takes
  // the prompt it wrote, as the screen's own text is not updated yet.
  const pickerPrompt = useRef('');
  const setPromptFromPicker = useCallback((text: string) => {
    pickerPrompt.current = text;
    setPrompt(text);
  }, []);
  const setPickerTrigger = useCallback(
    (raised: boolean) => {
      // A lowered trigger, or one raised before the picker has written any text, starts no search.
      if (raised && pickerPrompt.current !== '') onHandleVexaSearch(pickerPrompt.current).catch(() => undefined);
    },
    [onHandleVexaSearch],
  );

  // Empties the text as well as the search state, which returns the screen to the tab's rows.
  // onHandleDeactivateSearch below does the same but keeps the typed text, so it can be edited and
  // sent again.
  const onHandleVexaClear = () => {
    setPrompt('');
    setSearchRequested(false);
    setSearchShown(false);
    setSearchLoading(false);
    setAskAssistant(true);
  };

  const onHandleDeactivateSearch = () => {
    setSearchRequested(false);
    setSearchShown(false);
    setSearchLoading(false);
    setAskAssistant(true);
  };

  const onHandleFocus = () => {
    const body = suggestions.vexaSearchSuggestedData?.data as SuggestionsBody | undefined;
    const categories = body?.categories;
    const arrived = suggestions.vexaSearchSuggestedData !== undefined;
    // Once suggestions have arrived, the picker opens only if some category is other than 'All'.
    // With just [{ value: 'All' }], or no categories, the field keeps its focus for typing. While
    // the suggestions are still on their way, the picker opens anyway.
    if (arrived && !(categories ?? []).some((c) => c.value !== 'All')) return;
    inputRef.current?.blur();
    setPickerVisible(true);
  };

  // Closing also drops the picker's parameter and swapped-actions state, so the next opening
  // starts from its first view.
  const onHandleCancel = () => {
    setPickerVisible(false);
    setEnableParameters(false);
    setSwapSuggestedActions(false);
  };

  // feedbackUser is the user captured by the latest search and is null before the first one. The
  // feedback call is passed in as store, so the hook is not tied to worktickets.
  const { feedbackVisible, thumbUpBusy, onHandleThumbUp, onHandleThumbDown, onCloseFeedback } = useSearchFeedback({
    prompt,
    runId,
    feedbackUser,
    store: storeWorkticketFeedback,
  });

  const onPressFilter = () => {
    clearSearchFocus();
    router.push({ pathname: '/[filters]/filter-list', params: { filters: 'filters', activeTab: filterTabTitle(activeTab) } });
  };

  // The close button is drawn only while a mode is on, so the else branch means nearby. The
  // notification flag is tested first, as in WorkticketStatusTabs, and the tab goes to 'all' last,
  // after the reset.
  const onCloseMode = () => {
    if (isFilterNotification) resetInitialState(setIsFilterNotification);
    else resetInitialState(undefined, setIsFilterGeolocation);
    setActiveTab('all');
  };

  // The flag and the tab do different jobs: isFilterGeolocation drives useLocation and the nearby
  // query, while the tab name makes this screen read that query's rows. Setting one without the
  // other would leave the two out of step.
  const onPressNearby = () => {
    clearSearchFocus();
    setIsFilterGeolocation(true);
    setActiveTab('geolocation');
    setNotificationFilter([{ label: '...', value: 1 }]);
  };

  const onRefresh = useCallback(() => {
    // Reads the tab from the store at call time, so activeTab need not be a dependency. In nearby
    // mode tabQuery is the 'all' list, and refetching it would load rows that are not shown.
    if (useFilterPath.getState().activeTab === 'geolocation') return;
    setRefreshing(true);
    tabQuery.refetch().finally(() => setRefreshing(false));
  }, [tabQuery]);

  // May be called many times near the end of the list, so a page is requested only if there is one
  // and none is on its way. While a search is shown it returns before the tab's query, which would
  // otherwise keep paging behind the results.
  const loadNext = () => {
    if (nearby) return;
    if (searchShown) {
      if (searchQuery.hasNextPage && !searchQuery.isFetchingNextPage) searchQuery.fetchNextPage().catch(() => undefined);
      return;
    }
    if (tabQuery.hasNextPage && !tabQuery.isFetchingNextPage) tabQuery.fetchNextPage().catch(() => undefined);
  };

  // Memoised on the query data, so the row arrays keep their identity between renders and the
  // callbacks built on them, down to renderItem, are not recreated without need.
  const searchRows = useMemo(() => rowsOf(searchQuery.data), [searchQuery.data]);
  const shownRows = useMemo(() => rowsOf(shownQuery.data), [shownQuery.data]);

  // The card's comments dialog: its open, loading and error flags live in the list's own comment controller.
  const [commentTarget, setCommentTarget] = useState<WorkticketListItem | null>(null);
  // Gets null until a card has been picked. The dialog stays mounted, and its target changes with
  // commentTarget.
  const listComments = useComments(commentTarget ? { id: commentTarget.id } : null, keepsOpenRecord, offline);
  const { setOpenDialogAdd } = listComments;
  const openCommentDialog = useCallback(
    (id: number) => {
      // Cards report only an id, and the card may come from the tab's rows or from the search
      // results, so both are searched in that order. An id found in neither, such as a row dropped
      // by a refetch, opens nothing.
      const row = shownRows.find((r) => r.id === id) ?? searchRows.find((r) => r.id === id);
      if (!row) return;
      setCommentTarget(row);
      setOpenDialogAdd(true);
    },
    [shownRows, searchRows, setOpenDialogAdd],
  );

  // The per-card action menu; its dialogs head the list.
  const { openActionMenu, actionDialogs } = useCardActionMenu({ rows: shownRows, onAddComment: openCommentDialog });

  // Shared by both list variants. cardActions is missing from the dependencies because it is a
  // module constant.
  const renderItem: ListRenderItem<WorkticketListItem> = useCallback(
    ({ item }) => (
      <WorkticketCard
        workticket={item}
        activeTab={activeTab}
        onPressAction={openActionMenu}
        onHandleActionAddComment={openCommentDialog}
        onRefresh={onRefresh}
        onClearSearch={clearSearchFocus}
        renderActions={cardActions}
      />
    ),
    [activeTab, onRefresh, clearSearchFocus, openCommentDialog, openActionMenu],
  );

  // Has to stay below the last hook: returning earlier would change the number of hooks between
  // renders, which React rejects.
  if (starting) {
    return (
      <View style={styles.starting}>
        <LoadingDots isVisible connectionStatus={offline} />
      </View>
    );
  }

  const searching = prompt !== '' && searchQuery.isFetching;
  const shownState = firstLoadState(shownQuery, shownRows.length > 0, offline);
  // Decides whether there is nothing to draw yet. A running search counts only while it has no
  // data, so fetching its second page keeps the first on screen. Nearby mode also waits for a
  // position, since its query depends on one.
  const loadingSwitch = searching
    ? searchQuery.data === undefined
    : nearby
      ? position === null || shownState === 'loading'
      : shownState === 'loading';
  // The second part covers a search that is busy while its results are not yet shown. Once
  // searchShown is true, loadingSwitch alone decides.
  const showLoader = loadingSwitch || ((searchQuery.isFetching || searchLoading) && !searchShown);
  // Needs both the text and the flag, so emptying the prompt brings back the tab's rows even
  // before searchShown is lowered.
  const showingSearch = prompt !== '' && searchShown;
  const rows = showingSearch ? searchRows : shownRows;
  const filterActive = filterPath !== '' || subStatusValues.length > 0;
  const canNearby = GEO_PERMISSIONS.some((uid) => hasPermission(uid, permissions));
  const inMode = isFilterNotification || isFilterGeolocation;

  // The order of the branches matters: loading wins over rows left from before, rows win over a
  // failed refetch, and the zero state is reached only when nothing is loading and no load error
  // applies.
  let body: ReactElement;
  if (showLoader) {
    body = <LoadingDots isVisible connectionStatus={offline} style={styles.loader} />;
  } else if (rows.length > 0 && plainList) {
    body = (
      <ScrollView
        testID="workticket-plain-list"
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        onScroll={({ nativeEvent: e }) => {
          // Asks for the next page once the bottom edge passes 90% of the content. With content
          // 2000 high and a viewport of 700, that is from an offset of 1100, as 700 + 1100 = 1800.
          if (e.layoutMeasurement.height + e.contentOffset.y >= e.contentSize.height * 0.9) loadNext();
        }}
        scrollEventThrottle={100}
        contentContainerStyle={styles.listContent}
      >
        {rows.map((item, index) => (
          <View key={keyOf(item)}>
            {index > 0 ? <Separator /> : null}
            {renderItem({ item, index, target: 'Cell', extraData: undefined })}
          </View>
        ))}
      </ScrollView>
    );
  } else if (rows.length > 0) {
    // listWindowProps is spread first, so the props written after it win. An undefined onRefresh
    // turns off pull-to-refresh in nearby mode, where onRefresh would do nothing.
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
        ListHeaderComponent={actionDialogs}
        ListFooterComponent={
          tabQuery.isFetchingNextPage || searchShown ? <LoadingDots isVisible style={styles.footer} /> : null
        }
        refreshing={refreshing}
        onRefresh={nearby ? undefined : onRefresh}
        contentContainerStyle={styles.listContent}
      />
    );
  } else if (!showingSearch && shownState === 'failed') {
    // Retries the query whose rows are shown, which is the nearby one in nearby mode and otherwise
    // the tab's own.
    body = <WorkticketListLoadError onRetry={() => void shownQuery.refetch()} />;
  } else {
    body = searchShown ? <WorkTicketVexaZeroState /> : <WorkticketListZeroState />;
  }

  // Lets the tab bar end a search: lowering the flag empties the prompt too, so old text does not
  // stay in the field above the new tab's rows. Raising it leaves the prompt alone.
  const tabSearchValue = (shown: boolean) => {
    if (!shown) setPrompt('');
    setSearchShown(shown);
  };

  return (
    <View style={styles.screen} testID="worktickets-screen">
      <WorkticketDialogComment
        visible={listComments.openDialogAdd}
        workticket={commentTarget}
        onHandleCancel={() => setOpenDialogAdd(false)}
        isLoading={listComments.isLoading}
        error={listComments.error}
      />
      <WorkticketStatusTabs
        activeTab={activeTab}
        setActiveTab={setActiveTab}
        searchValue={searchShown}
        flashListRef={listRef}
        tabSwitch={tabSwitch}
        tabCounts={tabCounts}
        setSearchValue={tabSearchValue}
        clearSearch={clearSearchFocus}
        position={position}
      />
      <View style={styles.promptRow}>
        <View style={styles.prompt}>
          <InputSearch
            prompt={prompt}
            setPrompt={setPrompt}
            onSubmit={() => {
              // The submit handler returns nothing to wait on, so a rejection is caught here
              // instead of surfacing as an unhandled promise.
              onHandleVexaSearch(prompt).catch(() => undefined);
            }}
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
            <SideButton
              testID="thumb-up"
              label={t('Accessibility.thumbs up')}
              icon="thumb-up-outline"
              disabled={searchLoading}
              onPress={onHandleThumbUp}
              thumb
            />
            <SideButton
              testID="thumb-down"
              label={t('Accessibility.thumbs down')}
              icon="thumb-down-outline"
              disabled={searchLoading}
              onPress={onHandleThumbDown}
              thumb
            />
          </>
        ) : (
          <>
            <SideButton
              testID="filter-button"
              label={t('Workticket Filters.title')}
              icon="filter-variant"
              active={filterActive}
              disabled={position !== null}
              onPress={onPressFilter}
            />
            {inMode ? (
              <SideButton testID="close-mode-button" label={t('Buttons.close')} icon="close-circle-outline" active onPress={onCloseMode} />
            ) : canNearby ? (
              <SideButton
                testID="nearby-button"
                label={t('Localization.dialog title')}
                icon="crosshairs-gps"
                active={position !== null}
                onPress={onPressNearby}
              />
            ) : null}
          </>
        )}
      </View>
      <View style={styles.body}>{body}</View>
      <WorkticketActiveClock bottom={0} />
      <DialogSettings isVisible={locationDialog} setIsVisible={setLocationDialog} type="location" />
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
 * This and the constants below are declared after the component that uses them. That works because
 * they are read during rendering, when the module has finished evaluating.
 */
const noop = () => undefined;

// The card's clock and cancellation buttons.
const keepsOpenRecord = { setWorkticket: noop };
/**
 * One function for the life of the module, so passing it to the cards does not give them a new
 * prop on each render.
 */
const cardActions: WorkticketCardProps['renderActions'] = (props) => <WorkticketCardActions {...props} />;

interface SideButtonProps {
  testID: string;
  label: string;
  /**
   * A plain string, so the compiler does not check that the icon set has a glyph of this name; the
   * cast in SideButton exists for the same reason.
   */
  icon: string;
  /**
   * Colours the border and icon, and is also announced to screen readers as selected.
   */
  active?: boolean;
  disabled?: boolean;
  thumb?: boolean;
  onPress: () => void;
}

/**
 * Later entries in the style array override earlier ones, so the disabled look is applied last. A
 * disabled thumb button keeps its blue border but gets the grey background and half opacity.
 */
function SideButton({ testID, label, icon, active = false, disabled = false, thumb = false, onPress }: SideButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled, selected: active }}
      disabled={disabled}
      onPress={onPress}
      style={[
        styles.side,
        thumb ? styles.thumb : null,
        active ? styles.sideActive : null,
        disabled ? styles.sideDisabled : null,
      ]}
    >
      <MaterialCommunityIcons
        name={icon as 'filter-variant'}
        size={22}
        color={active || thumb ? colors.accentMiddleBlue : colors.middleGray}
      />
    </Pressable>
  );
}

export default Worktickets;

/**
 * The side entry is the base for every SideButton; thumb, sideActive and sideDisabled override
 * parts of it and rely on being listed after it where they are combined.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  starting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  promptRow: { flexDirection: 'row', alignItems: 'center', gap: size(8), paddingHorizontal: size(16), paddingVertical: size(8) },
  prompt: { flex: 1 },
  side: {
    width: size(40),
    height: size(40),
    borderRadius: size(4),
    borderWidth: 1,
    borderColor: colors.lightGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: { width: size(40), height: size(40), borderColor: colors.accentMiddleBlue },
  sideActive: { borderColor: colors.accentMiddleBlue },
  sideDisabled: { opacity: 0.5, backgroundColor: colors.lightGray },
  body: { flex: 1, paddingHorizontal: size(16) },
  loader: { marginTop: size(40) },
  footer: { paddingVertical: size(16) },
  listContent: { paddingBottom: size(80) },
  separator: { height: size(16) },
});
