/*
 * Holds the open and closed state of the standard detail's menu and dialogs, and hands back one
 * `overlays` function that draws them for a loaded workticket. A key picked in the footer menu is
 * routed once: it shares a link, raises the offline notice, opens the status dialog or sets
 * `openDialog`. Attachment keys go to the upload hook instead, where being offline decides between
 * saving and attaching. The upload object is returned as well, so the caller's attach menu and the
 * dialogs drawn here work on the same state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import * as Linking from 'expo-linking';
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Share } from 'react-native';

import { useActionStore } from '@/core/stores/action';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, size } from '@/core/theme';
import { WorkticketDialogOffline } from '@/features/offline';
import { WorkticketDialogFileLoader } from '@/features/offline/doors/fileLoader';
import { maybeKey } from '@/i18n';
import { SuccessError } from '@/ui/dialogs/SuccessError';
import { FooterMenu } from '@/ui/FooterMenu';

import { WorkticketComment } from '../../comments/WorkticketComment';
import { WorkticketActiveClock } from '../components/WorkticketActiveClock';
import type { DetailModeScreen, DetailScreenInput } from '../detailModes';
import { DETAIL_ACTION_ROWS, detailActionKeys, shareSubject, statusChoice, type AttachActionKey, type DetailActionKey } from '../rules';
import { WorkticketViewActions } from '../sections/clock/WorkticketViewActions';
import { DetailVideoLinkDialog, useDetailUpload } from '../sections/documents/useDetailUpload';
import { DetailActionDialogs } from '../sections/menuDialogs/DetailActionDialogs';
import { StatusChangeDialog } from '../status/StatusDialogHost';
import { useWorkticketStatus } from '../status/useWorkticketStatus';
import { useWorkticketStore } from '../store';

/**
 * Sharing is missing from this list because it is handled before the offline check and so stays
 * available offline.
 */
const OFFLINE_BLOCKED: readonly DetailActionKey[] = ['assign', 'change_status', 'schedule', 'rate_service'];

const ACTIVE_CLOCK_BOTTOM = 72;

/** The standard detail's own parts: the action menu and its dialogs, the status change, uploads and the clock panel or composer. */
export function useStandardDetail({ id, workticket, number, offline, onRefresh }: DetailScreenInput): DetailModeScreen {
  const { t } = useTranslation();
  const permissions = usePermissionsStore((s) => s.permissions);
  const actionStatus = useActionStore((s) => s.status);
  const setSyncAttach = useWorkticketStore((s) => s.setSyncAttach);

  const upload = useDetailUpload();
  const status = useWorkticketStatus(workticket);

  const [actionMenuOpen, setActionMenuOpen] = useState(false);
  const [offlineDialog, setOfflineDialog] = useState(false);
  // One value rather than three flags, so at most one of these dialogs can be open; null closes
  // whichever is showing.
  const [openDialog, setOpenDialog] = useState<'assign' | 'schedule' | 'rate_service' | null>(null);

  // Stays null until the workticket is there, and is worked out again when the record or the
  // permissions change.
  const choice = useMemo(() => (workticket ? statusChoice(workticket, permissions) : null), [workticket, permissions]);
  const onHandleActionPress = useCallback(() => setActionMenuOpen(true), []);

  const share = async () => {
    // The link carries the route id, while the subject uses the workticket number: id 42 gives the
    // path `worktickets/42/ticket` under the app's own scheme.
    const url = Linking.createURL(`worktickets/${id}/ticket`);
    const subject = shareSubject(workticket?.number);
    try {
      // The platforms read different fields: iOS takes `url` and `subject`, Android takes
      // `message`, `title` and `dialogTitle`. That is why the link and the subject are each passed
      // more than once.
      await Share.share({ url, message: url, title: subject }, { subject, dialogTitle: subject });
    } catch {
      // Nothing to share with (a browser without a share sheet): the menu just closes.
    }
    // Runs after success and after a caught error alike, so the menu stays open until the share
    // call has settled.
    setActionMenuOpen(false);
  };

  const workticketActionSelected = (key: string) => {
    const action = key as DetailActionKey;
    // Must come before the close below, since `share` closes the menu itself when it is done.
    if (action === 'share') {
      void share();
      return;
    }
    setActionMenuOpen(false);
    // The menu is already closed here, so the offline notice takes its place and no dialog flag is
    // set.
    if (offline && OFFLINE_BLOCKED.includes(action)) {
      setOfflineDialog(true);
      return;
    }
    // With `share` and `change_status` ruled out, the type narrows to the values `openDialog`
    // accepts, so a new action key without its own branch fails type checking here.
    if (action === 'change_status') status.setOpenDialogStatus(true);
    else setOpenDialog(action);
  };

  const attachActionSelected = (key: string) => {
    switch (key as AttachActionKey) {
      case 'take_photo':
        upload.setIsMenuAttachOpen(false);
        upload.setIsCameraDialogOpen(true);
        break;
      case 'photo_library':
        // Offline goes to the save handler, online to the attach handler; the `document` case
        // splits the same way.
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
        // Compared as a plain string outside the typed cases. It takes the save handler whether
        // online or offline, and any other unknown key does nothing.
        if (key === 'paper_tickets') upload.onHandleSavePhoto('paper_tickets');
    }
  };

  const handleFinishUpload = () => {
    // Empties the list of files in progress and closes the loader before raising the store's
    // `setSyncAttach` flag.
    upload.setFilesInProgressUpload([]);
    upload.setDialogAttach(false);
    setSyncAttach(true);
  };

  // Filtering the full row list keeps its order on screen, whatever order the permitted keys come
  // in; the set only answers whether a key is shown.
  const actionRows = useMemo(() => {
    const shown = new Set(detailActionKeys(workticket, permissions));
    return DETAIL_ACTION_ROWS.filter((r) => shown.has(r.key)).map((r) => ({
      key: r.key,
      label: t(maybeKey(r.label)),
      icon: <MaterialCommunityIcons name={r.icon} size={size(22)} color={colors.middleGray} />,
    }));
  }, [workticket, permissions, t]);

  // Takes a non-null record, so the caller can draw these parts only once the workticket has
  // loaded.
  const overlays = (record: NonNullable<DetailScreenInput['workticket']>) => (
    <>
      <DetailActionDialogs workticket={record} open={openDialog} onClose={() => setOpenDialog(null)} onRefresh={onRefresh} />
      <StatusChangeDialog status={status} choice={choice} workticketNumber={record.number} />
      <FooterMenu
        isMenuOpen={actionMenuOpen}
        closeMenu={() => setActionMenuOpen(false)}
        itemsMenu={actionRows}
        selectedItem={workticketActionSelected}
        disabled={upload.footerDisabled}
      />
      <WorkticketDialogOffline visible={offlineDialog} type="action" onHandleConfirm={() => setOfflineDialog(false)} />
      <SuccessError
        visible={Boolean(status.statusError)}
        error={status.statusError ? t(maybeKey(status.statusError)) : ''}
        onHandleConfirm={status.clearStatusError}
      />
      <WorkticketDialogFileLoader visible={upload.dialogAttach} handleFinishUpload={handleFinishUpload} />
      <DetailVideoLinkDialog upload={upload} number={number} />

      {actionStatus === 0 ? <WorkticketViewActions /> : <WorkticketComment workticket={record} />}
      <WorkticketActiveClock workticketId={id} bottom={ACTIVE_CLOCK_BOTTOM} />
    </>
  );

  return { upload, attachActionSelected, onHandleActionPress, overlays };
}
