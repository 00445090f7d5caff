/*
 * Sends the surface requests that read, rate and follow worktickets, and the feedback on a search.
 * Each function builds its path, passes it to `apiClient` and returns that promise as it is, so
 * handling a failure is left to the caller.
 */
import type { AxiosResponse } from 'axios';

import { apiClient, type RequestOptions } from '@/core/api';

import type { FollowBody, RateData, VexaSearchFeedback, WriteAnswer } from '../types';

type Id = number | string;
/**
 * Encodes an id as a single path segment: 42 stays "42", while "a/b" becomes "a%2Fb" and can't add
 * a level to the path.
 */
const seg = (id: Id): string => encodeURIComponent(String(id));

export function getWorkticket(workticketId: Id, options: RequestOptions = {}): Promise<AxiosResponse<{ data?: unknown }>> {
  return apiClient.get(`surface/worktickets/${seg(workticketId)}`, options);
}

export function getWorkticketComments(workticketId: Id): Promise<AxiosResponse<{ data?: unknown }>> {
  return apiClient.get(`surface/worktickets/${seg(workticketId)}/comments`);
}

export function getWorkticketTimekeeping(workticketId: Id): Promise<AxiosResponse<{ data?: unknown }>> {
  return apiClient.get(`surface/worktickets/${seg(workticketId)}/timekeeping`);
}

export function rate(args: { workticketId: Id; rateData: RateData }): Promise<AxiosResponse<WriteAnswer>> {
  return apiClient.put(`surface/worktickets/${seg(args.workticketId)}/rate`, args.rateData);
}

/** `is_unfollow` 0 follows, 1 stops following. */
export function saveWorkticketFollow(body: FollowBody): Promise<AxiosResponse<WriteAnswer>> {
  return apiClient.post('surface/worktickets/follow', body);
}

export function storeWorkticketFeedback(body: VexaSearchFeedback): Promise<AxiosResponse<WriteAnswer>> {
  return apiClient.post('/slack-llm/store-worktickets-feedback', body);
}
