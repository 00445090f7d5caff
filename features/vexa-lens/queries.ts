import { useQuery } from '@tanstack/react-query';

import { getFeedbackReasons } from './api';
import { vexaLensKeys } from './queryKeys';
import type { FeedbackReason } from './types';

/** The reasons a user may give for a thumbs-down; an empty list until they arrive. */
export function useGetFeedbackReasons() {
  return useQuery({
    queryKey: vexaLensKeys.feedbackReasons(),
    queryFn: async (): Promise<FeedbackReason[]> => {
      try {
        const answer = await getFeedbackReasons();
        const list = answer.data?.feedbackReasons;
        return Array.isArray(list) ? list : [];
      } catch (error) {
        console.log('Error fetching feedback reasons:', error);
        throw error;
      }
    },
  });
}

/** A reason as a dropdown option, in the interface language. */
export function feedbackReasonOptions(reasons: FeedbackReason[] | undefined, language: string) {
  return (reasons ?? [])
    .map((reason) => ({
      id: Number(reason.value),
      option: language === 'es' ? reason.spanish_label : reason.label,
    }))
    .filter((option) => Number.isFinite(option.id));
}
