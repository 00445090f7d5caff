/*
 * Draws the action row of one workticket card and starts the clock flow behind its buttons. The
 * row's status and its running timekeeping entry decide which buttons appear. A press settles the
 * availability flags and status options, then hands over to the controller from
 * useTimeKeepingEntryClock. That controller reports back through two callbacks: a clock-in patches
 * the cached list in place, and a clock-out may ask the parent to refetch. The dialogs are mounted
 * only once an action is pending, so an idle card does not subscribe to the repair customers.
 */
import { useQueryClient, type InfiniteData } from '@tanstack/react-query';
import { useCallback, useEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { logException } from '@/core/errors';
import { hasPermission, permissionWorkticket } from '@/core/permissions';
import { usePermissionsStore } from '@/core/stores/permissions';
import { size, useIsTablet } from '@/core/theme';
import {
  availabilityFlags,
  clockOutOptions,
  refetchAfterClockOut,
  repairCustomerIds,
  repairCustomerQuery,
  runningEntryOf,
  toNumber,
  typeOfEntry,
  useRepairCustomer,
  useTimeKeepingEntryClock,
} from '@/features/field-time/doors/clock';
import { useActiveTimekeeping, type ClockAction, type ClockAvailability } from '@/features/field-time';
import { Button } from '@/ui/Button';

import { getCheckOptionsAvailability } from '../api';
import { tabSpecificFilterPath, useFilterPath, useFilterStore } from '../filters';
import { workticketKeys } from '../queryKeys';
import type { WorkticketListItem, WorkticketListPage } from '../types';
import { CardCancellationReview } from './CardCancellationReview';
import { LazyClockDialogs } from './cardDialogs';
import type { ClockDialogsProps } from './ClockDialogs';

export interface WorkticketCardActionsProps {
  workticket: WorkticketListItem;
  /**
   * Used only to decide on a refetch after a clock-out; the clock-in patch reads the tab from the
   * filter store instead.
   */
  activeTab: string;
  /**
   * When absent, the comment button is still drawn but a press does nothing.
   */
  onHandleActionAddComment?: (id: number) => void;
  onRefresh: () => void;
}

type ListCache = InfiniteData<WorkticketListPage>;

/** The row shows as in progress at once in the active tab's cached pages. */
function markInProgress(cache: ListCache | undefined, id: number): ListCache | undefined {
  // With nothing cached under the key, returning undefined makes setQueryData leave the cache as
  // it is instead of creating an entry.
  if (!cache) return cache;
  let found = false;
  const pages = cache.pages.map((page) => {
    const rows = page.data?.data?.worktickets;
    // A page without the row, or without a rows array, is returned as the same object, so only the
    // page holding the row is copied.
    if (!Array.isArray(rows) || !rows.some((r) => r.id === id)) return page;
    found = true;
    // Cached data must not be mutated, so every level down to the row is copied. With rows 5101
    // and 5102 both at status 0 and id 5101, the statuses become 1 and 0.
    return {
      ...page,
      data: { ...page.data, data: { ...page.data.data, worktickets: rows.map((r) => (r.id === id ? { ...r, status: 1 } : r)) } },
    };
  });
  // If no page held the row, the old reference goes back and the data keeps its identity.
  return found ? { ...cache, pages } : cache;
}

/** Start, Stop and Mark Completed of a card, or its cancellation review and comment. */
export function WorkticketCardActions({ workticket: row, activeTab, onHandleActionAddComment, onRefresh }: WorkticketCardActionsProps): ReactElement {
  const { t } = useTranslation();
  const isTablet = useIsTablet();
  const queryClient = useQueryClient();
  const offline = useConnectionStatus();
  const permissions = usePermissionsStore((s) => s.permissions);
  const { activeTimekeeping } = useActiveTimekeeping();

  // 0 means no action chosen yet; 1 is Start, 2 Stop and 3 Mark Completed. Any nonzero value
  // mounts the dialogs below.
  const [pendingAction, setPendingAction] = useState<0 | ClockAction>(0);
  // Covers the stretch from the press until the controller takes over; after that its
  // isLoadingClock holds the buttons.
  const [busy, setBusy] = useState(false);
  const [statusList, setStatusList] = useState<{ id: number; option: string }[]>([]);

  // Looked up by this row's id, so a clock running on another workticket still leaves Start
  // showing here.
  const entry = runningEntryOf(activeTimekeeping, row.id);
  const type = typeOfEntry(entry);
  // The comparisons below are strict, so the status is made a number first.
  const status = toNumber(row.status);
  const reviewer = hasPermission(permissionWorkticket.UPDATE_CANCELLATION_STATUS, permissions);

  // Tab and filters are read with getState when the clock-in succeeds, not when the card was
  // drawn. The patch therefore lands on the list active at that moment, and the card needs no
  // subscription to either store.
  const onSuccessClockIn = useCallback(() => {
    setBusy(false);
    const { activeTab: tab, filterPath } = useFilterPath.getState();
    const path = tabSpecificFilterPath(tab, filterPath, useFilterStore.getState()['Sub Status'].filterValues);
    queryClient.setQueryData<ListCache>(workticketKeys.tab(tab, path), (cache) => markInProgress(cache, row.id));
  }, [queryClient, row.id]);

  // The refetch depends on the action, the chosen status, the completed status and the tab. A Stop
  // that picks the completed status refetches on the "all" tab but not on "done", and a Stop left
  // in progress does not refetch.
  const onSuccessClockOut = useCallback(
    (action: ClockAction, chosen: number | null, completed: number | null) => {
      setPendingAction(0);
      if (refetchAfterClockOut(action, chosen, completed, activeTab)) onRefresh();
      setBusy(false);
    },
    [activeTab, onRefresh],
  );

  const clock = useTimeKeepingEntryClock(row, type, onSuccessClockIn, onSuccessClockOut);

  // The repair customers are asked as the card comes in, but only an open flow
  // watches the answer: an observer in every card redrew all of them on each
  // fetch, and made most of a card's first draw.
  useEffect(() => {
    // prefetchQuery does not reject, so its promise can be dropped, and cards mounting together
    // share one request because they use the same query key.
    void queryClient.prefetchQuery(repairCustomerQuery);
  }, [queryClient]);

  // Runs before every flow: gather the availability, set the status options, then start the
  // geofence step. The controller gets its inputs only here, so a new button should go through
  // this function too.
  const loadDataWorkticket = async (action: ClockAction) => {
    setBusy(true);
    const markDone = hasPermission(permissionWorkticket.MARK_DONE, permissions);
    setPendingAction(action);
    let availability: ClockAvailability;
    try {
      // Only category 8 asks the back-end. Offline it sends no request and assumes that clocking
      // is possible and a status update is not.
      if (toNumber(row.workticket_category) === 8) {
        availability = offline
          ? { can_update_status: false, can_clock: true }
          : availabilityFlags((await getCheckOptionsAvailability(row.id)).data);
      } else {
        // Two false flags do not block these categories: a category 2 row still clocks in with
        // them.
        availability = { can_update_status: false, can_clock: false };
      }
    } catch (error) {
      logException(error, 'Error fetching workticket data');
      // The early return skips the geofence step, so the buttons have to be released here or they
      // would stay disabled.
      setBusy(false);
      return;
    }
    // The options follow from the category and from whether the user may mark a workticket done.
    const { options, statusCompleted } = clockOutOptions(row.workticket_category, markDone);
    setStatusList(options);
    clock.setStatusCompleted(statusCompleted);
    void clock.handleGeoFence(action, availability);
    // From here the controller's own flag holds the buttons until the flow ends.
    setBusy(false);
  };

  const held = busy || clock.isLoadingClock;
  const first = isTablet ? null : styles.first;
  const second = isTablet ? null : styles.second;

  let buttons: ReactElement;
  if (status === 0 || status === 1) {
    // A running entry gives Stop and Mark Completed, even on a preview row; without one, Start is
    // disabled for a nonzero preview and Mark Completed is always disabled. The button whose own
    // action is being located shows its spinner and is exempt from the disabled state, while the
    // other one is held.
    buttons = entry ? (
      <>
        <View style={first}>
          <Button
            testID="card-clock-stop"
            size="small"
            fullWidth
            color="red"
            variant="outlined"
            icon="pause-circle-outline"
            iconSize={24}
            label={t('Workticket Timekeeping.stop')}
            loading={clock.locatingFor === 2}
            disabled={(held || clock.isLoadingClockOut) && clock.locatingFor !== 2}
            onPress={() => void loadDataWorkticket(2)}
          />
        </View>
        <View style={second}>
          <Button
            testID="card-clock-completed"
            size="small"
            fullWidth
            color="green"
            label={t('Workticket Timekeeping.completed')}
            loading={clock.locatingFor === 3}
            disabled={held && clock.locatingFor !== 3}
            onPress={() => void loadDataWorkticket(3)}
          />
        </View>
      </>
    ) : (
      <>
        <View style={first}>
          <Button
            testID="card-clock-start"
            size="small"
            fullWidth
            color="secondary"
            icon="play-circle-outline"
            iconSize={24}
            label={t('Workticket Timekeeping.start')}
            loading={clock.locatingFor === 1}
            disabled={(held || clock.isLoadingClockIn || toNumber(row.preview ?? 0) !== 0) && clock.locatingFor !== 1}
            onPress={() => void loadDataWorkticket(1)}
          />
        </View>
        <View style={second}>
          <Button testID="card-clock-completed" size="small" fullWidth color="green" variant="outlined" label={t('Workticket Timekeeping.completed')} disabled />
        </View>
      </>
    );
  } else if (status === 3 && toNumber(row.cancellation_reviewed ?? 0) === 0) {
    // Shared by both layouts: outlined beside the review button for a reviewer, filled and full
    // width for anyone else.
    const comment = (
      <Button
        testID="card-add-comment"
        size="small"
        fullWidth
        color="secondary"
        variant={reviewer ? 'outlined' : 'contained'}
        label={t('Buttons.add comment')}
        onPress={() => onHandleActionAddComment?.(row.id)}
      />
    );
    buttons = reviewer ? (
      <>
        <View style={first}>
          <CardCancellationReview workticket={row} offline={offline} onRefresh={onRefresh} />
        </View>
        <View style={second}>{comment}</View>
      </>
    ) : (
      <View style={styles.whole}>{comment}</View>
    );
  } else {
    // Reached by the remaining statuses and by a cancellation already reviewed, where commenting
    // is the only action left.
    buttons = (
      <View style={styles.whole}>
        <Button
          testID="card-add-comment"
          size="small"
          fullWidth
          color="secondary"
          icon="comment-plus-outline"
          label={t('Buttons.add comment')}
          onPress={() => onHandleActionAddComment?.(row.id)}
        />
      </View>
    );
  }

  return (
    <View style={styles.row} testID={`card-actions-${row.id}`}>
      {buttons}
      {pendingAction !== 0 ? (
        <CardClockDialogs
          controller={clock}
          workticketNumber={row.number}
          category={row.workticket_category}
          customerId={row.customer_id}
          statusList={statusList}
          hasRunningEntry={entry !== null}
        />
      ) : null}
    </View>
  );
}

export default WorkticketCardActions;

/** The dialogs of a flow under way, with the repair customers it checks the clock-out against. */
function CardClockDialogs(props: Omit<ClockDialogsProps, 'repairCustomers'>): ReactElement {
  // Mounting this component is what subscribes to the query. Moving the hook up into the card
  // would redraw each card on every fetch.
  const { repairCustomerData } = useRepairCustomer();
  // Memoized so the dialogs get the same object until the query data changes.
  const repairCustomers = useMemo(() => ({ data: repairCustomerIds(repairCustomerData).map((id) => ({ customer_id: id })) }), [repairCustomerData]);
  // Mounted only while a flow is under way.
  return <LazyClockDialogs visible {...props} repairCustomers={repairCustomers} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: size(8), flex: 1 },
  first: { width: '35%' },
  second: { flex: 1 },
  whole: { flex: 1 },
});
