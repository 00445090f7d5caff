/*
 * Wraps the Vexa Lens API calls in React Query hooks, giving screens cached reads and mutations
 * instead of raw requests. Reads check the shape of the answer and either throw or fall back to an
 * empty value. Writes that start, extend, save, rename or delete a report then invalidate the
 * cached lists, and mostly the single reports too, so mounted screens fetch again. Updating an
 * answer and sending feedback leave the cache as it is.
 */
import { useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import {
  addAnalysis,
  deleteAnalysis,
  editAnalysisName,
  getAnalysis,
  getAnalysisList,
  getAnalysisReport,
  getFeedbackReasons,
  getFileFrame,
  saveAnalysis,
  saveLensFeedback,
  startAnalysis,
  updateAnalysis,
} from './api';
import { errorLine } from '@/core/errors';

import { vexaLensKeys } from './queryKeys';
import type {
  AddAnalysisBody,
  FeedbackReason,
  SaveLensFeedbackBody,
  StartAnalysisBody,
  UpdateAnalysisBody,
  VexaLensAnalysisEntry,
  VexaLensAnalysisRecord,
} from './types';

/**
 * `typeof` gives 'object' for null and arrays as well, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** An answer without the member the screens read: a failure, not a crash further on. */
export class MalformedLensAnswer extends Error {
  constructor(what: string) {
    super(`Malformed Vexa Lens answer: ${what}`);
    // Without this the inherited name would remain 'Error' in logs.
    this.name = 'MalformedLensAnswer';
  }
}

/** The reasons a user may give for a thumbs-down; an empty list until they arrive. */
export function useGetFeedbackReasons() {
  return useQuery({
    queryKey: vexaLensKeys.feedbackReasons(),
    queryFn: async (): Promise<FeedbackReason[]> => {
      try {
        const answer = await getFeedbackReasons();
        const list = answer.data?.feedbackReasons;
        // An answer without a proper list counts as no reasons, not as a failure.
        return Array.isArray(list) ? list : [];
      } catch (error) {
        console.log('Error fetching feedback reasons:', errorLine(error));
        // Thrown again so React Query records the failure; logging alone would let the query
        // function end without data.
        throw error;
      }
    },
  });
}

/** A reason as a dropdown option, in the interface language. */
export function feedbackReasonOptions(reasons: FeedbackReason[] | undefined, language: string) {
  // `reasons` is undefined while the query has no data, which gives no options. A value of '4'
  // becomes id 4; 'abc' becomes NaN and is filtered out.
  return (reasons ?? [])
    .map((reason) => ({
      id: Number(reason.value),
      option: language === 'es' ? reason.spanish_label : reason.label,
    }))
    .filter((option) => Number.isFinite(option.id));
}

/** A workticket's reports, in the back-end's order; rows that are not records are dropped. */
export function useGetAnalysisList(workticketId: number) {
  // Stays idle until the workticket id is a finite number above 0.
  return useQuery({
    queryKey: vexaLensKeys.analysisList(workticketId),
    queryFn: async (): Promise<VexaLensAnalysisRecord[]> => {
      const list = (await getAnalysisList(workticketId)).data?.analysis;
      // Throwing keeps a broken answer distinct from a workticket without reports, which arrives
      // as an empty list.
      if (!Array.isArray(list)) throw new MalformedLensAnswer('no report list');
      return list.filter((row): row is VexaLensAnalysisRecord => isObject(row) && row.id !== undefined && row.id !== null);
    },
    enabled: Number.isFinite(workticketId) && workticketId > 0,
  });
}

/** One report: the saved report when `report`, else the running conversation of `threadId`. */
export function useGetAnalysis(id: number | string, threadId: string | null, report = false) {
  // All three arguments go into the key, so the saved report and the running conversation of one
  // id are separate entries. With `report` set, `threadId` plays no part in the request itself.
  return useQuery({
    queryKey: vexaLensKeys.analysis(id, threadId, report),
    queryFn: async (): Promise<VexaLensAnalysisRecord> => {
      const answer = report ? await getAnalysisReport(id) : await getAnalysis(id, threadId);
      const record = answer.data?.analysis;
      if (!isObject(record)) throw new MalformedLensAnswer('no report');
      return record;
    },
    enabled: id !== '' && id !== 0,
  });
}

/** The still image of a video; asked only for a real file id. */
export function useGetFileFrame(fileId: number | string | null | undefined) {
  // The `?? 0` fallbacks serve the key and the types; with null, undefined, 0 or an empty string
  // the query is disabled and does not fetch by itself.
  return useQuery({
    queryKey: vexaLensKeys.fileFrame(fileId ?? 0),
    queryFn: async (): Promise<{ file_url?: string }> => {
      const frame = (await getFileFrame(fileId ?? 0)).data?.file_frame;
      // An answer without a frame becomes an empty object, so `file_url` simply reads as undefined
      // and no error is raised.
      return isObject(frame) ? frame : {};
    },
    enabled: fileId !== null && fileId !== undefined && fileId !== 0 && fileId !== '',
  });
}

/** Starts a report; resolves to the new report's id. */
export function useStartAnalysis() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (body: StartAnalysisBody): Promise<number> => {
      const id = (await startAnalysis(body)).data?.analysis?.analysis?.id;
      if (id === undefined || id === null) throw new MalformedLensAnswer('no new report id');
      return Number(id);
    },
    // Returning the promise keeps the mutation pending until the active lists have been fetched
    // again.
    onSuccess: () => client.invalidateQueries({ queryKey: vexaLensKeys.analysisLists() }),
  });
}

