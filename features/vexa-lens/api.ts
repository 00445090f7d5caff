/*
 * Wraps the Vexa Lens endpoints in one typed function per request, all sent through the shared
 * `apiClient`. Ids that belong in the path are encoded first, and query values pass through a
 * filter that drops the missing ones. The functions return the Axios response unopened and catch
 * nothing, so callers read `data` and handle failures themselves. Most payload fields are typed as
 * optional, so a caller has to allow for their absence.
 */
import type { AxiosResponse } from 'axios';

import { apiClient } from '@/core/api';

import type {
  AddAnalysisBody,
  FeedbackReason,
  SaveLensFeedbackBody,
  StartAnalysisBody,
  UpdateAnalysisBody,
  VexaLensAnalysisEntry,
  VexaLensAnalysisRecord,
  VexaLensCategory,
} from './types';

/**
 * Keeps an id within a single path segment: 'a/b' becomes 'a%2Fb' instead of adding a level to the
 * path.
 */
const seg = (id: number | string): string => encodeURIComponent(String(id));

/** Query values without the null ones. */
const paramsOf = (values: Record<string, string | number | null | undefined>) =>
  Object.fromEntries(Object.entries(values).filter(([, v]) => v !== null && v !== undefined));

export function getAnalysis(
  id: number | string,
  threadId: string | null | undefined,
): Promise<AxiosResponse<{ analysis?: VexaLensAnalysisRecord }>> {
  // Without a thread id the `thread_id` parameter is left out altogether. The filter tests only
  // for null and undefined, so 0 or an empty string would still be sent.
  return apiClient.get('vexa-lens/get-analysis', { params: paramsOf({ id, thread_id: threadId }) });
}

export function getAnalysisReport(id: number | string): Promise<AxiosResponse<{ analysis?: VexaLensAnalysisRecord }>> {
  return apiClient.get('vexa-lens/get-analysis-report', { params: paramsOf({ id }) });
}

export function getAnalysisList(workticketId: number | string): Promise<AxiosResponse<{ analysis?: VexaLensAnalysisRecord[] }>> {
  return apiClient.get('vexa-lens/get-analysis-list', { params: paramsOf({ workticketId }) });
}

export function startAnalysis(
  body: StartAnalysisBody,
): Promise<AxiosResponse<{ analysis?: { analysis?: Pick<VexaLensAnalysisRecord, 'id'> } }>> {
  // The new report's id is nested twice, at `data.analysis.analysis.id`.
  return apiClient.post('vexa-lens/start-analysis', body);
}

export function addAnalysis(body: AddAnalysisBody): Promise<AxiosResponse<unknown>> {
  return apiClient.post('vexa-lens/add-analysis', body);
}

/**
 * The order of the arguments matters: the first id is marked as saved, the second loses its mark.
 */
export function saveAnalysis(saveId: number | string, unSaveId: number | string): Promise<AxiosResponse<unknown>> {
  return apiClient.post('vexa-lens/save-analysis', { saveId, unSaveId });
}

export function updateAnalysis(
  body: UpdateAnalysisBody,
): Promise<AxiosResponse<{ analysis?: { vexa_lens_workticket_analysis?: VexaLensAnalysisEntry[] } }>> {
  return apiClient.post('vexa-lens/update-analysis', body);
}

export function deleteAnalysis(id: number | string): Promise<AxiosResponse<unknown>> {
  return apiClient.delete(`vexa-lens/${seg(id)}/delete-analysis`);
}

export function getCategories(userId: number | string): Promise<AxiosResponse<{ categories?: VexaLensCategory[] }>> {
  return apiClient.get(`vexa-lens/${seg(userId)}/categories`);
}

export function getFeedbackReasons(): Promise<AxiosResponse<{ feedbackReasons?: FeedbackReason[] }>> {
  return apiClient.get('vexa-lens/feedback-reasons');
}

export function saveLensFeedback(body: SaveLensFeedbackBody): Promise<AxiosResponse<unknown>> {
  return apiClient.post('vexa-lens/save-lens-feedback', body);
}

export function getFileFrame(fileId: number | string): Promise<AxiosResponse<{ file_frame?: { file_url?: string } }>> {
  return apiClient.get('vexa-lens/get-file-frame', { params: paramsOf({ file_id: fileId }) });
}

export function editAnalysisName(id: number | string, title: string): Promise<AxiosResponse<unknown>> {
  return apiClient.post(`vexa-lens/${seg(id)}/edit-title`, { title });
}
