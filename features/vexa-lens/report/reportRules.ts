import { processingEstimateMs } from '../processing';
import type { VexaLensAnalysisEntry, VexaLensAnalysisRecord, VexaLensConversationItem } from '../types';

/** Closing asks first while a follow-up runs on a report that already shows an answer. */
export function closeNeedsConfirmation(isRunningAnalysis: boolean, conversation: readonly VexaLensConversationItem[]): boolean {
  return isRunningAnalysis && conversation.some((item) => item.type === 'analysis');
}

/** Later checks of a pending report come this long after each pending answer. */
export const NEXT_CHECK_MS = 5000;
const FIRST_CHECK_EXTRA_MS = 3000;

/**
 * How long to wait for the next check. The first waits the estimate and 3 s
 * from the report's start (at once when that has passed); later ones 5 s.
 */
export function checkDelay(report: Pick<VexaLensAnalysisRecord, 'start' | 'total_unique_media'>, first: boolean, now = Date.now()): number {
  if (!first) return NEXT_CHECK_MS;
  const media = Number.parseInt(String(report.total_unique_media ?? '0'), 10) || 0;
  const due = Date.parse(report.start ?? '') + processingEstimateMs(media) + FIRST_CHECK_EXTRA_MS;
  if (!Number.isFinite(due)) return processingEstimateMs(media) + FIRST_CHECK_EXTRA_MS;
  return Math.max(0, due - now);
}

/**
 * The answer a save takes its mark from: the first saved answer of the
 * conversation, never the one being saved. Turns of the report that the
 * conversation does not hold (a report opened on its last answer) are not looked at.
 */
export function savedTurnId(saveId: number | string, conversation: readonly VexaLensConversationItem[]): number | string {
  const isOther = (entry: VexaLensAnalysisEntry) => entry.saved === '1' && String(entry.id) !== String(saveId);
  const found = conversation.flatMap((item) => (item.type === 'analysis' ? [item.message] : [])).find(isOther);
  return found ? found.id : 0;
}

/** The owner (stored id as text) or a manager may change a report. */
export function canModifyReport(storedUserId: number | string | null | undefined, report: Pick<VexaLensAnalysisRecord, 'user_id'> | null | undefined, manages: boolean): boolean {
  if (manages) return true;
  return storedUserId !== null && storedUserId !== undefined && report !== null && report !== undefined && String(storedUserId) === String(report.user_id);
}
