/*
 * Holds the choices of the status dialog and turns them into one of two back-end writes, picked by
 * the dialog kind: 10 sends the numeric status, 11 sends a text status looked up from its id.
 * Pressing confirm checks the choices, remembers the request in a ref and starts the mutation. The
 * success handler then reads that ref to decide whether the shown record in the context changes.
 * The cancellation review shares the note and reason state but has its own dialog flag, error and
 * handlers.
 */
import { useCallback, useRef, useState } from 'react';

import { useConnectionStatus } from '@/core/connectivity';
import {
  workticketStatusZF,
  workticketStatusZFVerify,
  workticketsCancellationReasonOptions,
} from '@/core/constants';
import { logException } from '@/core/errors';
import { hasPermission, permissionWorkticket } from '@/core/permissions';
import { useNotificationStore } from '@/core/stores/notification';
import { usePermissionsStore } from '@/core/stores/permissions';
import { useCurrentLocation } from '@/features/field-time';

import { useWorkticketContext } from '../context';
import type { WorkticketDetailRecord } from '../types';
import { useWorkticket } from './useWorkticket';

type ReasonId = number | null | undefined;

/** The customer-specific status of a cancellation sent for a category without its own set. */
export const CUSTOMER_CANCELLED = 'CANCELLED';

/**
 * Gives the text the back-end is sent for a reason id. No choice and an id missing from the
 * options both become an empty string, so the result cannot tell the two apart.
 */
const valueOfReason = (id: ReasonId): string =>
  id === null || id === undefined ? '' : (workticketsCancellationReasonOptions.find((r) => r.id === id)?.value ?? '');

/**
 * Searches the first list, then the verify list, so an id found in both takes its value from the
 * first. An unknown id gives undefined, which stops the send in onPressChangeStatus.
 */
const externalStatusOf = (id: number): string | undefined =>
  (workticketStatusZF.find((s) => s.id === id) ?? workticketStatusZFVerify.find((s) => s.id === id))?.value;

/** Whether a status dialog of this kind and status asks for a cancellation reason. */
export function isCancellationMode(kind: number, status: number | null | undefined): boolean {
  // No status counts as 0, which matches none of the cases. Status 17 asks for a reason under kind
  // 11 but not under kind 10, while status 3 does so under both.
  const chosen = status ?? 0;
  return (kind === 10 && chosen === 3) || (kind === 11 && (chosen === 17 || chosen === 18 || chosen === 3));
}

/** A change of kind 11 to the standard cancelled status: sent as the customer's own cancellation. */
const isCustomerCancel = (kind: number, status: number | null) => kind === 11 && status === 3;

/**
 * Status change and cancellation review of one workticket: the choices, which
 * dialog is open, the send step with the device position and what follows.
 * A failure keeps the choices and reports itself through `statusError` /
 * `cancelError`; the context changes only once the back-end has agreed.
 */
