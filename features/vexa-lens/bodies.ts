// The request bodies the report screens build from the store and the report.
import type {
  ReferenceFinding,
  SaveLensFeedbackBody,
  UpdateAnalysisBody,
  UpdatedFinding,
  VexaLensAnalysisEntry,
  VexaLensAnalysisRecord,
  VexaLensFeedbackInfo,
  VexaLensFinding,
} from './types';

/** The text a one-tap like sends as its reason. */
export const POSITIVE_FEEDBACK_REASON = 'Vexa response met or exceeded my expectations.';

/**
 * The extra context of a follow-up: the findings of the report's first turn
 * per category value; null when no category was marked, empty while the
 * report is not loaded.
 */
export function buildReferenceAnalysis(
  report: VexaLensAnalysisRecord | null | undefined,
  markedCategories: readonly unknown[],
): Record<string, ReferenceFinding[]> | null {
  if (markedCategories.length === 0) return null;
  const first = report?.vexa_lens_workticket_analysis?.[0];
  const out: Record<string, ReferenceFinding[]> = {};
  for (const block of first?.vexa_lens_analysis_categories ?? []) {
    const value = block.vexa_lens_category?.value;
    if (!value) continue;
    out[value] = (block.vexa_lens_analysis_categories_trade ?? []).map((finding) => {
      const urls = (finding.vexa_lens_trade_media ?? []).flatMap((m) => (m.file?.file_url ? [m.file.file_url] : []));
      const line: ReferenceFinding = { title: finding.title, description: finding.description };
      if (urls.length > 0) line.image_urls = urls;
      return line;
    });
  }
  return out;
}

const addedOnDevice = (finding: VexaLensFinding) => typeof finding.id === 'number' && finding.id < 0;

/** One block's findings as the back-end takes an edited answer. */
export function rewriteFindings(findings: readonly VexaLensFinding[]): UpdatedFinding[] {
  return findings.flatMap((finding): UpdatedFinding[] => {
    const struck = finding.action === 'deleteMessage';
    if (addedOnDevice(finding)) return struck ? [] : [{ description: finding.description, title: null }];
    if (struck) {
      const { action: _struck, ...rest } = finding;
      return [{ ...rest, description: '', title: null }];
    }
    return [finding];
  });
}

/** The edited last answer with each block's findings rewritten. */
export function buildUpdateAnalysisBody(entry: VexaLensAnalysisEntry): UpdateAnalysisBody {
  return {
    analysis_id: Number(entry.analysis_id),
    lens_workticket_analysis: {
      ...entry,
      vexa_lens_analysis_categories: entry.vexa_lens_analysis_categories?.map((block) => ({
        ...block,
        vexa_lens_analysis_categories_trade: rewriteFindings(block.vexa_lens_analysis_categories_trade ?? []),
      })),
    },
  };
}

export interface ReasonOption {
  id: number;
  option: string;
}

/** A thumbs-down on one category: the pending record with the chosen reasons in the order ticked. */
export function buildNegativeLensFeedback(args: {
  info: VexaLensFeedbackInfo;
  reasonIds: readonly number[];
  options: readonly ReasonOption[];
  notes: string;
  now?: Date;
}): SaveLensFeedbackBody {
  const { info, reasonIds, options, notes, now = new Date() } = args;
  const chosen = reasonIds.flatMap((id) => {
    const option = options.find((o) => o.id === id);
    return option ? [option] : [];
  });
  return {
    ...info,
    type: 'negative',
    feedback_score: 0,
    comment: notes,
    feedback_date: now.toISOString(),
    session_id: null,
    feedback_reasons: chosen.map((o) => `${o.id},${o.option}`),
    reason: chosen.map((o) => ({ value: String(o.id), label: o.option })),
  };
}

/** A one-tap like on one category. */
export function buildPositiveLensFeedback(args: {
  category: string;
  analysisId: number;
  prompt: string;
  runId: string;
  userId: number;
  userEmail: string;
  now?: Date;
}): SaveLensFeedbackBody {
  const { now = new Date() } = args;
  return {
    type: 'positive',
    feedback_score: 1,
    category: args.category,
    workticket_analysis_id: args.analysisId,
    prompt: args.prompt,
    run_id: args.runId,
    user_id: args.userId,
    user_email: args.userEmail,
    comment: null,
    feedback_date: now.toISOString(),
    session_id: null,
    feedback_reasons: [POSITIVE_FEEDBACK_REASON],
    reason: null,
  };
}
