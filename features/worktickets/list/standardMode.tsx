// The standard list's part of the shared list screen: its tab store, its
// nearby and notification modes, the card menu and the running clock.
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { useConnectionStatus } from '@/core/connectivity';
import { hasPermission, permissionWorkticket } from '@/core/permissions';
import { useActionStore } from '@/core/stores/action';
import { useNotificationStore } from '@/core/stores/notification';
import { usePermissionsStore } from '@/core/stores/permissions';
import { repairCustomerQuery } from '@/features/field-time/doors/clock';
import { DialogSettings } from '@/features/field-time/doors/location';
import { setAppBadge } from '@/features/notifications';

import { useCardActionMenu } from '../actions/CardActionMenu';
import { WorkticketCardActions } from '../actions/WorkticketCardActions';
import { useComments } from '../comments/useComments';
import { WorkticketActiveClock } from '../detail/components/WorkticketActiveClock';
import { resetInitialState, useFilterPath, useFilterStore } from '../filters';
import { useFetchWorkticketList } from '../queries/useFetchWorkticketList';
import { useFetchWorkticketListByLocation } from '../queries/useFetchWorkticketListByLocation';
import type { WorkticketListItem } from '../types';
import { WorkticketDialogComment } from './listDialogs';
import { RowButton, RowIcon } from './ListPromptRow';
import type { ExtrasInput, ListCardProps, ListExtras, ShownInput, ShownList, TabList, TabState } from './listModes';
import { LIST_TAB_NAMES } from './tabNames';
import { useLocation } from './useLocation';
import { useRunningClocks } from './useRunningClocks';
import { WorkticketCard, type WorkticketCardProps } from './WorkticketCard';

/**
 * Holding one of these is enough for the nearby button to appear.
 */
const GEO_PERMISSIONS = [permissionWorkticket.GEO_ASSIGNED, permissionWorkticket.GEO_EXCLUSIVE, permissionWorkticket.GEO_INCLUSIVE];
const noop = () => undefined;

/** The tab in the shared filter store; the route's tab parameters switch it, and the start chooses All only when they did not. */
export function useStandardTabs(): TabState {
  const { pushNotificationTab, pushNotificationWorkticketTab } = useLocalSearchParams<{
    pushNotificationTab?: string;
    pushNotificationWorkticketTab?: string;
  }>();
  const activeTab = useFilterPath((s) => s.activeTab);
  const setActiveTab = useFilterPath((s) => s.setActiveTab);
  // Mirrors the latest route parameters so that `onStarted` can read them when the start ends
  // while keeping one identity across renders.
  const paramsRef = useRef({ pushNotificationTab, pushNotificationWorkticketTab });
  useEffect(() => {
    paramsRef.current = { pushNotificationTab, pushNotificationWorkticketTab };
  });

  // Keyed on the parameter's value, so a tab the user picks afterwards stays until the route
  // brings a different value. An absent or empty parameter leaves the store alone.
  useEffect(() => {
    if (pushNotificationTab) useFilterPath.getState().setActiveTab(pushNotificationTab);
  }, [pushNotificationTab]);

  // Runs after the effect above, in declaration order. When both parameters arrive together, this
  // one writes the tab last and wins: 'done' in the first and 'notification' in the second ends on
  // 'notification'. It also turns on the notification mode, which the first parameter does not.
  useEffect(() => {
    if (!pushNotificationWorkticketTab) return;
    useNotificationStore.getState().setIsFilterNotification(true);
    useFilterPath.getState().setActiveTab(pushNotificationWorkticketTab);
  }, [pushNotificationWorkticketTab]);

  // Chooses All only if nothing else has claimed the tab. With `pushNotificationTab` set to 'done'
  // the effect above has its way and this does nothing; the same holds while the nearby mode is
  // still on in the store. Without those, the tab becomes 'all', even if the store kept another
  // one from before.
  const onStarted = useCallback(() => {
    const params = paramsRef.current;
    if (!params.pushNotificationTab && !params.pushNotificationWorkticketTab && !useNotificationStore.getState().isFilterGeolocation) {
      useFilterPath.getState().setActiveTab('all');
    }
  }, []);

  return { activeTab, setActiveTab, onStarted };
}

/**
 * The hook calls are written out one by one because React needs the same hooks in the same order
 * on every render. Each receives its own tab key together with the active one.
 */
export function useStandardTabLists(activeTab: string): Readonly<Record<string, TabList>> {
  const all = useFetchWorkticketList('all', activeTab);
  const notStarted = useFetchWorkticketList('not_started', activeTab);
  const inProgress = useFetchWorkticketList('in_progress', activeTab);
  const immediate = useFetchWorkticketList('immediate', activeTab);
  const completed = useFetchWorkticketList('completed', activeTab);
  const done = useFetchWorkticketList('done', activeTab);
  const archived = useFetchWorkticketList('archived', activeTab);
  const cancelled = useFetchWorkticketList('cancelled', activeTab);
  const pendingCancellation = useFetchWorkticketList('pending_cancellation', activeTab);
  const notification = useFetchWorkticketList('notification', activeTab);
  // Paired with `LIST_TAB_NAMES` by position below, so the order here must match the order there.
  // Swapping two entries would compile and show one tab's rows under another's name; a name added
  // there without a list here would leave `list` undefined and throw on `list.query`.
  const lists = [all, notStarted, inProgress, immediate, completed, done, archived, cancelled, pendingCancellation, notification];
  return Object.fromEntries(
    LIST_TAB_NAMES.map((tab, i) => {
      const list = lists[i]!;
      return [tab, { query: list.query, filterPath: list.tabSpecificFilterPath }];
    }),
  );
}

