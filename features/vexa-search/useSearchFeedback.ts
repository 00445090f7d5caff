/*
 * Holds the state behind the thumbs of a search answer. A like goes straight out through the
 * caller's store function. A dislike sends nothing here: it puts its context in the shared Vexa
 * Lens store and shows the form, and closing the form resets both.
 */
import { useState } from 'react';

import { useVexaLensStore } from '@/features/vexa-lens';

import type { VexaSearchFeedback } from './types';

interface SearchFeedbackInput {
  prompt: string;
  runId: string | null;
  feedbackUser: { id: number; email: string } | null;
  /** The screen's own feedback request. */
  store: (body: VexaSearchFeedback) => Promise<unknown>;
  /** Named in both records when the back-end keeps feedback of several searches apart. */
  model?: VexaSearchFeedback['model'];
}

/** The thumbs of an assistant search: a like is sent at once, a dislike opens the form. */
export function useSearchFeedback({ prompt, runId, feedbackUser, store, model }: SearchFeedbackInput) {
  const setFeedbackInfo = useVexaLensStore((s) => s.setFeedbackInfo);
  const [feedbackVisible, setFeedbackVisible] = useState(false);
  const [thumbUpBusy, setThumbUpBusy] = useState(false);
  // Spread into both records, so without a model the key is absent rather than undefined.
  const named = model ? { model } : {};

  const onHandleThumbUp = () => {
    // The handler does not test this flag itself, so a button must be disabled by it to stop a
    // second tap.
    setThumbUpBusy(true);
    const body = {
      feedback_date: new Date().toISOString(),
      feedback_score: 1 as const,
      feedback_comment: '',
      feedback_reasons: [],
      ...(runId ? { run_id: runId } : {}),
      user_id: feedbackUser?.id ?? 0,
      user_email: feedbackUser?.email ?? '',
      prompt,
      ...named,
    } as VexaSearchFeedback;
    // A failed like is dropped silently, and the busy flag comes down either way.
    store(body)
      .catch(() => undefined)
      .finally(() => setThumbUpBusy(false));
  };

  const onHandleThumbDown = () => {
    // Without a run the id is '' here, whereas the like leaves the key out.
    setFeedbackInfo({
      type: 'negative',
      feedback_score: 0,
      category: 'quality_issues',
      workticket_analysis_id: 0,
      prompt,
      run_id: runId ?? '',
      user_id: feedbackUser?.id ?? 0,
      user_email: feedbackUser?.email ?? '',
      ...named,
    });
    setFeedbackVisible(true);
  };

  const onCloseFeedback = () => {
    setFeedbackVisible(false);
    setFeedbackInfo(null);
  };

  return { feedbackVisible, thumbUpBusy, onHandleThumbUp, onHandleThumbDown, onCloseFeedback };
}
