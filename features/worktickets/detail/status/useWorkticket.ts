/*
 * Wraps four write calls of WorkticketApi in separate mutations, each with its own pending flag.
 * Each answer passes through jsonAnswer before the outcome is settled, so a rejection there
 * reaches the error function just like a failed request. The edit and both status writes report to
 * one shared pair of functions, and the review has a pair of its own.
 */
import { useMutation } from '@tanstack/react-query';

import { jsonAnswer } from '@/core/api';

import { WorkticketApi } from '../../api';

type Id = number | string;

export interface EditArgs {
  workticketId: Id;
  subject: string;
  description: string;
  startDate: string;
}

export interface StatusArgs {
  workticketId: Id;
  status: number;
  note?: string;
  cancellationReason?: string;
  subCancellationReason?: string;
  latitude?: number;
  longitude?: number;
}

/**
 * Carries the status as text in external_status, where StatusArgs has a numeric id, so callers
 * must map the id first.
 */
export interface StatusZFArgs {
  workticketId: Id;
  external_status: string;
  external_note?: string;
  cancellationReason?: string;
  subCancellationReason?: string;
  latitude?: number;
  longitude?: number;
}

export interface ReviewArgs {
  workticketId: Id;
  note: string;
  cancellationReason: string;
  subCancellationReason?: string;
}

/**
 * The four writes of one workticket. None is queued offline and none touches
 * the cache; the callers hear the outcome through the functions given here.
 */
export function useWorkticket(
  onSuccess?: (answer: null) => void,
  onError?: (error: unknown) => void,
  onSuccessReview?: () => void,
  onErrorReview?: (error: unknown) => void,
) {
  // Success passes null instead of the answer. As three writes share this function, a caller that
  // must tell them apart has to remember what it sent.
  const edit = useMutation({
    mutationFn: (args: EditArgs) => WorkticketApi.updateWorkticketItem(args).then(jsonAnswer),
    onSuccess: () => onSuccess?.(null),
    onError: (error) => onError?.(error),
  });
  const status = useMutation({
    mutationFn: (args: StatusArgs) => WorkticketApi.changeStatus(args).then(jsonAnswer),
    onSuccess: () => onSuccess?.(null),
    onError: (error) => onError?.(error),
  });
  const statusZF = useMutation({
    mutationFn: (args: StatusZFArgs) => WorkticketApi.changeStatusZF(args).then(jsonAnswer),
    onSuccess: () => onSuccess?.(null),
    onError: (error) => onError?.(error),
  });
  const review = useMutation({
    mutationFn: (args: ReviewArgs) => WorkticketApi.reviewCancellation(args).then(jsonAnswer),
    onSuccess: () => onSuccessReview?.(),
    onError: (error) => onErrorReview?.(error),
  });
  // mutate returns nothing and does not throw on a failed request, so awaiting these functions
  // tells a caller nothing.
  return {
    updateWorkticket: edit.mutate,
    isLoadingUpdate: edit.isPending,
    updateWorkticketStatus: status.mutate,
    isLoadingUpdateStatus: status.isPending,
    updateWorkticketStatusZF: statusZF.mutate,
    isLoadingUpdateStatusZF: statusZF.isPending,
    updateWorkticketCancel: review.mutate,
    isLoadingUpdateCancel: review.isPending,
  };
}
