// What the start screen checks and sends.
import type { CategorySelections } from '../store';
import type { LensWorkticket, StartAnalysisBody, VexaLensMediaFile } from '../types';

export type StartError = 'Errors.prompt required' | 'Errors.category required';

/** The first reason a start cannot go: a prompt first, then at least one selection. */
export function validateStart(prompt: string, selections: CategorySelections): StartError | null {
  // Trimmed only for the check; the caller's prompt is not changed, so trimming what is sent is
  // left to the caller.
  if (prompt.trim() === '') return 'Errors.prompt required';
  // Also true for a record without any slots, so an empty object is refused like one whose lists
  // are all empty.
  if (Object.values(selections).every((list) => list.length === 0)) return 'Errors.category required';
  return null;
}

/**
 * Missing parts become empty text but the separators stay: without a workticket the name is ' /  /
 * Insights Report'.
 */
export function defaultReportName(workticket: LensWorkticket | null | undefined): string {
  return `${workticket?.job?.customer?.name ?? ''} / ${workticket?.subject ?? ''} / Insights Report`;
}

/** The workticket's videos, then its images, in the answer's order. */
export function availableMediaOf(documents: unknown): VexaLensMediaFile[] {
  const data = (documents as { data?: { video?: unknown; image?: unknown } } | null | undefined)?.data;
  // Anything but an array counts as an empty list, and null or primitive entries are dropped, so
  // the callers can read fields without checks.
  const list = (value: unknown) => (Array.isArray(value) ? (value as VexaLensMediaFile[]).filter((f) => f && typeof f === 'object') : []);
  return [...list(data?.video).filter((f) => String(f.mime_type) === '3'), ...list(data?.image)];
}

/**
 * Only frames of 0 or '0' mean pending; a video without the field does not count. Comparing as
 * text accepts both numbers and strings.
 */
export const hasPendingVideo = (media: readonly VexaLensMediaFile[]) =>
  media.some((m) => String(m.mime_type) === '3' && String(m.frames) === '0');

/**
 * Copies the prompt, selections and counts as given, so they must already be trimmed and agree
 * with each other. Absent workticket fields are sent as empty strings, and an empty language
 * becomes 'en'.
 */
export function buildStartBody(args: {
  workticket: LensWorkticket;
  routeId: string;
  name: string;
  prompt: string;
  selections: CategorySelections;
  totalMedia: number;
  uniqueMedia: number;
  userId: number;
  email: string;
  threadId: string;
  language: string;
  now?: Date;
}): StartAnalysisBody {
  const { workticket: wt, now = new Date() } = args;
  return {
    location: `${wt.job?.job_number ?? ''} - ${wt.job?.job_description ?? ''}`,
    summary: wt.subject ?? '',
    description: wt.description ?? '',
    name: args.name !== '' ? args.name : defaultReportName(wt),
    workticket_id: args.routeId,
    workticket_number: wt.number ?? '',
    workticket_type: String(wt.type ?? ''),
    user_id: args.userId,
    prompt: args.prompt,
    start: now.toISOString(),
    selected_images: args.selections,
    total_media: args.totalMedia,
    total_unique_media: args.uniqueMedia,
    email: args.email,
    thread_id: args.threadId,
    language: args.language || 'en',
  };
}
