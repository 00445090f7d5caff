// Pure rules of the Insights report cards.
import { VexaLensAnalysisStatus } from '../constants';
import type { VexaLensAnalysisRecord } from '../types';

/**
 * A report's `created_date` as MM/DD/YY, read as a calendar date in UTC so the
 * device's zone never moves it; an unreadable date gives the empty text.
 */
export function reportCardDate(createdDate: unknown): string {
  if (typeof createdDate !== 'string') return '';
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(createdDate.trim());
  if (!match) return '';
  const at = new Date(`${createdDate.trim()}T00:00:00Z`);
  if (Number.isNaN(at.getTime())) return '';
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(at.getUTCMonth() + 1)}/${two(at.getUTCDate())}/${two(at.getUTCFullYear() % 100)}`;
}

export type PillLook = 'pending' | 'completed' | 'failed' | 'unknown';

/** The pill of a status code; the texts stay English in both languages. */
export function statusPill(status: unknown): { look: PillLook; text: string } {
  switch (status) {
    case VexaLensAnalysisStatus.Pending:
      return { look: 'pending', text: 'Pending' };
    case VexaLensAnalysisStatus.Completed:
      return { look: 'completed', text: 'Completed' };
    case VexaLensAnalysisStatus.Failed:
      return { look: 'failed', text: 'Failed' };
    default:
      return { look: 'unknown', text: 'Unknown' };
  }
}

/** The first finding of the report's first turn, or null. */
export function firstFinding(report: VexaLensAnalysisRecord): { title: string; description: string } | null {
  const line = report.vexa_lens_workticket_analysis?.[0]?.vexa_lens_analysis_categories?.[0]?.vexa_lens_analysis_categories_trade?.[0];
  if (!line) return null;
  return { title: line.title ?? '', description: line.description ?? '' };
}

/** Whether the signed-in user may delete (and change) a report. */
export function canModifyReport(report: Pick<VexaLensAnalysisRecord, 'user_id'>, userId: number | null, canManage: boolean): boolean {
  if (canManage) return true;
  return userId !== null && String(report.user_id) === String(userId);
}
