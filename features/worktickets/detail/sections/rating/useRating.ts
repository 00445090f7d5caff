/*
 * Sends a rating and keeps the dialog state around it. A save runs from the shared handler through
 * one of two mutations into sendRating, which decides whether the answer counts as success.
 * Success copies the rating fields into the context's workticket in view mode and drops the draft,
 * while failure keeps the typed values as a draft. Both outcomes close the dialogs and open the
 * confirmation, where the error text tells them apart. The standard and surface hooks wrap the
 * same logic with different requests.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { AnswerWithoutRecord } from '@/core/api';
import { logException } from '@/core/errors';
import { SurfaceWorkticketApi, WorkticketApi } from '@/features/worktickets/api';
import type { RateData } from '@/features/worktickets/types';

import type { WorkticketActions } from '../../context';
import type { WorkticketDetailRecord } from '../../types';
import type { RatingForm } from './ratingRules';

export interface SavedRating {
  rateData: RateData;
}

interface RateRequest {
  workticketId: number;
  rateData: RateData;
}

/**
 * Follows body.data.workticket and gives null when any step is missing, so a null body or a page
 * delivered as a string ends in null instead of an exception.
 */
const workticketIn = (body: unknown): Record<string, unknown> | null => {
  const workticket = (body as { data?: { workticket?: unknown } } | null | undefined)?.data?.workticket;
  return typeof workticket === 'object' && workticket !== null ? (workticket as Record<string, unknown>) : null;
};

const RATING_TEXTS = ['rated_comment', 'rated_obo_first_name', 'rated_obo_last_name', 'rated_obo_title'] as const;

/** Whether a workticket record carries the rating a save sent. */
export function holdsRating(workticket: Record<string, unknown>, rateData: RateData): boolean {
  // The record's score may be text, so it is converted first: '4' matches a sent 4.
  if (Number(workticket.rated_score) !== rateData.rated_score) return false;
  // Null, undefined and the empty string count as equal, so an omitted comment matches a stored
  // null. Any other difference, even one space, means the rating is not held.
  return RATING_TEXTS.every((field) => (workticket[field] ?? '') === (rateData[field] ?? ''));
}

/**
 * The pair of calls sendRating needs. Passing them in lets the standard and surface ratings share
 * one check.
 */
interface RatingRequests {
  rate: (request: RateRequest) => Promise<{ data?: unknown }>;
  read: (workticketId: number) => Promise<{ data?: unknown }>;
}

/**
 * Sends a rating. An answer without the rated workticket (a portal's page) is
 * no success by itself: the workticket is read again, and only a record that
 * carries the rating sent stands for the answer.
 */
async function sendRating({ rate, read }: RatingRequests, request: RateRequest): Promise<{ data?: unknown }> {
  // If this request rejects, the error goes straight to the mutation and no second read takes
  // place.
  const answer = await rate(request);
  if (workticketIn(answer.data)) return answer;
  const found = await read(request.workticketId);
  const workticket = workticketIn(found.data);
  // Throwing sends the mutation down its error path, so the user sees the error and the typed
  // rating is kept as a draft.
  if (!workticket || !holdsRating(workticket, request.rateData)) throw new AnswerWithoutRecord();
  return found;
}

const STANDARD: RatingRequests = { rate: WorkticketApi.rate, read: (id) => WorkticketApi.getWorkticket(id, false, { quiet: true }) };
const SURFACE: RatingRequests = { rate: SurfaceWorkticketApi.rate, read: (id) => SurfaceWorkticketApi.getWorkticket(id, { quiet: true }) };

/**
 * Both mutations are created on every render, because hooks cannot be called conditionally; each
 * stays idle until its own mutate is called. On failure the library passes the request along with
 * the error, and the draft is rebuilt from it.
 */
export function useRateWorkticket(onSuccess: (answer: unknown) => void, onError: (error: unknown, request?: RateRequest) => void) {
  const standard = useMutation({ mutationFn: (r: RateRequest) => sendRating(STANDARD, r), onSuccess, onError });
  const surface = useMutation({ mutationFn: (r: RateRequest) => sendRating(SURFACE, r), onSuccess, onError });
  return {
    onRateWorkticket: standard.mutate,
    isLoading: standard.isPending,
    onRateWorkticketSurface: surface.mutate,
    isLoadingSurface: surface.isPending,
  };
}

const RATING_FIELDS = ['rated_at', 'rated_by', 'rated_score', 'rated_comment', 'rated_obo_first_name', 'rated_obo_last_name', 'rated_obo_title'] as const;

