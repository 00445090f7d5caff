/*
 * Sends the requests that create, edit and delete a workticket's schedules, and holds the dialog
 * and message state a screen shows around them. The lower hook wraps each request in a mutation
 * and reports its outcome through callbacks. The upper hook supplies those callbacks: on success
 * they patch the local copies, close the dialog and raise a confirmation, and on failure they
 * share one error path. Which copies are patched depends on the origin the holder passes in, and
 * the shared store is read at the moment an answer arrives.
 */
import { useMutation } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AnswerWithoutRecord } from '@/core/api';
import { logException } from '@/core/errors';

import { WorkticketApi } from '../api';
import type { WorkticketActions } from '../detail/context';
import { scheduleChange, useWorkticketStore } from '../detail/store';
import type { WorkticketDetailRecord, WorkticketScheduleRecord } from '../detail/types';
import {
  editedSchedule,
  holdsCreatedSchedule,
  runEditChain,
  schedulesOfCreate,
  type ScheduleCreateData,
  type ScheduleUpdateRequest,
} from './scheduleRules';

/**
 * Selects what is patched after an answer. 'screen' updates the store's schedules and records an
 * action for all three requests, 'view' replaces the schedules of the detail record and the store
 * after a create, and 'list' patches nothing here.
 */
export type ScheduleOrigin = 'list' | 'view' | 'screen';

interface NewSchedule {
  workticketId: number;
  scheduleData: ScheduleCreateData;
  /** The schedules the screen showed before the send; not sent. */
  shown?: readonly WorkticketScheduleRecord[] | null;
}

/**
 * Sends a create. An answer without the schedules list (a portal's page) may
 * still have been applied: the workticket is read again, and only a schedule
 * like the one asked for that the screen did not show counts. Its answer then
 * stands for the create's.
 */
async function createSchedule({ shown, ...args }: NewSchedule): Promise<unknown> {
  // The rest pattern has already taken shown out, so args carries the id and the schedule data
  // alone.
  const answer = (await WorkticketApi.saveWorkticketSchedule(args)).data;
  // The second request is made only when no list can be read from the first answer.
  if (schedulesOfCreate(answer)) return answer;
  const read = (await WorkticketApi.getWorkticket(args.workticketId, false, { quiet: true })).data;
  const list = schedulesOfCreate(read);
  // Throwing turns the mutation into a failure, so the caller's error callback runs and no
  // confirmation of success appears.
  if (!list || !holdsCreatedSchedule(list, args.scheduleData, shown)) throw new AnswerWithoutRecord();
  // The whole answer goes back, not the list, because the success callback runs schedulesOfCreate
  // on whatever it receives.
  return read;
}

/** The schedule requests: a create, a delete and the strictly sequential edit chain. */
export function useScheduleWorkticket(
  onSuccessCreate: (answer: unknown) => void,
  onErrorCreate: (error: unknown) => void,
  onSuccessDelete: (answer: unknown, request: { workticketId: number; scheduleId: number }) => void,
  onErrorDelete: (error: unknown) => void,
  onSuccessUpdate: (result: unknown, request: ScheduleUpdateRequest) => void,
  onErrorUpdate: (error: unknown) => void,
) {
  const create = useMutation({
    mutationFn: createSchedule,
    onSuccess: onSuccessCreate,
    onError: onErrorCreate,
  });
  const remove = useMutation({
    mutationFn: async (args: { workticketId: number; scheduleId: number }) => (await WorkticketApi.deleteWorkticketSchedule(args)).data,
    onSuccess: (answer, request) => onSuccessDelete(answer, request),
    onError: onErrorDelete,
  });
  const update = useMutation({
    // The chain is given the three calls and runs them itself. Each is bound to the ids inside the
    // request, so a holder that renders another workticket meanwhile does not redirect a step.
    mutationFn: (request: ScheduleUpdateRequest) =>
      runEditChain(request, {
        update: (scheduleData) => WorkticketApi.updateWorkticketSchedule({ workticketId: request.workticketId, scheduleId: request.scheduleId, scheduleData }),
        assign: (userId) =>
          WorkticketApi.assignUserSchedule({ workticketId: request.workticketId, scheduleId: request.scheduleId, scheduleData: { user_id: userId } }),
        remove: (userId) => WorkticketApi.removeUserSchedule({ workticketId: request.workticketId, scheduleId: request.scheduleId, userId }),
      }),
    onSuccess: (result, request) => onSuccessUpdate(result, request),
    onError: onErrorUpdate,
  });
  // These are mutate, not mutateAsync: callers get no promise to await, and results and errors
  // arrive through the callbacks.
  return {
    onCreateSchedule: create.mutate,
    isLoadingCreateSchedule: create.isPending,
    onDeleteSchedule: remove.mutate,
    isLoadingDeleteSchedule: remove.isPending,
    onUpdateSchedule: update.mutate,
    isLoadingUpdateSchedule: update.isPending,
  };
}

/**
 * One holder's schedules: create, edit and delete with the state of their
 * dialogs, and the local copies patched afterwards. Every request goes to
 * the workticket the holder was given, never to another screen's copy.
 */
