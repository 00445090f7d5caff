/*
 * Shows the standard detail of one workticket and wires its menus and dialogs together. The
 * query's value is copied by an effect into the workticket context and the shared store, and the
 * screen takes its record from that context. The record and the user's permissions then decide,
 * through the functions in `rules`, which menu rows and statuses are offered. Upload and status
 * changes live in their own hooks, whose state opens and closes the dialogs here. It needs a
 * workticket provider above it, and shows dots or a load error until query and context both hold a
 * record.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Linking from 'expo-linking';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, Share, StyleSheet, Text, View } from 'react-native';

import { getCameraPermission, requestCameraPermission } from '@/core/cameraPermission';
import { useConnectionStatus } from '@/core/connectivity';
import { workticketsCancellationReasonOptions } from '@/core/constants';
import { hasPermission, permissionWorkticket } from '@/core/permissions';
import { useActionStore } from '@/core/stores/action';
import { useNotificationStore } from '@/core/stores/notification';
import { useOfflineStore } from '@/core/stores/offline';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, size, textStyles } from '@/core/theme';
import { WorkticketDialogFileLoader } from '@/features/offline/doors/fileLoader';
import { WorkticketDialogOffline } from '@/features/offline';
import { Button } from '@/ui/Button';
import { SuccessError } from '@/ui/dialogs/SuccessError';
import { FooterMenu } from '@/ui/FooterMenu';
import { LoadingDots } from '@/ui/LoadingDots';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { useGetAnalysisList } from '@/features/vexa-lens/doors/section';
import { maybeKey } from '@/i18n';

import { DialogCameraPermission } from '../components/DialogCameraPermission';
import { WorkticketActiveClock } from '../components/WorkticketActiveClock';
import { WorkticketHeader, type HeaderNavigationLike } from '../components/WorkticketHeader';
import { useWorkticketContext } from '../context';
import { useWorkticketsItem } from '../queries/useWorkticketsItem';
import {
  DETAIL_ACTION_ROWS,
  DETAIL_ATTACH_ROWS,
  detailActionKeys,
  shareSubject,
  statusChoice,
  type AttachActionKey,
  type DetailActionKey,
} from '../rules';
import { WorkticketViewDetails } from '../sections/details/WorkticketViewDetails';
import { DetailActionDialogs } from '../sections/slots/DetailActionDialogs';
import { DetailUploadDialogs, useDetailUpload } from '../sections/slots/useDetailUpload';
import { WorkticketComment } from '../sections/slots/WorkticketComment';
import { WorkticketVexaLens } from '../sections/slots/WorkticketVexaLens';
import { WorkticketViewActions } from '../sections/slots/WorkticketViewActions';
import { WorkticketViewApAr } from '../sections/slots/WorkticketViewApAr';
import { WorkticketViewApArPortfolio } from '../sections/slots/WorkticketViewApArPortfolio';
import { WorkticketViewCommentsActivities } from '../sections/slots/WorkticketViewCommentsActivities';
import { WorkticketViewDocuments } from '../sections/slots/WorkticketViewDocuments';
import { WorkticketViewGalleryFiles } from '../sections/slots/WorkticketViewGalleryFiles';
import { WorkticketViewHeader } from '../sections/slots/WorkticketViewHeader';
import { WorkticketViewRating } from '../sections/slots/WorkticketViewRating';
import { WorkticketViewSchedules } from '../sections/slots/WorkticketViewSchedules';
import { WorkticketViewSignature } from '../sections/slots/WorkticketViewSignature';
import { WorkticketViewTasks } from '../sections/slots/WorkticketViewTasks';
import { WorkticketViewTimekeepingHistory } from '../sections/slots/WorkticketViewTimekeepingHistory';
import { WorkticketDialogStatus } from '../status/WorkticketDialogStatus';
import { useWorkticketStatus } from '../status/useWorkticketStatus';
import { useWorkticketStore } from '../store';

/**
 * Menu actions refused without a connection. `share` is not among them: it needs just a link built
 * on the device.
 */
