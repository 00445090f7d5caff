import type { AxiosResponse } from 'axios';

import { apiClient } from '@/core/api';

import type { FeedbackReason, VexaLensCategory } from './types';

const seg = (id: number | string): string => encodeURIComponent(String(id));

export function getCategories(userId: number | string): Promise<AxiosResponse<{ categories?: VexaLensCategory[] }>> {
  return apiClient.get(`vexa-lens/${seg(userId)}/categories`);
}

export function getFeedbackReasons(): Promise<AxiosResponse<{ feedbackReasons?: FeedbackReason[] }>> {
  return apiClient.get('vexa-lens/feedback-reasons');
}
