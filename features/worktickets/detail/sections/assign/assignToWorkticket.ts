import type { AxiosResponse } from 'axios';

import { jsonAnswer } from '@/core/api';
import { assignUserWorkticket, changePartner, removeUserWorkticket } from '@/features/worktickets/api';

import { NO_PARTNER, type AssignmentRequest } from './assignRules';

export interface AssignmentResult {
  assignments: { assignResponse: AxiosResponse }[] | null;
  removals: { removeResponse: AxiosResponse }[] | null;
  assignPartner: AxiosResponse | null;
}

export const partnerChanges = (request: AssignmentRequest) =>
  request.partnerId !== NO_PARTNER && request.partnerId !== '' && Number(request.partnerId) !== request.currentPartnerId;

/**
 * Partner first, then additions, then removals, each after the previous
 * answer; the first failure ends the run. A new partner goes out even when
 * the assignees stay the same. An answer that is not the back-end's JSON is a failure.
 */
export async function assignToWorkticket(request: AssignmentRequest): Promise<AssignmentResult> {
  const { workticketId, userIdsAssign, userIdsRemove } = request;
  const partner = partnerChanges(request);
  if (!partner && userIdsAssign.length === 0 && userIdsRemove.length === 0) {
    return { assignments: null, removals: null, assignPartner: null };
  }
  const assignPartner = partner ? jsonAnswer(await changePartner({ workticketId, userId: Number(request.partnerId) })) : null;
  const assignments: { assignResponse: AxiosResponse }[] = [];
  for (const userId of userIdsAssign) {
    assignments.push({ assignResponse: jsonAnswer(await assignUserWorkticket({ workticketId, dataAssign: { user_id: userId } })) });
  }
  const removals: { removeResponse: AxiosResponse }[] = [];
  for (const userId of userIdsRemove) {
    removals.push({ removeResponse: jsonAnswer(await removeUserWorkticket({ workticketId, userId })) });
  }
  return { assignments, removals, assignPartner };
}
