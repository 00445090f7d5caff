/*
 * Shows a workticket's details and runs three changes on it: a status change, the review of a
 * cancellation, and an edit of subject, description and date. The record lives in the workticket
 * context; this section reads it from there and writes changes back with `setWorkticket`, which
 * brings the new record down again. An edit is written to the record after the request succeeds,
 * whereas a review is written first and put back on failure. Dialog state for status and review
 * comes from `useWorkticketStatus`, while the edit dialog's state is kept here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { findCancellationOption, workticketsCancellationReasonOptions } from '@/core/constants';
import { formatDate } from '@/core/dates';
import { logException } from '@/core/errors';
import { hasPermission, permissionWorkticket } from '@/core/permissions';
import { usePermissionsStore } from '@/core/stores/permissions';
import { size } from '@/core/theme';
import { useActiveTimekeeping } from '@/features/field-time';
import { Button } from '@/ui/Button';
import { CollapseContent, CollapseItem } from '@/ui/Collapse';
import { SuccessError } from '@/ui/dialogs/SuccessError';
import { maybeKey } from '@/i18n';

import { useFilterPath, useTabSpecificFilterPath } from '../../../filters';
import { workticketKeys } from '../../../queryKeys';
import { useWorkticketContext } from '../../context';
import {
  cancelReviewShown,
  isCustomerFamily,
  isEditable,
  isPendingCancellation,
  statusChoice,
  toNumber,
  updateStatusButton,
} from '../../rules';
import { useWorkticketAvailability } from '../../store';
import { WorkticketDialogCancellation } from '../../status/WorkticketDialogCancellation';
import { StatusChangeDialog } from '../../status/StatusDialogHost';
import { useWorkticket } from '../../status/useWorkticket';
import { useWorkticketStatus } from '../../status/useWorkticketStatus';
import type { WorkticketDetailRecord } from '../../types';
import { WorkticketStatusBadge, WorkticketTypeBadge } from '../../../list/badges';
import { EditDetailsDialog, type EditFields } from './EditDetailsDialog';
import { DateRows } from './DateRows';
import { usersToString } from './format';
import { ReadOnlyField } from './ReadOnlyField';

/**
 * How long the edit dialog shows its error, in milliseconds.
 */
const ERROR_SHOWN_MS = 3000;

/**
 * A missing subject or description becomes '' so that the inputs have text to show. The date is
 * cut down to a form like 2024-03-09, and that same text is sent and stored on saving.
 */
const fieldsOf = (w: WorkticketDetailRecord): EditFields => ({
  subject: w.subject ?? '',
  description: w.description ?? '',
  startDate: formatDate(w.start_date, 'YYYY-MM-DD'),
});

/**
 * Undefined when the value matches no known option, which hides the row that would show it.
 */
const optionLabel = (value: unknown) => findCancellationOption(value)?.option;

/** The details section of the standard detail: rows, status and review buttons, job map and editing. */
export function WorkticketViewDetails(): ReactElement | null {
  const { state, actions } = useWorkticketContext();
  const workticket = state?.workticket ?? null;
  // The check sits in this wrapper because the section below calls hooks that need a record. When
  // the record goes away the section unmounts, and its dialogs and unsaved fields go with it.
  if (!workticket) return null;
  return <DetailsSection workticket={workticket} setWorkticket={actions.setWorkticket} />;
}

