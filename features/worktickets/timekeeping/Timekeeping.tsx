/*
 * Shows a workticket's time entries, in an editable screen and a read-only surface one. Both read
 * the workticket from the route, turn the query's data into entries and show a loader until
 * entries and record are there. In the editable screen a tap on a card stores the picked entry in
 * the useTimeKeepingEntry state, and the menu, the edit and delete dialogs and the map all read it
 * from there; manual entries go through useWorkticketClock instead. Each outcome opens a result
 * dialog, and the lists are reloaded when the user confirms it, not when the request returns.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import { useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { logException } from '@/core/errors';
import { hasPermission, permissionWorkticket } from '@/core/permissions';
import { useOfflineStore } from '@/core/stores/offline';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, size } from '@/core/theme';
import { Button } from '@/ui/Button';
import { SuccessError } from '@/ui/dialogs/SuccessError';
import { FooterMenu } from '@/ui/FooterMenu';
import { LoadingDots } from '@/ui/LoadingDots';
import { WorkticketZeroState } from '@/ui/WorkticketZeroState';

import { useWorkticketsItem } from '../detail/queries/useWorkticketsItem';
import { useWorkticketStore } from '../detail/store';
import { useWorkticketsItemSurface } from '../detail/surface/queries/useWorkticketsItemSurface';
import { workticketKeys } from '../queryKeys';
import { reducedWorkticketOf } from '../schedules/scheduleRules';
import { SchedulesHeading } from '../schedules/SchedulesHeading';
import { WorkticketDialogDeleteGeneric } from '../schedules/WorkticketDialogDeleteGeneric';
import { clockDataOf, entryItemsOf, entryMenuKeys, type TimekeepingEntryItem } from './entryRules';
import { TimekeepingCard } from './TimekeepingCard';
import { useTimekeepingRoute } from './timekeepingRoute';
import { useTimeKeepingEntry, useWorkticketClock, useWorkticketTimekeeping, useWorkticketTimekeepingSurface, type EntryEditRequest } from './timekeepingQueries';
import { WorkticketDialogTimekeeping, type ManualEntryValues } from './WorkticketDialogTimekeeping';
import { WorkticketDialogTimekeepingMap } from './WorkticketDialogTimekeepingMap';

/** A workticket's time history: the entries, their map and menu, and manual entries. */
export function Timekeeping(): ReactElement {
  const { t } = useTranslation();
  // The query hook is handed in, so the same route logic serves this screen and the surface one
  // with different records. The hook must stay the same between renders, as any React hook must.
  const route = useTimekeepingRoute(useWorkticketsItem);
  const offline = useConnectionStatus();
  const permissions = usePermissionsStore((s) => s.permissions);
  const workticketCache = useOfflineStore((s) => s.workticketCache);
  const queryClient = useQueryClient();
  // The copy of this route's workticket only: an entry never goes to another one.
  const copy = useWorkticketStore((s) => (s.workticket && s.workticket.id === route.id ? s.workticket : null));
  // Three sources in order: the stored copy, the route's record cut down, and a bare record with
  // id, number and timezone, so the form for a new entry has a workticket even when nothing is
  // loaded.
  const createRecord =
    copy ?? (route.record ? reducedWorkticketOf(route.record) : { id: route.id, number: route.number, job: { timezone: route.timezone } });

  const { WTTimekeepingData, WTTimekeepingIsFetching } = useWorkticketTimekeeping(route.id);
  // Memoized so that the array handed to useTimeKeepingEntry stays the same one until the query's
  // data changes.
  const entries = useMemo(() => entryItemsOf(WTTimekeepingData), [WTTimekeepingData]);
  const c = useTimeKeepingEntry(entries, null);

  const [sheetOpen, setSheetOpen] = useState(false);
  const [mapOpen, setMapOpen] = useState(false);
  const [createOpen, setCreateOpen] = useState(false);
  // manualResult opens the result dialog and manualError decides its kind: a text there means the
  // entry failed. Both are cleared together on confirm, so an old error can't colour the next
  // result.
  const [manualResult, setManualResult] = useState(false);
  const [manualError, setManualError] = useState('');

  // The first callback handles success and closes the form. The second leaves the form open behind
  // the error, so what was typed is not thrown away by closing it.
  const { createTimekeeping, isLoading: isLoadingCreate } = useWorkticketClock(
    () => {
      setCreateOpen(false);
      setManualResult(true);
    },
    (error) => {
      logException(error, 'Workticket Timekeeping.error');
      setManualError(t('Workticket Timekeeping.error'));
      setManualResult(true);
    },
  );

  // Marks the entries as stale, and with withDetail the workticket itself too. The detail key
  // contains the cache from the offline store, so it has to be built from the same value the
  // detail query used or it would match nothing.
  const refresh = (withDetail: boolean, id = route.id) => {
    void queryClient.invalidateQueries({ queryKey: workticketKeys.timekeeping(id) });
    if (withDetail) void queryClient.invalidateQueries({ queryKey: workticketKeys.detail(workticketCache, id) });
  };

  // Permissions and the route's restriction decide which keys the menu gets. Without a picked
  // entry the list is empty. A key other than 'edit' is shown as delete, so a new key needs its
  // own label and icon here.
  const sheetItems = c.entrySelected
    ? entryMenuKeys(c.entrySelected, permissions, route.restricted).map((key) => ({
        key,
        label: key === 'edit' ? t('Footer Menu.edit') : t('Footer Menu.delete'),
        icon: <MaterialIcons name={key === 'edit' ? 'edit' : 'delete-outline'} size={size(24)} color={colors.middleGray} />,
      }))
    : [];

  // This also holds during a reload, so the dialogs below leave the screen with the list whenever
  // the entries are fetched again. Their open flags live in hooks above this return and outlast
  // it. All hooks must stay above this line.
  if (!WTTimekeepingData || WTTimekeepingIsFetching || route.loadingRecord) {
    return (
      <View style={styles.centre} testID="timekeeping-loading">
        <LoadingDots isVisible connectionStatus={offline} />
      </View>
    );
  }

  // Number makes the category compare alike as 7 and as '7'. The permission is needed as well; if
  // either fails, the footer with the button is not rendered.
  const manualAllowed = Number(route.category) !== 7 && hasPermission(permissionWorkticket.MANUAL_TIMEKEEPING, permissions);
  return (
    <View style={[styles.screen, entries.length === 0 ? styles.white : null]} testID="timekeeping-screen">
      <SchedulesHeading number={route.number} description={route.description} />
      {entries.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          {entries.map((entry) => (
            <TimekeepingCard
              key={entry.id}
              entry={entry}
              timezone={route.timezone}
              disabled={offline}
              onPress={(picked: TimekeepingEntryItem) => {
                // The entry is picked in the same update that opens the menu, because the menu's
                // items are worked out from it.
                c.setEntrySelected(picked);
                setSheetOpen(true);
              }}
              onPressMap={(picked: TimekeepingEntryItem) => {
                c.setEntrySelected(picked);
                setMapOpen(true);
              }}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.fill}>
          <WorkticketZeroState label={t('Workticket View Timekeeping.no timekeeping history')} icon="timer-off" IconsLib={MaterialCommunityIcons} fullHeight />
        </View>
      )}
      {manualAllowed ? (
        <View style={styles.footer}>
          <Button testID="timekeeping-manual" fullWidth color="secondary" label={t('Buttons.manual entry')} disabled={offline} onPress={() => setCreateOpen(true)} />
        </View>
      ) : null}
      <FooterMenu
        isMenuOpen={sheetOpen}
        closeMenu={() => setSheetOpen(false)}
        itemsMenu={sheetItems}
        selectedItem={(key) => {
          // Closing the menu keeps the picked entry, since the dialog opened next works on it. It
          // is cleared later, by that dialog's cancel or by the confirmed result.
          setSheetOpen(false);
          if (key === 'edit') c.setIsOpenDialogEdit(true);
          if (key === 'delete') c.setIsDeleteDialogOpen(true);
        }}
      />
      <WorkticketDialogDeleteGeneric
        visible={c.isDeleteDialogOpen}
        isLoading={c.isLoadingDeleteEntry}
        workticket={route.number}
        text={t('Workticket View Timekeeping.confirm delete entry')}
        onHandleCancel={() => {
          // Cancelling drops the picked entry too, so the next action starts from a new tap.
          c.setIsDeleteDialogOpen(false);
          c.setEntrySelected(null);
        }}
        onHandleSave={() => c.onHandleDeleteEntry(route.id)}
      />
      <WorkticketDialogTimekeeping
        visible={c.isOpenDialogEdit}
        isLoading={c.isLoadingEditEntry}
        mode="edit"
        workticket={{ id: route.id, number: route.number, job: { timezone: route.timezone } }}
        entry={c.entrySelected}
        onHandleCancel={() => {
          c.setIsOpenDialogEdit(false);
          c.setEntrySelected(null);
        }}
        onHandleSave={(result) => c.onHandleEditEntry(result as EntryEditRequest)}
      />
      <WorkticketDialogTimekeeping
        visible={createOpen}
        isLoading={isLoadingCreate}
        mode="create"
        workticket={createRecord}
        onHandleCancel={() => setCreateOpen(false)}
        onHandleSave={(result) => {
          // Without an id nothing is sent and the form stays open.
          if (!route.id) return;
          createTimekeeping({ workticketId: route.id, clockData: clockDataOf(result as ManualEntryValues) });
        }}
      />
      <WorkticketDialogTimekeepingMap
        visible={mapOpen}
        entry={mapOpen ? c.entrySelected : null}
        latitude={route.latitude}
        longitude={route.longitude}
        onHandleCancel={() => setMapOpen(false)}
      />
      <SuccessError
        visible={manualResult}
        error={manualError}
        title={t('Dialog.success title')}
        message={t('Workticket Timekeeping.success')}
        onHandleConfirm={() => {
          // Reloads only after a success. Waiting for the confirmation matters, because a reload
          // swaps the whole screen for the loader and would take this dialog away before it is
          // read.
          if (!manualError) refresh(true);
          setManualError('');
          setManualResult(false);
        }}
      />
      <SuccessError
        visible={c.isConfirmationVisible}
        error={c.hasPageErrorEdit}
        title={t('Dialog.success title')}
        message={c.confirmationMessage}
        onHandleConfirm={() => {
          // Unlike the manual result, this one reloads whether or not an error was shown, and
          // includes the workticket's detail. The picked entry is released last, once no dialog
          // needs it.
          refresh(true);
          c.setIsConfirmationVisible(false);
          c.setConfirmationMessage('');
          c.setHasPageErrorEdit('');
          c.setEntrySelected(null);
        }}
      />
      <SuccessError
        visible={c.isConfirmationEditVisible}
        error={c.hasPageErrorEdit}
        title={t('Dialog.success title')}
        message={c.confirmationMessageEdit}
        onHandleConfirm={() => {
          // Reloads the entries and leaves the detail as it is. The error text is shared with the
          // dialog above, so it has to be cleared here too, or the next result there would show
          // it.
          refresh(false);
          c.setIsConfirmationEditVisible(false);
          c.setConfirmationMessageEdit('');
          c.setHasPageErrorEdit('');
          c.setEntrySelected(null);
        }}
      />
    </View>
  );
}

/** A surface workticket's time history, read only. */
export function TimekeepingSurface(): ReactElement {
  const { t } = useTranslation();
  const route = useTimekeepingRoute(useWorkticketsItemSurface);
  const offline = useConnectionStatus();
  const { WTTimekeepingSurfaceData, WTTimekeepingSurfaceIsFetching } = useWorkticketTimekeepingSurface(route.id);
  const entries = useMemo(() => entryItemsOf(WTTimekeepingSurfaceData, false), [WTTimekeepingSurfaceData]);
  // The same three conditions as in the editable screen: a first load, a reload and a missing
  // record each show the loader in place of the list.
  if (!WTTimekeepingSurfaceData || WTTimekeepingSurfaceIsFetching || route.loadingRecord) {
    return (
      <View style={styles.centre} testID="timekeeping-loading">
        <LoadingDots isVisible connectionStatus={offline} />
      </View>
    );
  }
  return (
    <View style={[styles.screen, entries.length === 0 ? styles.white : null]} testID="timekeeping-surface-screen">
      <SchedulesHeading number={route.number} description={route.description} />
      {entries.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          {entries.map((entry) => (
            <TimekeepingCard key={entry.id} entry={entry} timezone={route.timezone} surface />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.fill}>
          <WorkticketZeroState label={t('Workticket View Timekeeping.no timekeeping history')} icon="timer-off" IconsLib={MaterialCommunityIcons} fullHeight />
        </View>
      )}
    </View>
  );
}

/**
 * The white style is placed after screen in the style array, and later entries win, so an empty
 * list gets a white background in place of the grey one.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.elevationLightGray },
  white: { backgroundColor: colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: size(12), gap: size(12) },
  fill: { flex: 1 },
  footer: { padding: size(12), backgroundColor: colors.white },
});
