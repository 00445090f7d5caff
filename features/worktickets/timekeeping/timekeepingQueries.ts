/*
 * Loads a workticket's time entries and sends their create, edit and delete requests through
 * react-query. Two read hooks serve the standard and the surface request, each with its own key
 * function; the write hooks report their outcome through the callbacks they are given. On top of
 * them, useTimeKeepingEntry holds the selected entry, the dialog flags and the messages for the
 * history screen, and turns each outcome of a delete or an edit into a change of that state. An
 * entry has to be selected before a delete is sent.
 */
import { useMutation, useQuery } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { WorkticketApi, SurfaceWorkticketApi } from '../api';
import type { ManualClockData } from '../types';
import { workticketKeys } from '../queryKeys';
import type { TimekeepingEntryItem } from './entryRules';

/**
 * Four minutes: a mount within that time reuses the cached entries without a new request. Unused
 * entries stay cached for six minutes, so a screen reopened after the four can show the old ones
 * while it refetches.
 */
const STALE_MS = 240000;
const CACHE_MS = 360000;

/** A workticket's time entries; idle for id 0. */
export function useWorkticketTimekeeping(workticketId: number) {
  const query = useQuery({
    queryKey: workticketKeys.timekeeping(workticketId),
    queryFn: async () => (await WorkticketApi.getWorkticketTimekeeping(workticketId)).data,
    enabled: workticketId !== 0,
    staleTime: STALE_MS,
    gcTime: CACHE_MS,
  });
  // The data is undefined until the first answer arrives, which entryItemsOf reads as an empty
  // list.
  return {
    WTTimekeepingData: query.data,
    WTTimekeepingIsFetching: query.isFetching,
    WTTimekeepingIsError: query.isError,
    WTTimekeepingError: query.error,
  };
}

/** The same over the surface request. */
export function useWorkticketTimekeepingSurface(workticketId: number) {
  const query = useQuery({
    queryKey: workticketKeys.timekeepingSurface(workticketId),
    queryFn: async () => (await SurfaceWorkticketApi.getWorkticketTimekeeping(workticketId)).data,
    enabled: workticketId !== 0,
    staleTime: STALE_MS,
    gcTime: CACHE_MS,
  });
  return {
    WTTimekeepingSurfaceData: query.data,
    WTTimekeepingSurfaceIsFetching: query.isFetching,
    WTTimekeepingSurfaceIsError: query.isError,
    WTTimekeepingSurfaceError: query.error,
  };
}

/** A manual entry. */
export function useWorkticketClock(onSuccess: (answer: unknown) => void, onError: (error: unknown) => void) {
  const mutation = useMutation({
    mutationFn: async (args: { workticketId: number; clockData: ManualClockData }) =>
      (await WorkticketApi.saveWorkticketManualClock(args)).data,
    onSuccess,
    onError,
  });
  // Calling mutate returns nothing to await and does not throw on a failed request; the outcome
  // arrives through the callbacks.
  return { createTimekeeping: mutation.mutate, isLoading: mutation.isPending };
}

export interface EntryEditRequest {
  workticketId: number;
  entryId: number;
  entryData: Record<string, string>;
}

/** The delete and the edit of an entry. */
export function useTimeKeepingEntryWorkticket(
  onSuccessDelete: () => void,
  onErrorDelete: (error: unknown) => void,
  onSuccessEdit: () => void,
  onErrorEdit: (error: unknown) => void,
) {
  const remove = useMutation({
    mutationFn: (args: { id: number; workticket_id: number }) => WorkticketApi.deleteWorkticketTimekeepingEntry(args.id, args.workticket_id),
    onSuccess: () => onSuccessDelete(),
    onError: onErrorDelete,
  });
  const edit = useMutation({
    mutationFn: (args: EntryEditRequest) => WorkticketApi.updateTimekeepingManual(args),
    onSuccess: () => onSuccessEdit(),
    onError: onErrorEdit,
  });
  return {
    onDeleteEntry: remove.mutate,
    isLoadingDeleteEntry: remove.isPending,
    onEditEntry: edit.mutate,
    isLoadingEditEntry: edit.isPending,
  };
}

/** The edit and delete flows of the time-history screen. */
export function useTimeKeepingEntry(
  entries: readonly TimekeepingEntryItem[],
  actions: { setTimekeeping: (entries: TimekeepingEntryItem[]) => void } | null,
) {
  const { t } = useTranslation();
  // Both the id of the delete request and the filter after it read this, so the selection has to
  // stay in place until the delete has answered.
  const [entrySelected, setEntrySelected] = useState<TimekeepingEntryItem | null>(null);
  const [isDeleteDialogOpen, setIsDeleteDialogOpen] = useState(false);
  const [isOpenDialogEdit, setIsOpenDialogEdit] = useState(false);
  const [isConfirmationVisible, setIsConfirmationVisible] = useState(false);
  const [confirmationMessage, setConfirmationMessage] = useState('');
  const [isConfirmationEditVisible, setIsConfirmationEditVisible] = useState(false);
  const [confirmationMessageEdit, setConfirmationMessageEdit] = useState('');
  // A failed delete writes here as well as a failed edit.
  const [hasPageErrorEdit, setHasPageErrorEdit] = useState('');

  // The four callbacks go by position: delete done, delete failed, edit done, edit failed.
  const requests = useTimeKeepingEntryWorkticket(
    () => {
      // Removes the entry locally instead of loading the list again: with 31 and 32 listed and 31
      // selected, 32 remains. Null actions leave the list alone while the dialogs still move on.
      if (actions) actions.setTimekeeping(entries.filter((e) => e.id !== entrySelected?.id));
      setIsDeleteDialogOpen(false);
      setConfirmationMessage(t('Workticket View Timekeeping.entry deleted'));
      setIsConfirmationVisible(true);
    },
    () => {
      setIsDeleteDialogOpen(false);
      setHasPageErrorEdit(t('Errors.unexpected error'));
      setIsConfirmationVisible(true);
    },
    () => {
      setIsOpenDialogEdit(false);
      setConfirmationMessageEdit(t('Workticket View Timekeeping.entry edited'));
      setIsConfirmationEditVisible(true);
    },
    () => {
      setIsOpenDialogEdit(false);
      setHasPageErrorEdit(t('Errors.unexpected error'));
      setIsConfirmationEditVisible(true);
    },
  );

  return {
    entrySelected,
    setEntrySelected,
    isDeleteDialogOpen,
    setIsDeleteDialogOpen,
    isOpenDialogEdit,
    setIsOpenDialogEdit,
    isConfirmationVisible,
    setIsConfirmationVisible,
    confirmationMessage,
    setConfirmationMessage,
    isConfirmationEditVisible,
    setIsConfirmationEditVisible,
    confirmationMessageEdit,
    setConfirmationMessageEdit,
    hasPageErrorEdit,
    setHasPageErrorEdit,
    /** Sends nothing without a selected entry: there is no entry 0 to delete. */
    onHandleDeleteEntry: (workticketId: number) => {
      if (!entrySelected) return;
      requests.onDeleteEntry({ id: entrySelected.id, workticket_id: workticketId });
    },
    // The entry id comes from the request, not from entrySelected as it does for a delete.
    onHandleEditEntry: (request: EntryEditRequest) => requests.onEditEntry(request),
    isLoadingDeleteEntry: requests.isLoadingDeleteEntry,
    isLoadingEditEntry: requests.isLoadingEditEntry,
  };
}
