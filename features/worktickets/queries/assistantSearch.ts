import type { AssistantFilterValue, WorkticketSearchParams } from '../types';

/** Filter keys an assistant answer sends as single values; every other key is a list. */
export const singleValueFilterKeys = [
  'date_column',
  'start_date',
  'end_date',
  'all_jobs',
  'margin',
  'margin_symbol',
  'revenue',
  'revenue_symbol',
  'cost',
  'cost_symbol',
  'status_text',
  'is_workticket_paid',
  'is_reactive_accepted',
  'insight_report',
  'actively_completing',
  'contain_clock',
  'inspections_text',
  'last_inspections_text',
  'tab',
] as const;

const SINGLE_VALUE_KEYS: ReadonlySet<string> = new Set(singleValueFilterKeys);

const PLAIN_SEARCH = /^[A-Za-z0-9.-]+$/;

/** A workticket number or code: ASCII letters, digits, "." and "-", with at least one digit. */
export function isPlainSearch(prompt: string): boolean {
  return PLAIN_SEARCH.test(prompt) && /[0-9]/.test(prompt);
}

// The back-end reads a first "&" of a text value escaped twice.
function filterValueText(value: AssistantFilterValue): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value === 'boolean') return value ? '1' : '0';
  if (typeof value === 'string') return encodeURIComponent(value.replace('&', '%26'));
  return null;
}

/**
 * The query that asks the later pages of an assistant search, built from the
 * answer's filters in their order. Values other than numbers, texts and
 * flags (null, records, nested lists) are left out.
 */
export function assistantFilterQuery(filters: unknown): string {
  if (typeof filters !== 'object' || filters === null || Array.isArray(filters)) return '';
  let query = '';
  for (const [key, raw] of Object.entries(filters as Record<string, unknown>)) {
    const values = Array.isArray(raw) ? (raw as unknown[]) : [raw];
    const name = SINGLE_VALUE_KEYS.has(key) ? `filters[${key}]` : `filters[${key}][]`;
    for (const value of values) {
      if (Array.isArray(value)) continue;
      const text = filterValueText(value as AssistantFilterValue);
      if (text !== null) query += `${name}=${text}&`;
    }
  }
  return query;
}

const queryValue = (value: string | number | null | undefined): string =>
  encodeURIComponent(value === null || value === undefined ? 'null' : String(value));

/** The assistant request. Every value is encoded, so an e-mail with "+" arrives as written. */
export function assistantSearchPath(prompt: string, params: WorkticketSearchParams): string {
  return (
    `ai/workticket-search?user_email=${queryValue(params.userEmail)}` +
    `&user_id=${queryValue(params.userId)}` +
    `&latitude=${queryValue(params.latitude)}` +
    `&longitude=${queryValue(params.longitude)}` +
    `&radius=${queryValue(params.radius)}` +
    `&prompt=${queryValue(prompt)}` +
    `&user_type=${queryValue(params.userType)}`
  );
}