export function useSchedule(
  workticket: { id: number; schedules?: WorkticketScheduleRecord[] | null } | null | undefined,
  actions: Pick<WorkticketActions, 'setWorkticket'> | null,
  origin: ScheduleOrigin,
) {
  const { t } = useTranslation();
  const [isScheduleVisible, setIsScheduleVisible] = useState(false);
  const [isEditDialogOpen, setIsEditDialogOpen] = useState(false);
  const [isDeleteDialogOpen, setIsDeleteDialogOpen] = useState(false);
  const [selectedSchedule, setSelectedSchedule] = useState<WorkticketScheduleRecord | null>(null);
  const [confirmationSchedule, setConfirmationSchedule] = useState('');
  const [hasPageErrorSchedule, setHasPageErrorSchedule] = useState('');
  const [isConfirmationVisibleSchedule, setIsConfirmationVisibleSchedule] = useState(false);

  // Shared by the three requests; close shuts the dialog of the one that failed. Success and
  // failure raise the same visibility flag, while their texts live in separate states.
  const fail = (error: unknown, close: () => void) => {
    logException(error, 'Error schedule workticket');
    close();
    setHasPageErrorSchedule(t('Errors.unexpected error'));
    setIsConfirmationVisibleSchedule(true);
  };

  const requests = useScheduleWorkticket(
    (answer) => {
      // If no list can be read, patching is skipped, but the dialog still closes and the
      // confirmation still appears.
      const rebuilt = schedulesOfCreate(answer);
      // getState reads the store when the answer arrives and does not subscribe this hook to it.
      const store = useWorkticketStore.getState();
      if (rebuilt && workticket) {
        if (origin === 'view' && actions) {
          // The spread keeps the record's other fields and swaps only schedules; the store
          // receives the same array.
          actions.setWorkticket({ ...(workticket as WorkticketDetailRecord), schedules: rebuilt });
          store.setSchedules(rebuilt);
        } else if (origin === 'screen') {
          store.setSchedules(rebuilt);
          store.setWorkticketAction(scheduleChange.created, workticket.id);
        }
      }
      setIsScheduleVisible(false);
      setConfirmationSchedule(t('Workticket Schedule.schedule created'));
      setIsConfirmationVisibleSchedule(true);
    },
    (error) => fail(error, () => setIsScheduleVisible(false)),
    (_answer, request) => {
      if (origin === 'screen') {
        const store = useWorkticketStore.getState();
        // Ids are compared as numbers, so a record with id '12' is removed by a request for 12.
        store.setSchedules(store.schedules.filter((s) => Number(s.id) !== request.scheduleId));
        store.setWorkticketAction(scheduleChange.deleted, request.workticketId);
      }
      setIsDeleteDialogOpen(false);
      setConfirmationSchedule(t('Workticket Schedule.schedule deleted'));
      setIsConfirmationVisibleSchedule(true);
    },
    (error) => fail(error, () => setIsDeleteDialogOpen(false)),
    (_result, request) => {
      if (origin === 'screen') {
        const store = useWorkticketStore.getState();
        // The edited record is built from the request, not from the chain's result, and takes the
        // old one's place in the list.
        const edited = editedSchedule(request);
        store.setSchedules(store.schedules.map((s) => (Number(s.id) === request.scheduleId ? edited : s)));
        store.setWorkticketAction(scheduleChange.updated, request.workticketId);
      }
      setIsEditDialogOpen(false);
      setConfirmationSchedule(t('Workticket Schedule.schedule updated'));
      setIsConfirmationVisibleSchedule(true);
    },
    (error) => fail(error, () => setIsEditDialogOpen(false)),
  );

  return {
    isScheduleVisible,
    setIsScheduleVisible,
    isEditDialogOpen,
    setIsEditDialogOpen,
    isDeleteDialogOpen,
    setIsDeleteDialogOpen,
    selectedSchedule,
    setSelectedSchedule,
    confirmationSchedule,
    setConfirmationSchedule,
    hasPageErrorSchedule,
    setHasPageErrorSchedule,
    isConfirmationVisibleSchedule,
    setIsConfirmationVisibleSchedule,
    onHandleSaveSchedule: (scheduleData: ScheduleCreateData) => {
      // Without a record (the list's menu record not in yet) nothing is sent.
      if (!workticket || !workticket.id) return;
      // The 'screen' origin displays the store's list, the others the workticket's own. It is
      // captured before the send so that a schedule already listed is not mistaken for the new
      // one.
      const shown = origin === 'screen' ? useWorkticketStore.getState().schedules : workticket.schedules;
      requests.onCreateSchedule({ workticketId: workticket.id, scheduleData, shown });
    },
    onHandleDeleteSchedule: (scheduleId: number) => {
      // An id of 0 counts as no record, just like a missing workticket.
      if (!workticket || !workticket.id) return;
      requests.onDeleteSchedule({ workticketId: workticket.id, scheduleId });
    },
    // The ids come with the request here, so the holder's workticket is not consulted.
    onHandleUpdateSchedule: (request: ScheduleUpdateRequest) => requests.onUpdateSchedule(request),
    isLoadingCreateSchedule: requests.isLoadingCreateSchedule,
    isLoadingDeleteSchedule: requests.isLoadingDeleteSchedule,
    isLoadingUpdateSchedule: requests.isLoadingUpdateSchedule,
  };
}

export type ScheduleController = ReturnType<typeof useSchedule>;