/** The nearby mode: the list around the device's position, asked once a position is held. */
export function useStandardShown({ activeTab, listOf }: ShownInput): ShownList {
  // This flag, not the active tab, is what drives the position lookup and the nearby query.
  // `useLocation` also receives the opener of the settings dialog, which is returned as the
  // overlay.
  const isFilterGeolocation = useNotificationStore((s) => s.isFilterGeolocation);
  const [locationDialog, setLocationDialog] = useState(false);
  const openLocationDialog = useCallback((open: boolean) => setLocationDialog(open), []);
  const position = useLocation(openLocationDialog, isFilterGeolocation);
  const geo = useFetchWorkticketListByLocation(position, isFilterGeolocation);
  // Which list is drawn goes by the tab, so the flag and the tab have to change together, as
  // `onPressNearby` does. With the tab on 'geolocation' and no position yet, `holdLoader` keeps
  // the loader up.
  const nearby = activeTab === 'geolocation';
  const tabList = listOf(activeTab);
  return {
    list: nearby ? { query: geo.query, filterPath: tabList.filterPath } : tabList,
    nearby,
    holdLoader: nearby && position === null,
    // The nearby query does not come from `useStandardTabLists`, so its key is answered here
    // before `listOf` is asked.
    tabSwitch: (tab) => (tab === 'geolocation' ? geo.query : listOf(tab).query),
    tabBarExtras: { position },
    holdsPosition: position !== null,
    overlay: <DialogSettings isVisible={locationDialog} setIsVisible={setLocationDialog} type="location" />,
  };
}

/** The store work of the standard list: the notification badge, the tab's filter path for the card actions, a closed composer on a change of list. */
function useStandardStores(activeTab: string, shown: ShownList) {
  const setTabFilterPath = useFilterPath((s) => s.setTabFilterPath);
  const readNotifications = useNotificationStore((s) => s.readNotifications);
  const isFilterNotification = useNotificationStore((s) => s.isFilterNotification);
  const isFilterGeolocation = useNotificationStore((s) => s.isFilterGeolocation);
  const clearAction = useActionStore((s) => s.clearAction);

  useRunningClocks();
  // Keeps the repair customers the cards ask for in the cache while the list is
  // up, for a clock flow started offline; the list itself never redraws for them.
  useQuery({ ...repairCustomerQuery, notifyOnChangeProps: [] });

  // `readNotifications` works as a one-time signal: it is lowered first, so the run that follows
  // the change returns at once. A failure to set the app badge is ignored, and the unread count in
  // the store is still zero.
  useEffect(() => {
    if (!readNotifications) return;
    const store = useNotificationStore.getState();
    store.setReadNotifications(false);
    store.setUnReadNotifications(0);
    setAppBadge(0).catch(() => undefined);
  }, [readNotifications]);

  // The shown tab's path goes to the store each time a fetch starts or ends, for the card actions.
  const shownFetching = shown.list.query.isFetching;
  const shownPath = shown.list.filterPath;
  const { nearby } = shown;
  // `shownFetching` is not read in the body; it is a dependency so that the path is written again
  // at each start and end of a fetch, even when it has not changed. The nearby mode is skipped, so
  // the store keeps the path written for the last ordinary tab.
  useEffect(() => {
    if (!nearby) setTabFilterPath(shownPath);
  }, [shownFetching, nearby, shownPath, setTabFilterPath]);

  // A refetch in the background (reconnection, focus) must not close a comment
  // being written; only a real change of tab or mode does.
  const shownList = `${activeTab}|${isFilterNotification}|${isFilterGeolocation}`;
  // Starts out equal to the first key, so mounting clears nothing. Going from 'all|false|false' to
  // 'done|false|false' clears the action once; later renders with the same key return early.
  const lastShownList = useRef(shownList);
  useEffect(() => {
    if (lastShownList.current === shownList) return;
    lastShownList.current = shownList;
    clearAction();
  }, [shownList, clearAction]);
}