export function useWorkticketStatus(workticket: WorkticketDetailRecord | null, onReviewed?: () => void) {
  const { actions } = useWorkticketContext();
  const offline = useConnectionStatus();
  const permissions = usePermissionsStore((s) => s.permissions);
  const lastRequestLocation = useNotificationStore((s) => s.lastRequestLocation);
  const setLastRequestLocation = useNotificationStore((s) => s.setLastRequestLocation);
  const lastCoords = useNotificationStore((s) => s.lastCoords);
  const setLastCoords = useNotificationStore((s) => s.setLastCoords);
  const { data: position } = useCurrentLocation(lastRequestLocation, setLastRequestLocation, lastCoords, setLastCoords);

  const [statusWorkticket, setStatusWorkticket] = useState<number | null>(null);
  // Starts undefined and becomes null once cleared. Both mean nothing is chosen, so every check
  // has to cover the two.
  const [cancellationStatusWorkticket, setReason] = useState<ReasonId>(undefined);
  const [subCancellationStatusWorkticket, setSubCancellationStatusWorkticket] = useState<ReasonId>(undefined);
  const [note, setNote] = useState('');
  const [openDialogStatus, setOpenDialogStatus] = useState(false);
  const [openDialogCancellation, setOpenDialogCancellation] = useState(false);
  const [statusError, setStatusError] = useState('');
  const [cancelError, setCancelError] = useState('');

  // What the request in flight was sent for, read when its answer comes.
  const sent = useRef<{ kind: number; status: number; record: WorkticketDetailRecord } | null>(null);

  const setCancellationStatusWorkticket = useCallback(
    (id: ReasonId) => {
      // A sub reason belongs to its parent reason, so picking another parent drops it. Picking the
      // same parent again keeps it.
      if (id !== cancellationStatusWorkticket) setSubCancellationStatusWorkticket(null);
      setReason(id);
    },
    [cancellationStatusWorkticket],
  );

  // Runs after a successful write and not after a failed one, so the user can try again with the
  // same input.
  const clearChoices = () => {
    setStatusWorkticket(null);
    setReason(null);
    setSubCancellationStatusWorkticket(null);
    setNote('');
  };

  // Takes the request out of the ref before anything else, because the choices in state may no
  // longer be the ones that were sent.
  const handleSuccessStatus = () => {
    const request = sent.current;
    sent.current = null;
    // A customer-specific change leaves the shown record as it is, until the screen loads it again.
    if (request?.kind === 10) {
      // Copies the record as it was at sending and replaces the status, leaving the original
      // object unchanged.
      const next: WorkticketDetailRecord = { ...request.record, status: request.status };
      // For a user with this permission a cancellation is marked as reviewed at once in the shown
      // record. For others the flag keeps its earlier value.
      if (request.status === 3 && hasPermission(permissionWorkticket.UPDATE_CANCELLATION_STATUS, permissions)) {
        next.cancellation_reviewed = 1;
      }
      actions.setWorkticket(next);
    }
    setOpenDialogStatus(false);
    clearChoices();
  };

  const handleErrorStatus = (error: unknown) => {
    sent.current = null;
    logException(error, 'Error changing status workticket');
    setOpenDialogStatus(false);
    setStatusError('Errors.unexpected error');
  };

  // Leaves the context and the ref alone; onReviewed is the caller's chance to refresh, and it
  // runs after the dialog is closed and the choices are cleared.
  const handleSuccessCancellation = () => {
    setOpenDialogCancellation(false);
    clearChoices();
    onReviewed?.();
  };

  const handleErrorCancellation = (error: unknown) => {
    logException(error, 'Error cancellation workticket');
    setOpenDialogCancellation(false);
    setCancelError('Errors.unexpected error');
  };

  const ops = useWorkticket(handleSuccessStatus, handleErrorStatus, handleSuccessCancellation, handleErrorCancellation);

  // Sends the chosen status for kinds 10 and 11; any other kind, including the default 0, sends
  // nothing. Each early return leaves the dialog open and the choices as they are, and sets no
  // error.
  const onPressChangeStatus = (kind = 0) => {
    if (!workticket || statusWorkticket === null) return;
    const needsReason = (kind === 10 && statusWorkticket === 3) || isCustomerCancel(kind, statusWorkticket);
    if (needsReason && (cancellationStatusWorkticket === null || cancellationStatusWorkticket === undefined)) return;
    const cancellationReason = valueOfReason(cancellationStatusWorkticket);
    const subCancellationReason = valueOfReason(subCancellationStatusWorkticket);
    if (offline) return;
    const coords = position?.coords;
    // Without a position the two keys are left out of the request altogether, so a missing
    // location does not block the change.
    const where = coords ? { latitude: coords.latitude, longitude: coords.longitude } : {};
    if (kind === 10) {
      // Must be set before the mutation starts, since handleSuccessStatus updates the context from
      // this ref and skips the update when it is empty.
      sent.current = { kind, status: statusWorkticket, record: workticket };
      ops.updateWorkticketStatus({
        workticketId: workticket.id,
        status: statusWorkticket,
        note,
        cancellationReason,
        subCancellationReason,
        ...where,
      });
      return;
    }
    if (kind === 11) {
      // Status 3 skips the lookup and sends the fixed cancelled text. Other ids go through the
      // lists, and one without a value ends here before the ref is set.
      const external = isCustomerCancel(kind, statusWorkticket) ? CUSTOMER_CANCELLED : externalStatusOf(statusWorkticket);
      if (!external) return;
      sent.current = { kind, status: statusWorkticket, record: workticket };
      ops.updateWorkticketStatusZF({
        workticketId: workticket.id,
        external_status: external,
        external_note: note,
        cancellationReason,
        subCancellationReason,
        ...where,
      });
    }
  };

  return {
    statusWorkticket,
    setStatusWorkticket,
    cancellationStatusWorkticket,
    setCancellationStatusWorkticket,
    subCancellationStatusWorkticket,
    setSubCancellationStatusWorkticket,
    note,
    setNote,
    openDialogStatus,
    setOpenDialogStatus,
    openDialogCancellation,
    setOpenDialogCancellation,
    onPressChangeStatus,
    updateWorkticketCancel: ops.updateWorkticketCancel,
    isLoadingUpdateStatus: ops.isLoadingUpdateStatus,
    isLoadingUpdateStatusZF: ops.isLoadingUpdateStatusZF,
    isLoadingUpdateCancel: ops.isLoadingUpdateCancel,
    statusError,
    // The error text stays until this is called; neither a new send nor a later success resets it.
    clearStatusError: () => setStatusError(''),
    cancelError,
    clearCancelError: () => setCancelError(''),
  };
}

/**
 * Derived from the hook's return value, so a member added there shows up here without a second
 * edit.
 */
export type WorkticketStatusController = ReturnType<typeof useWorkticketStatus>;