const OFFLINE_BLOCKED: readonly DetailActionKey[] = ['assign', 'change_status', 'schedule', 'rate_service'];
export { shareSubject };

const ACTIVE_CLOCK_BOTTOM = 72;


/** The standard detail of one workticket. */
export function WorkticketViewIndex(): ReactElement {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const params = useLocalSearchParams<{ id: string }>();
  // A route id that is no number becomes NaN, for example 'abc'. `useWorkticketsItem` then stays
  // disabled, so nothing is requested and the screen stays on the dots.
  const id = Number(params.id);
  const { state, actions } = useWorkticketContext();
  // Null until the effect below has copied the first loaded value into the context, so the hooks
  // before the loading check must cope with null.
  const workticket = state?.workticket ?? null;
  const timekeeping = state?.timekeeping ?? [];
  const permissions = usePermissionsStore((s) => s.permissions);
  const role = usePermissionsStore((s) => s.role);
  const workticketCache = useOfflineStore((s) => s.workticketCache);
  const offline = useConnectionStatus();
  const deviceType = useNotificationStore((s) => s.deviceType);
  const actionStatus = useActionStore((s) => s.status);
  const clearAction = useActionStore((s) => s.clearAction);
  const setSchedules = useWorkticketStore((s) => s.setSchedules);
  const setAvailability = useWorkticketStore((s) => s.setAvailability);
  const setSyncAttach = useWorkticketStore((s) => s.setSyncAttach);

  // The cache name is part of the query key: when it changes, the screen reads the entry under the
  // new name and loads it if there is none.
  const query = useWorkticketsItem(id, workticketCache);
  const upload = useDetailUpload();
  const status = useWorkticketStatus(workticket);
  const analysisList = useGetAnalysisList(id).data;

  const [refreshing, setRefreshing] = useState(false);
  const [actionMenuOpen, setActionMenuOpen] = useState(false);
  const [offlineDialog, setOfflineDialog] = useState(false);
  const [cameraDialog, setCameraDialog] = useState(false);
  // One value for three dialogs, so no two of them can be open together. The status dialog is
  // opened through its own hook instead.
  const [openDialog, setOpenDialog] = useState<'assign' | 'schedule' | 'rate_service' | null>(null);

  // Asks on mount and drops the answer; pressing attach checks the permission again.
  useEffect(() => {
    void requestCameraPermission();
  }, []);

  // Every new or changed value refills the screen; an equal reload keeps its reference.
  const value = query.data;
  // Copies one loaded value into context and store in a single pass, so the sections do not mix
  // two loads. Anything added here runs again on each changed value, not just on the first load.
  useEffect(() => {
    if (!value || query.isLoading) return;
    clearAction();
    actions.setWorkticket(value.data.workticket);
    // Missing time entries become an empty list, since the render below reads its length.
    actions.setTimekeeping(value.timekeeping?.entries ?? []);
    // `fetchWorkticketDetail` sets availability itself; the fallback covers a cached value without
    // it and denies both clocking and status updates. Passing the id ties the flags to this
    // workticket.
    setAvailability(value.checkAvailability ?? { can_update_status: false, can_clock: false }, id);
    // Schedules that are no array are stored as none, so readers of the store can count on a list.
    setSchedules(Array.isArray(value.data.workticket.schedules) ? value.data.workticket.schedules : []);
  }, [value, query.isLoading, id, actions, clearAction, setAvailability, setSchedules]);

  // The list and the kind of change come from one call and belong together. A category 7 record in
  // status 4, with the mark-done right, gives the verify list and kind 11; a category 1 record
  // without that right gives the statuses except 2 and 3, and kind 10.
  const choice = useMemo(() => (workticket ? statusChoice(workticket, permissions) : null), [workticket, permissions]);
  // The 10 just bridges the time before the record is there; the dialog is not drawn until then.
  const actionTimekeeping = choice?.kind ?? 10;

  // Depending on the setter alone keeps the attach callback, and with it the header effect, from
  // following each change of `upload`.
  const openAttachMenu = upload.setIsMenuAttachOpen;
  // Permission may have changed in the system settings since mount, so it is read at each press.
  // Without it the explaining dialog opens in place of the menu.
  const onHandleAttachPress = useCallback(() => {
    void getCameraPermission().then((granted) => {
      if (granted) openAttachMenu(true);
      else setCameraDialog(true);
    });
  }, [openAttachMenu]);
  const onHandleActionPress = useCallback(() => setActionMenuOpen(true), []);

  // Taken from the query because the context follows one render later; an empty text stands in
  // until the load is done.
  const number = value?.data.workticket.number ?? '';
  const canUpload = hasPermission(permissionWorkticket.UPLOAD_FILES, permissions);
  // Runs before paint, so the route does not flash its default header. The closure captures
  // number, upload right, connection and handlers; leaving one of these out of the dependencies
  // would freeze it in the header.
  useLayoutEffect(() => {
    navigation.setOptions({
      header: () =>
        WorkticketHeader(number, navigation as unknown as HeaderNavigationLike, onHandleAttachPress, onHandleActionPress, canUpload, offline),
      animation: 'fade',
    });
  }, [navigation, id, query.isLoading, offline, deviceType, number, canUpload, onHandleAttachPress, onHandleActionPress]);

  // Serves pull-to-refresh and the action dialogs alike. The spinner is reset in `finally`, so a
  // rejected refetch cannot leave it turning.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await query.refetch();
    } finally {
      setRefreshing(false);
    }
  }, [query]);

  // Builds a link into the app from the route id, so id 42 gives the path `worktickets/42/ticket`.
  // The menu closes after the share call settles, whether it succeeded or threw.
  const share = async () => {
    const url = Linking.createURL(`worktickets/${id}/ticket`);
    const subject = shareSubject(workticket?.number);
    try {
      await Share.share({ url, message: url, title: subject }, { subject, dialogTitle: subject });
    } catch {
      // Nothing to share with (a browser without a share sheet): the menu just closes.
    }
    setActionMenuOpen(false);
  };

  // `share` is handled first because it closes the menu itself once done and skips the offline
  // check. For the other actions the menu closes before a dialog opens.
  const workticketActionSelected = (key: string) => {
    const action = key as DetailActionKey;
    if (action === 'share') {
      void share();
      return;
    }
    setActionMenuOpen(false);
    // The rows stay visible offline; the refusal comes here, as a dialog, after the tap.
    if (offline && OFFLINE_BLOCKED.includes(action)) {
      setOfflineDialog(true);
      return;
    }
    // With `share` and `change_status` dealt with, the remaining keys are exactly the three that
    // `openDialog` accepts. A new menu key needs its own branch here or a place in that type.
    if (action === 'change_status') status.setOpenDialogStatus(true);
    else setOpenDialog(action);
  };

  // Camera and video link close the menu before opening their dialog. Photo library and document
  // hand over with the menu still open, and the connection decides whether the file is saved on
  // the device side or attached online.
  const attachActionSelected = (key: string) => {
    switch (key as AttachActionKey) {
      case 'take_photo':
        upload.setIsMenuAttachOpen(false);
        upload.setIsCameraDialogOpen(true);
        break;
      case 'photo_library':
        if (offline) upload.onHandleSavePhoto('index');
        else upload.onHandleOnlineAttach('index');
        break;
      case 'document':
        if (offline) upload.onHandleSaveDocument('index');
        else upload.onHandleAttachDocument('index');
        break;
      case 'video_link':
        upload.setIsMenuAttachOpen(false);
        upload.setIsVideoLinkDialog(true);
        break;
      default:
        if (key === 'paper_tickets') upload.onHandleSavePhoto('paper_tickets');
    }
  };

  // The error is cleared along with the message, because `SuccessError` shows an error whenever
  // `hasPageError` is set, even for a later success.
  const onHandleConfirm = () => {
    upload.setIsConfirmationVisible(false);
    upload.setConfirmationMessage('');
    if (upload.hasPageError) upload.setHasPageError('');
  };

  // Empties the list of files in progress before closing the loader, so the next upload does not
  // start with old entries. The flag in the store then signals the finished attachments to other
  // parts of the screen.
  const handleFinishUpload = () => {
    upload.setFilesInProgressUpload([]);
    upload.setDialogAttach(false);
    setSyncAttach(true);
  };

  // Filtering the fixed table keeps its order, labels and icons; the rules decide just which keys
  // pass. A user with none of the rights is left with `share` alone.
  const actionRows = useMemo(() => {
    const shown = new Set(detailActionKeys(workticket, permissions));
    return DETAIL_ACTION_ROWS.filter((r) => shown.has(r.key)).map((r) => ({
      key: r.key,
      label: t(maybeKey(r.label)),
      icon: <MaterialCommunityIcons name={r.icon as never} size={size(22)} color={colors.middleGray} />,
    }));
  }, [workticket, permissions, t]);
  const attachRows = DETAIL_ATTACH_ROWS.map((r) => ({
    key: r.key,
    label: t(maybeKey(r.label)),
    icon: <MaterialCommunityIcons name={r.icon as never} size={size(22)} color={colors.middleGray} />,
  }));

  // All three checks matter: the context may lag behind the query by a render, and the query may
  // have no data yet. A refresh that fails later passes through, since React Query keeps the last
  // data and the detail stays readable.
  if (!workticket || query.isLoading || query.data === undefined) {
    // The retry panel is for failures with a connection; offline the dots are shown and told the
    // connection state.
    if (query.isError && !offline) {
      return (
        <View style={styles.centre} testID="workticket-load-error">
          <MaterialCommunityIcons name="alert-circle-outline" size={size(40)} color={colors.error} />
          <Text style={styles.errorText}>{t('Errors.workticket load')}</Text>
          <Button label={t('Buttons.try again')} color="secondary" onPress={() => void query.refetch()} />
        </View>
      );
    }
    return (
      <View style={styles.centre}>
        <LoadingDots isVisible connectionStatus={offline} />
      </View>
    );
  }

  // Both conditions must hold: a role other than subcontractor, and either the view or the manage
  // right.
  const vexaLensShown =
    role !== 'subcontractor' &&
    (hasPermission(permissionWorkticket.VEXA_LENS_VIEW, permissions) || hasPermission(permissionWorkticket.VEXA_LENS_MANAGE, permissions));
  // Zero is passed as undefined, so the section gets a count of 1 or more or none at all. The lens
  // section's count follows the same rule.
  const entriesCount = timekeeping.length > 0 ? timekeeping.length : undefined;

  return (
    <View style={styles.screen} testID="workticket-detail">
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      >
        <WorkticketViewHeader />
        <WorkticketViewGalleryFiles />
        {vexaLensShown ? (
          <WorkticketVexaLens analysisList={analysisList} entries={analysisList && analysisList.length > 0 ? analysisList.length : undefined} />
        ) : null}
        <WorkticketViewTasks />
        <WorkticketViewDetails />
        <WorkticketViewSchedules />
        <WorkticketViewTimekeepingHistory entries={entriesCount} />
        <WorkticketViewDocuments />
        <WorkticketViewRating />
        <WorkticketViewSignature />
        <WorkticketViewApAr />
        <WorkticketViewApArPortfolio />
        <WorkticketViewCommentsActivities />
      </ScrollView>

      <DetailActionDialogs workticket={workticket} open={openDialog} onClose={() => setOpenDialog(null)} onRefresh={onRefresh} />
      <WorkticketDialogStatus
        visible={status.openDialogStatus}
        actionTimekeeping={actionTimekeeping}
        workticketStatusList={choice?.list ?? []}
        workticketCancellationList={workticketsCancellationReasonOptions}
        statusWorkticket={status.statusWorkticket}
        setStatusWorkticket={status.setStatusWorkticket}
        cancellationStatusWorkticket={status.cancellationStatusWorkticket}
        setCancellationStatusWorkticket={status.setCancellationStatusWorkticket}
        subCancellationStatusWorkticket={status.subCancellationStatusWorkticket}
        setSubCancellationStatusWorkticket={status.setSubCancellationStatusWorkticket}
        workticketNumber={workticket.number}
        note={status.note}
        setNote={status.setNote}
        isLoading={status.isLoadingUpdateStatus || status.isLoadingUpdateStatusZF}
        buttons={{
          close: {
            label: t('Buttons.cancel'),
            fullWidth: true,
            color: 'secondary',
            variant: 'outlined',
            // The chosen status, cancellation reason and note live in the status hook, not in the
            // dialog, so hiding it would not remove them; they are reset here for the next
            // opening.
            onPress: () => {
              status.setOpenDialogStatus(false);
              status.setStatusWorkticket(null);
              status.setCancellationStatusWorkticket(null);
              status.setNote('');
            },
          },
          confirm: {
            label: t('Buttons.update'),
            fullWidth: true,
            color: 'secondary',
            // Sends the kind that came with the offered list, so a customer-specific status goes
            // out as kind 11 and a standard one as kind 10.
            onPress: () => status.onPressChangeStatus(actionTimekeeping),
          },
        }}
      />
      <FooterMenu
        isMenuOpen={upload.isMenuAttachOpen}
        closeMenu={() => upload.setIsMenuAttachOpen(false)}
        itemsMenu={attachRows}
        selectedItem={attachActionSelected}
        disabled={upload.footerDisabled}
        isTransparent={upload.isTransparent}
      />
      <FooterMenu
        isMenuOpen={actionMenuOpen}
        closeMenu={() => setActionMenuOpen(false)}
        itemsMenu={actionRows}
        selectedItem={workticketActionSelected}
        disabled={upload.footerDisabled}
      />
      <WorkticketDialogOffline visible={offlineDialog} type="action" onHandleConfirm={() => setOfflineDialog(false)} />
      <SuccessError
        visible={upload.isConfirmationVisible}
        error={upload.hasPageError ? t(maybeKey(upload.hasPageError)) : ''}
        title={t('Dialog.success title')}
        message={upload.confirmationMessage}
        onHandleConfirm={onHandleConfirm}
      />
      <SuccessError
        visible={Boolean(status.statusError)}
        error={status.statusError ? t(maybeKey(status.statusError)) : ''}
        onHandleConfirm={status.clearStatusError}
      />
      <WorkticketDialogFileLoader visible={upload.dialogAttach} handleFinishUpload={handleFinishUpload} />
      <DialogCameraPermission permissionsDialog={cameraDialog} setPermissionsDialog={setCameraDialog} />
      <LoadingIndicator visible={upload.loading} />
      <DetailUploadDialogs upload={upload} number={number} />

      {actionStatus === 0 ? <WorkticketViewActions /> : <WorkticketComment workticket={workticket} />}
      <WorkticketActiveClock workticketId={id} bottom={ACTIVE_CLOCK_BOTTOM} />
    </View>
  );
}

/**
 * In `content`, `paddingBottom` overrides the general padding at the lower edge, leaving size(96)
 * below the last section instead of size(12).
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.elevationLightGray },
  scroll: { flex: 1 },
  content: { padding: size(12), paddingBottom: size(96), gap: size(12) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: size(16), padding: size(24), backgroundColor: colors.elevationLightGray },
  errorText: { ...textStyles.bodyMedium, color: colors.darkGray, textAlign: 'center' },
});