export function useStandardExtras({ activeTab, setActiveTab, shown, shownRows, searchRows, clearSearchFocus }: ExtrasInput): ListExtras {
  const { t } = useTranslation();
  const offline = useConnectionStatus();
  // The filter button also lights up for sub statuses, which are checked apart from the path: an
  // empty `filterPath` with one Sub Status value still counts as active.
  const filterPath = useFilterPath((s) => s.filterPath);
  const subStatusValues = useFilterStore((s) => s['Sub Status'].filterValues);
  const setNotificationFilter = useFilterStore((s) => s.Notification.setFilter);
  const isFilterNotification = useNotificationStore((s) => s.isFilterNotification);
  const setIsFilterNotification = useNotificationStore((s) => s.setIsFilterNotification);
  const isFilterGeolocation = useNotificationStore((s) => s.isFilterGeolocation);
  const setIsFilterGeolocation = useNotificationStore((s) => s.setIsFilterGeolocation);
  const permissions = usePermissionsStore((s) => s.permissions);

  useStandardStores(activeTab, shown);

  // The card's comments dialog: its open, loading and error flags live in the list's own comment controller.
  const [commentTarget, setCommentTarget] = useState<WorkticketListItem | null>(null);
  // Gets null until a card's comment action has picked a row. Cancelling the dialog lowers the
  // open flag but keeps `commentTarget`, so the last workticket stays loaded in the controller
  // until another card is chosen.
  const listComments = useComments(commentTarget ? { id: commentTarget.id } : null, keepsOpenRecord, offline);
  const { setOpenDialogAdd } = listComments;
  const onAddComment = useCallback(
    (id: number) => {
      // The id may come from the tab's rows or from the search results, so both are searched; if
      // it is in both, the tab's row is used. An id found in neither opens nothing, which can
      // happen when the row has left the lists in the meantime.
      const row = shownRows.find((r) => r.id === id) ?? searchRows.find((r) => r.id === id);
      if (!row) return;
      setCommentTarget(row);
      setOpenDialogAdd(true);
    },
    [shownRows, searchRows, setOpenDialogAdd],
  );

  // The per-card action menu; its dialogs head the list.
  const { openActionMenu, actionDialogs } = useCardActionMenu({ rows: shownRows, onAddComment });

  // The setter passed to `resetInitialState` belongs to the mode being left, and its position in
  // the arguments matters: notification first, nearby second. The notification mode is tested
  // first, so it is the one handed over if both flags are on. The tab then returns to All, since
  // the mode's own tab has no place without it.
  const onCloseMode = () => {
    if (isFilterNotification) resetInitialState(setIsFilterNotification);
    else resetInitialState(undefined, setIsFilterGeolocation);
    setActiveTab('all');
  };

  // The flag feeds the position and nearby query in `useStandardShown`, while the tab makes that
  // hook show their result, so both are set here.
  const onPressNearby = () => {
    clearSearchFocus();
    setIsFilterGeolocation(true);
    setActiveTab('geolocation');
    setNotificationFilter([{ label: '...', value: 1 }]);
  };

  const { holdsPosition } = shown;
  let sideButtons: ReactElement | null = null;
  // One slot, three outcomes: a mode that is on shows the close button, even to a user without a
  // nearby permission; otherwise a permitted user gets the nearby button; anyone else gets null.
  if (isFilterNotification || isFilterGeolocation) {
    sideButtons = (
      <RowButton testID="close-mode-button" label={t('Buttons.close')} active onPress={onCloseMode}>
        <RowIcon name="close-circle-outline" on />
      </RowButton>
    );
  } else if (GEO_PERMISSIONS.some((uid) => hasPermission(uid, permissions))) {
    sideButtons = (
      <RowButton testID="nearby-button" label={t('Localization.dialog title')} active={holdsPosition} onPress={onPressNearby}>
        <RowIcon name="crosshairs-gps" on={holdsPosition} />
      </RowButton>
    );
  }

  return {
    filterActive: filterPath !== '' || subStatusValues.length > 0,
    sideButtons,
    before: (
      <WorkticketDialogComment
        visible={listComments.openDialogAdd}
        workticket={commentTarget}
        onHandleCancel={() => setOpenDialogAdd(false)}
        isLoading={listComments.isLoading}
        error={listComments.error}
      />
    ),
    after: <WorkticketActiveClock bottom={0} />,
    listHeader: actionDialogs,
    onPressAction: openActionMenu,
    onAddComment,
  };
}

// The card's clock and cancellation buttons.
const keepsOpenRecord = { setWorkticket: noop };
/**
 * Defined once at module level so that the card receives the same `renderActions` on every render;
 * an inline arrow would be a new prop each time.
 */
const cardActions: WorkticketCardProps['renderActions'] = (props) => <WorkticketCardActions {...props} />;

/**
 * The two card handlers are optional in the shared props, because the surface mode supplies none;
 * `noop` stands in so that `WorkticketCard` gets a function either way.
 */
export function StandardCard({ workticket, activeTab, onRefresh, onClearSearch, onPressAction, onAddComment }: ListCardProps): ReactElement {
  return (
    <WorkticketCard
      workticket={workticket}
      activeTab={activeTab}
      onPressAction={onPressAction ?? noop}
      onHandleActionAddComment={onAddComment ?? noop}
      onRefresh={onRefresh}
      onClearSearch={onClearSearch}
      renderActions={cardActions}
    />
  );
}