/** What was typed in a save that failed, offered again at the next opening. */
export interface RatingDraft {
  score: number;
  form: RatingForm;
}

/**
 * Maps the request's field names back to those of the form, the reverse of what a save needs, with
 * empty strings for missing texts.
 */
const draftOf = (rateData: RateData): RatingDraft => ({
  score: rateData.rated_score,
  form: {
    firstName: rateData.rated_obo_first_name ?? '',
    lastName: rateData.rated_obo_last_name ?? '',
    title: rateData.rated_obo_title ?? '',
    comments: rateData.rated_comment ?? '',
  },
});

function useRatingOf(workticket: WorkticketDetailRecord | null, actions: Pick<WorkticketActions, 'setWorkticket'> | null, mode: string, surface: boolean) {
  const { t } = useTranslation();
  const [isAddVisible, setIsAddVisible] = useState(false);
  const [isEditVisible, setIsEditVisible] = useState(false);
  const [isConfirmationVisible, setIsConfirmationVisible] = useState(false);
  const [hasPageError, setHasPageError] = useState('');
  const [draft, setDraft] = useState<RatingDraft | null>(null);

  const handleSuccess = useCallback(
    (answer: unknown) => {
      // The outer data is the response body and the inner one belongs to the body itself, the same
      // path workticketIn checks. A record found by the second read has this shape too.
      const updated = (answer as { data?: { data?: { workticket?: Record<string, unknown> } } } | null)?.data?.data?.workticket;
      if (mode === 'view' && workticket && actions && updated) {
        // Starts from a copy of the current workticket, so fields outside the rating keep their
        // values and the context receives a new object.
        const next: WorkticketDetailRecord = { ...workticket };
        // The answer's rating fields are taken as sent; the loop cannot type each field by its name.
        for (const field of RATING_FIELDS) next[field] = updated[field] as never;
        actions.setWorkticket(next);
      }
      // With the draft gone, the next edit starts from the saved rating again.
      setDraft(null);
      setIsAddVisible(false);
      setIsEditVisible(false);
      setIsConfirmationVisible(true);
    },
    [mode, workticket, actions],
  );
  const handleError = useCallback(
    (error: unknown, request?: RateRequest) => {
      logException(error, 'Error rating workticket');
      // Must be stored because the dialogs close below; the next opening then receives this score
      // and form.
      if (request) setDraft(draftOf(request.rateData));
      setIsAddVisible(false);
      setIsEditVisible(false);
      setHasPageError(t('Errors.unexpected error'));
      setIsConfirmationVisible(true);
    },
    [t],
  );

  const rate = useRateWorkticket(handleSuccess, handleError);
  const start = surface ? rate.onRateWorkticketSurface : rate.onRateWorkticket;
  const onHandleSave = useCallback(
    (saved: SavedRating) => {
      if (!workticket) return;
      // Picks the five rating fields by name, so anything else present in the dialog's rateData is
      // not sent.
      const { rated_score, rated_comment, rated_obo_first_name, rated_obo_last_name, rated_obo_title } = saved.rateData;
      const rateData: RateData = { rated_score, rated_comment, rated_obo_first_name, rated_obo_last_name, rated_obo_title };
      // mutate returns no promise, so the outcome arrives only through the two handlers above.
      start({ workticketId: workticket.id, rateData });
    },
    [workticket, start],
  );

  return {
    isAddVisible,
    setIsAddVisible,
    isEditVisible,
    setIsEditVisible,
    isConfirmationVisible,
    setIsConfirmationVisible,
    hasPageError,
    setHasPageError,
    handleSuccess,
    handleError,
    draft,
    onHandleAddSave: onHandleSave,
    onHandleEditSave: onHandleSave,
    rate,
  };
}

/** Dialog flags and save outcome of the standard rating. */
export function useRating(workticket: WorkticketDetailRecord | null, actions: Pick<WorkticketActions, 'setWorkticket'> | null, mode: string) {
  // Takes rate out of the shared result and passes on just the standard mutation's function and
  // pending flag.
  const { rate, ...rest } = useRatingOf(workticket, actions, mode, false);
  return { ...rest, onRateWorkticket: rate.onRateWorkticket, isLoading: rate.isLoading };
}

/** The same over the surface request. */
export function useRatingSurface(workticket: WorkticketDetailRecord | null, actions: Pick<WorkticketActions, 'setWorkticket'> | null, mode: string) {
  const { rate, ...rest } = useRatingOf(workticket, actions, mode, true);
  return { ...rest, onRateWorkticketSurface: rate.onRateWorkticketSurface, isLoadingSurface: rate.isLoadingSurface };
}