function DetailsSection({
  workticket,
  setWorkticket,
}: {
  workticket: WorkticketDetailRecord;
  setWorkticket: (w: WorkticketDetailRecord) => void;
}): ReactElement {
  const { t } = useTranslation();
  const queryClient = useQueryClient();
  const offline = useConnectionStatus();
  const permissions = usePermissionsStore((s) => s.permissions);
  const role = usePermissionsStore((s) => s.role);
  const { activeTimekeeping } = useActiveTimekeeping();
  const availability = useWorkticketAvailability(toNumber(workticket.id));
  const filterPath = useFilterPath((s) => s.filterPath);
  const activeTab = useFilterPath((s) => s.activeTab);
  // Together with the active tab this forms the query key of the list that is refreshed after an
  // edit.
  const tabPath = useTabSpecificFilterPath(activeTab, filterPath);

  // Chosen once, from the record and rights at mount.
  const [choice] = useState(() => statusChoice(workticket, permissions));
  const status = useWorkticketStatus(workticket);

  // The working copy behind the edit dialog. Typing changes this copy, and the record stays as it
  // is until the save succeeds.
  const [fields, setFields] = useState<EditFields>(() => fieldsOf(workticket));
  const [editOpen, setEditOpen] = useState(false);
  const [editError, setEditError] = useState(false);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The values as they were when save was pressed. The success handler writes these to the record,
  // so text changed while the request runs is not mistaken for saved text.
  const sentEdit = useRef<EditFields | null>(null);
  // The newest record, for handlers that run after a request. Their closures may hold an older
  // one, and spreading that would undo changes made in the meantime.
  const latest = useRef(workticket);
  useEffect(() => {
    latest.current = workticket;
  }, [workticket]);

  // Every new record reloads the edit fields; a cancelled edit keeps its text until then.
  const [fieldsOfRecord, setFieldsOfRecord] = useState(workticket);
  // Setting state during render makes React render again before anything is painted, so the old
  // fields are not shown with the new record. Records are compared by identity: any new object
  // resets the fields, even one with equal content. Storing the record here is what ends the
  // repetition; without it the condition would stay true and React would stop with an error.
  if (fieldsOfRecord !== workticket) {
    setFieldsOfRecord(workticket);
    setFields(fieldsOf(workticket));
  }
  // A timer left running after unmount would still try to set state.
  useEffect(() => () => {
    if (errorTimer.current) clearTimeout(errorTimer.current);
  }, []);

  const edit = useWorkticket(
    () => {
      // Merges the sent fields into the newest record, so everything outside the edit is kept. The
      // new record also reloads the edit fields during the next render.
      const sent = sentEdit.current;
      if (sent) setWorkticket({ ...latest.current, subject: sent.subject, description: sent.description, start_date: sent.startDate });
      // The list holds its own copy of the subject and dates, so it is marked stale; the dialog
      // closes without waiting for the refetch.
      void queryClient.invalidateQueries({ queryKey: workticketKeys.tab(activeTab, tabPath) });
      setEditOpen(false);
    },
    (error) => {
      logException(error);
      setEditError(true);
      // Drops the earlier timer so that each failure is shown for its full time. With failures at
      // 0 and 2000 ms the message goes at 5000 ms; the first timer would have removed it at 3000.
      if (errorTimer.current) clearTimeout(errorTimer.current);
      errorTimer.current = setTimeout(() => setEditError(false), ERROR_SHOWN_MS);
    },
  );

  const handleSave = () => {
    // Has to be filled before the request starts, because the success handler reads it.
    sentEdit.current = { ...fields };
    edit.updateWorkticket({ workticketId: workticket.id, ...fields });
  };

  // The rule gets the ids of all running time entries; while these are not loaded it gets an empty
  // list. It answers two questions, whether the button is shown and whether it is disabled.
  const updateButton = updateStatusButton({
    workticket,
    permissions,
    offline,
    canUpdateStatus: availability.can_update_status,
    runningWorkticketIds: (activeTimekeeping ?? []).map((e) => e.workticket_id),
  });
  const reviewShown = cancelReviewShown(workticket, permissions);
  // Both are needed: the right to edit, and a record that still allows it.
  const canEdit = hasPermission(permissionWorkticket.EDIT, permissions) && isEditable(workticket);
  // Subcontractors do not get the cancellation reason and sub reason rows.
  const notSubcontractor = role !== 'subcontractor';
  const reasonLabel = optionLabel(workticket.cancellation_reason);
  const subReasonLabel = optionLabel(workticket.cancellation_sub_reason);
  // The type badge follows the first service in the list. A missing or empty list leaves `service`
  // undefined, and the type falls back to 1.
  const service = Array.isArray(workticket.preventative_service) ? workticket.preventative_service[0] : undefined;
  const type = service ? toNumber(service.service_type) : 1;

  // Clears the chosen reason and the note as well as closing, so that the next opening does not
  // start with an abandoned review.
  const closeReviewDialog = () => {
    status.setOpenDialogCancellation(false);
    status.setCancellationStatusWorkticket(null);
    status.setNote('');
  };

  // Turns the ids chosen in the dialog into option values, shows the reviewed record at once and
  // then sends the request. Until the request is sent, any return leaves the record untouched.
  const handleCancellationSubmit = () => {
    const reasonId = status.cancellationStatusWorkticket;
    // Compares with null and undefined instead of testing for truth, so an id of 0 counts as a
    // choice. The confirm button checks the same things, and this guard covers a call that gets
    // past it.
    if (!status.note || reasonId === null || reasonId === undefined) return;
    const reason = workticketsCancellationReasonOptions.find((r) => r.id === reasonId)?.value;
    // An id without a matching option stops here, before the record is changed.
    if (!reason) return;
    // The sub reason is optional. Without one the request carries undefined, while the record gets
    // null.
    const subId = status.subCancellationStatusWorkticket;
    const subReason =
      subId === null || subId === undefined ? undefined : workticketsCancellationReasonOptions.find((r) => r.id === subId)?.value;
    // Taken before the optimistic write, since this is the record that a failed request puts back.
    const before = latest.current;
    // Shown at once; put back if the back-end refuses it.
    setWorkticket({
      ...before,
      cancellation_reason: reason,
      cancellation_sub_reason: subReason ?? null,
      cancellation_note: status.note,
      cancellation_reviewed: 1,
    });
    // The values sent are the same ones just written to the record, so the screen and the request
    // agree.
    status.updateWorkticketCancel(
      { workticketId: workticket.id, cancellationReason: reason, subCancellationReason: subReason, note: status.note },
      { onError: () => setWorkticket(before) },
    );
  };

  return (
    <CollapseContent>
      <CollapseItem
        title={t('Workticket View Details.details')}
        icon="list-alt"
        IconsLib={MaterialIcons}
        Button={
          canEdit ? (
            <Button
              testID="details-edit"
              label={t('Buttons.edit')}
              size="small"
              icon="edit"
              IconLib={MaterialIcons}
              color="lightBlue"
              onPress={() => setEditOpen(true)}
            />
          ) : undefined
        }
      >
        <View style={styles.body} testID="details-rows">
          <WorkticketTypeBadge type={type} withLabel />
          <ReadOnlyField label={t('Workticket View Details.assigned to')} value={usersToString(workticket.users)} />
          <ReadOnlyField label={t('Workticket View Details.summary')} value={workticket.subject ?? ''} />
          {workticket.description ? (
            <ReadOnlyField label={t('Workticket View Details.description')} value={workticket.description} />
          ) : null}
          <WorkticketStatusBadge status={toNumber(workticket.status ?? 0)} isPendingCancellation={isPendingCancellation(workticket)} limitText={false} />
          {updateButton.shown ? (
            <Button
              testID="details-update-status"
              label={t('Buttons.update status')}
              size="small"
              color="secondary"
              variant="outlined"
              disabled={updateButton.disabled}
              onPress={() => status.setOpenDialogStatus(true)}
              style={styles.button}
            />
          ) : null}
          {reviewShown ? (
            <Button
              testID="details-cancel-wt"
              label={t('Buttons.cancel wt')}
              color="secondary"
              variant="outlined"
              disabled={offline}
              onPress={() => status.setOpenDialogCancellation(true)}
              style={styles.button}
            />
          ) : null}
          {notSubcontractor && reasonLabel ? (
            <ReadOnlyField label={t('Workticket View Details.cancellation reason')} value={t(maybeKey(reasonLabel))} />
          ) : null}
          {notSubcontractor && subReasonLabel ? (
            <ReadOnlyField label={t('Workticket View Details.cancellation sub reason')} value={t(maybeKey(subReasonLabel))} />
          ) : null}
          <DateRows workticket={workticket} />
        </View>
      </CollapseItem>

      <StatusChangeDialog status={status} choice={choice} workticketNumber={workticket.number} />
      {status.openDialogCancellation ? (
        <WorkticketDialogCancellation
          visible
          isLoading={status.isLoadingUpdateCancel}
          workticketNumber={workticket.number}
          currentReason={workticket.cancellation_reason || '-'}
          currentSubReason={workticket.cancellation_sub_reason || '-'}
          currentNote={workticket.cancellation_note || '-'}
          workticketCancellationList={workticketsCancellationReasonOptions}
          cancellationStatusWorkticket={status.cancellationStatusWorkticket}
          setCancellationStatusWorkticket={status.setCancellationStatusWorkticket}
          subCancellationStatusWorkticket={status.subCancellationStatusWorkticket}
          setSubCancellationStatusWorkticket={status.setSubCancellationStatusWorkticket}
          note={status.note}
          setNote={status.setNote}
          buttons={{
            close: { label: t('Buttons.cancel'), fullWidth: true, color: 'secondary', variant: 'outlined', onPress: closeReviewDialog },
            confirm: {
              label: t('Buttons.continue'),
              fullWidth: true,
              color: 'secondary',
              disabled:
                status.cancellationStatusWorkticket === null ||
                status.cancellationStatusWorkticket === undefined ||
                status.note === '',
              onPress: handleCancellationSubmit,
            },
          }}
        />
      ) : null}
      <SuccessError
        visible={Boolean(status.statusError || status.cancelError)}
        error={status.statusError ? t(maybeKey(status.statusError)) : status.cancelError ? t(maybeKey(status.cancelError)) : ''}
        onHandleConfirm={() => {
          // Either error keeps the dialog visible, so both are cleared. While both are set, the
          // status error is the one shown.
          status.clearStatusError();
          status.clearCancelError();
        }}
      />
      <EditDetailsDialog
        visible={editOpen}
        isLoading={edit.isLoadingUpdate}
        offline={offline}
        hasError={editError}
        dueDateLocked={isCustomerFamily(workticket.workticket_category) || !isEditable(workticket)}
        createdAt={workticket.created_at}
        startDate={workticket.start_date}
        fields={fields}
        onChange={(field, value) => setFields((f) => ({ ...f, [field]: value }))}
        onCancel={() => setEditOpen(false)}
        onSave={handleSave}
      />
    </CollapseContent>
  );
}

/**
 * `flex-start` keeps the status and review buttons as wide as their labels instead of stretching
 * them over the row.
 */
const styles = StyleSheet.create({
  body: { padding: size(16) },
  button: { marginBottom: size(16), alignSelf: 'flex-start' },
});
