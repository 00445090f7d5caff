/*
 * Wraps the assistant's requests, two reads for suggestions and prompts and two feedback posts
 * that differ only in their endpoint, and returns the whole axios response, so callers unwrap the
 * body themselves.
 */
import type { AxiosResponse } from 'axios';

import { apiClient } from '@/core/api';

import type { FeedbackWriteAnswer, VexaSearchFeedback } from './types';

// Assistant suggestions and prompts

export function getVexaSearchSuggestions(model: string): Promise<AxiosResponse<{ data?: unknown }>> {
  return apiClient.get(`ai/vexa-search-suggestions?model=${encodeURIComponent(model)}`);
}

export function getVexaSearchPrompts(suggestedPromptId: number | string): Promise<AxiosResponse<{ data?: unknown }>> {
  // The id may be a number, so it becomes text before encoding.
  return apiClient.get(`ai/vexa-search-prompts?suggested_prompt_id=${encodeURIComponent(String(suggestedPromptId))}`);
}

// Assistant feedback

export function storeWorkticketFeedback(body: VexaSearchFeedback): Promise<AxiosResponse<FeedbackWriteAnswer>> {
  return apiClient.post('/slack-llm/store-worktickets-feedback', body);
}

export function storeFeedback(body: VexaSearchFeedback): Promise<AxiosResponse<FeedbackWriteAnswer>> {
  return apiClient.post('/slack-llm/store-feedback', body);
}
