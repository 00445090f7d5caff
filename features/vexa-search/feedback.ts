/*
 * Builds the body of a negative rating and sends a rating to the endpoint that fits its model. The
 * two steps are separate: buildSearchFeedback makes no request, and postSearchFeedback sends
 * whatever body it is given.
 */
import type { VexaLensFeedbackInfo } from '@/features/vexa-lens';

import { storeFeedback, storeWorkticketFeedback } from './api';
import type { VexaSearchFeedback , FeedbackModelName } from './types';


export interface ReasonOption {
  id: number;
  option: string;
}

/** The thumbs-down body: reasons as "id,text" in the order chosen; absent values are left out. */
export function buildSearchFeedback(args: {
  info: VexaLensFeedbackInfo | null;
  reasonIds: readonly number[];
  options: readonly ReasonOption[];
  notes: string;
  model: FeedbackModelName;
  now?: Date;
}): VexaSearchFeedback {
  const { info, reasonIds, options, notes, model, now = new Date() } = args;
  // An id without a matching option is dropped: ids [3, 9] with only { id: 3, option: 'Slow' }
  // give ['3,Slow'].
  const reasons = reasonIds.flatMap((id) => {
    const option = options.find((o) => o.id === id);
    return option ? [`${option.id},${option.option}`] : [];
  });
  const body: Partial<VexaSearchFeedback> = {
    feedback_date: now.toISOString(),
    feedback_score: 0,
    feedback_comment: notes,
    feedback_reasons: reasons,
  };
  // These tests leave out null and undefined only, so a user_id of 0 or an empty run_id is still
  // sent.
  if (info?.run_id !== undefined && info.run_id !== null) body.run_id = info.run_id;
  if (info?.user_id !== undefined && info.user_id !== null) body.user_id = info.user_id;
  if (info?.user_email !== undefined && info.user_email !== null) body.user_email = info.user_email;
  if (info?.prompt !== undefined && info.prompt !== null) body.prompt = info.prompt;
  body.model = model;
  return body as VexaSearchFeedback;
}

/** The lists' ratings and the map's go to different endpoints. */
export function postSearchFeedback(model: FeedbackModelName, body: VexaSearchFeedback) {
  return model === 'worktickets' ? storeWorkticketFeedback(body) : storeFeedback(body);
}
