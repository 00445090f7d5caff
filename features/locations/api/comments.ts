/*
 * Reads, adds, edits and deletes a location's comments over HTTP. Every id passes through segment
 * before it enters a path, so "a/b" becomes "a%2Fb" and stays one segment. Reading and adding hand
 * back the response body, while editing and deleting hand back the whole Axios response.
 */
import type { AxiosResponse } from 'axios';

import { apiClient } from '@/core/api';

import type { CommentTab, LocationCommentsAnswer } from '../types';
import { segment } from './paths';

export interface NewLocationComment {
  tab: CommentTab;
  body: string;
  /** Set by callers outside the location screens (the map's card). */
  locationId?: string | number;
}

export interface LocationCommentEdit {
  commentId: string | number;
  body: { tab: CommentTab; body: string };
}

const base = (locationId: string | number) => `locations/${segment(locationId)}`;

export async function fetchLocationComments(locationId: string): Promise<LocationCommentsAnswer> {
  const answer = await apiClient.get<LocationCommentsAnswer>(`${base(locationId)}/comments`);
  // A null or missing body becomes an empty object, so callers can read its fields without a null
  // check.
  return answer.data ?? {};
}

export async function createLocationComment(locationId: string | number, input: NewLocationComment): Promise<unknown> {
  const answer = await apiClient.post(`${base(locationId)}/comment`, input);
  return answer.data;
}

export function updateLocationComment(locationId: string, { commentId, body }: LocationCommentEdit): Promise<AxiosResponse> {
  return apiClient.put(`${base(locationId)}/comments/${segment(commentId)}`, body);
}

export function deleteLocationComment(locationId: string, commentId: string | number): Promise<AxiosResponse> {
  return apiClient.delete(`${base(locationId)}/comments/${segment(commentId)}`);
}