export function useAddAnalysis() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (body: AddAnalysisBody) => {
      await addAnalysis(body);
    },
    // The list shows the follow-up's state and the report tabs read it again.
    onSuccess: async () => {
      // The awaits run in order: the report queries are invalidated only after the active lists
      // have settled.
      await client.invalidateQueries({ queryKey: vexaLensKeys.analysisLists() });
      await client.invalidateQueries({ queryKey: vexaLensKeys.analyses() });
    },
  });
}

/** Sends the edited last answer; resolves to the saved turn. */
export function useUpdateAnalysis() {
  return useMutation({
    mutationFn: async (body: UpdateAnalysisBody): Promise<VexaLensAnalysisEntry> => {
      // Only the first turn is read. An empty list yields undefined, which fails the check below
      // and throws.
      const turn = (await updateAnalysis(body)).data?.analysis?.vexa_lens_workticket_analysis?.[0];
      if (!isObject(turn)) throw new MalformedLensAnswer('no saved turn');
      return turn;
    },
    // This only logs; the error still reaches the mutation's state and a caller that awaits it.
    onError: (error) => console.log('Failed to update analysis:', errorLine(error)),
  });
}

export function useSaveLensFeedback() {
  return useMutation({
    mutationFn: async (body: SaveLensFeedbackBody) => {
      await saveLensFeedback(body);
    },
  });
}

export function useSaveAnalysis() {
  const client = useQueryClient();
  return useMutation({
    // Both ids travel in one request, so saving one report and unsaving another is a single
    // mutation with one refresh afterwards.
    mutationFn: async ({ saveId, unSaveId }: { saveId: number | string; unSaveId: number | string }) => {
      await saveAnalysis(saveId, unSaveId);
    },
    onSuccess: async () => {
      await client.invalidateQueries({ queryKey: vexaLensKeys.analysisLists() });
      await client.invalidateQueries({ queryKey: vexaLensKeys.analyses() });
    },
  });
}

export function useEditAnalysisName() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ analysisId, title }: { analysisId: number | string; title: string }) => {
      await editAnalysisName(analysisId, title);
    },
    onSuccess: async () => {
      await client.invalidateQueries({ queryKey: vexaLensKeys.analysisLists() });
      await client.invalidateQueries({ queryKey: vexaLensKeys.analyses() });
    },
  });
}

export function useDeleteVexaLensAnalysis() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async (id: number | string) => {
      await deleteAnalysis(id);
    },
    // Only the lists are refreshed; invalidating the report queries too could ask again for the
    // report just deleted while it is still mounted.
    onSuccess: () => client.invalidateQueries({ queryKey: vexaLensKeys.analysisLists() }),
  });
}
