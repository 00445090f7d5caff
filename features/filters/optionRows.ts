import dayjs from 'dayjs';

import type { FilterOption, FilterSlice, FilterValue, SubStatusOption } from '@/features/worktickets';

/** One option row as the back-end or a fixed list gives it. */
export type OptionRow = Record<string, unknown>;

/** A check-box row: what the store gets as value, and the shown text. */
export interface CheckBoxRow {
  id: string | number;
  label: string;
}

/** Which answer members a store reads: the map's options answer names them in the singular. */
export type OptionsFlavour = 'standard' | 'map' | 'surface';

export interface SignedInUser {
  id: number;
  name: string;
}

const isRecord = (value: unknown): value is OptionRow => typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string | null =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;

/** The `data` member of an answer body, or null when the answer is not shaped so. */
export function answerData(answer: unknown): OptionRow | null {
  const body = isRecord(answer) ? answer : null;
  return body && isRecord(body.data) ? body.data : null;
}

function listAt(data: OptionRow | null, member: string): unknown[] {
  const list = data?.[member];
  return Array.isArray(list) ? list : [];
}

function firstList(data: OptionRow | null): unknown[] {
  if (!data) return [];
  const first = Object.values(data)[0];
  return Array.isArray(first) ? first : [];
}

function jobRows(jobs: unknown[]): OptionRow[] {
  return jobs.filter(isRecord).flatMap((job) => {
    const label = text(job.job_description);
    const value = text(job.id) === null ? null : (job.id as string | number);
    return label && value !== null ? [{ value, label }] : [];
  });
}

function siteRows(jobs: unknown[]): OptionRow[] {
  return jobs.filter(isRecord).flatMap((job) => {
    const description = text(job.job_description);
    const site = text(job.site_number);
    if (!description || !site) return [];
    return [{ value: job.id as string | number, label: `${description.slice(0, 3).toUpperCase()} - ${site}` }];
  });
}

/** The option rows of a check-box slice, from its fixed options or the answer. */
export function dataSwitch(
  name: string,
  slice: Pick<FilterSlice, 'staticData'>,
  answer: unknown,
  flavour: OptionsFlavour,
): unknown[] {
  if (flavour !== 'map' && Array.isArray(slice.staticData)) return [...(slice.staticData as readonly FilterOption[])];
  const data = answerData(answer);
  const map = flavour === 'map';
  switch (name) {
    case 'Job':
      return jobRows(listAt(data, map ? 'job' : 'jobs'));
    case 'Sites':
      return siteRows(listAt(data, 'jobs'));
    case 'Customer':
      if (flavour !== 'surface') return listAt(data, map ? 'customer' : 'customers');
      break;
    case 'Project':
      if (flavour !== 'surface') return listAt(data, map ? 'project' : 'projects');
      break;
  }
  return firstList(data);
}

const personName = (row: OptionRow) => `${text(row.first_name) ?? ''} ${text(row.last_name) ?? ''}`;

/** The text a row is searched and ordered by; null drops the row. */
export function filterSwitch(name: string, row: unknown): string | null {
  if (name === 'Zip Code') return text(row);
  if (!isRecord(row)) return null;
  switch (name) {
    case 'Sub Status':
    case 'Sites':
    case 'State':
    case 'Job':
      return text(row.label);
    case 'Assigned To':
    case 'Managed By':
    case 'Director':
      return text(row.first_name) === null && text(row.last_name) === null ? null : personName(row);
    case 'City':
      return text(row.city);
    case 'Customer':
      return text(row.name);
    case 'Project':
      return text(row.title);
    case 'WO Upload':
      return text(row.id) === null ? null : `${text(row.id)} - ${text(row.created_at) ?? ''}`;
    default:
      return null;
  }
}

/** "Jan 5, 2024" whatever the interface language; the stamp itself when unreadable. */
function uploadDay(stamp: unknown): string {
  const raw = text(stamp) ?? '';
  const day = dayjs(raw.replace(' ', 'T'));
  if (!day.isValid()) return raw;
  return day.toDate().toLocaleDateString('en-US', { month: 'short', day: 'numeric', year: 'numeric' });
}

/** The check-box row of one option row; null for slices the picker does not list. */
export function listGetSwitch(name: string, row: unknown): CheckBoxRow | null {
  if (name === 'Zip Code') {
    const zip = text(row);
    return zip === null ? null : { id: zip, label: zip };
  }
  if (!isRecord(row)) return null;
  const id = (key: string) => row[key] as string | number;
  switch (name) {
    case 'Sub Status':
    case 'Sites':
    case 'State':
    case 'Job':
      return { id: id('value'), label: text(row.label) ?? '' };
    case 'Assigned To':
    case 'Managed By':
    case 'Director':
      return { id: id('id'), label: personName(row) };
    case 'City':
      return { id: id('city'), label: text(row.city) ?? '' };
    case 'Customer':
      return { id: id('id'), label: text(row.name) ?? '' };
    case 'Project':
      return { id: id('id'), label: text(row.title) ?? '' };
    case 'WO Upload':
      return { id: id('id'), label: `${text(row.id) ?? ''} - ${uploadDay(row.created_at)}` };
    default:
      return null;
  }
}

/**
 * Rows whose text holds the search (ignoring case), in locale order. The
 * Assigned To list starts with the signed-in user, whatever the search.
 */
export function searchResultsSorted(name: string, rows: readonly unknown[], search: string, user: SignedInUser | null): unknown[] {
  try {
    const wanted = search.toLowerCase();
    const kept = rows
      .map((row) => ({ row, key: filterSwitch(name, row) }))
      .filter((entry): entry is { row: unknown; key: string } => entry.key !== null && entry.key.toLowerCase().includes(wanted))
      .sort((a, b) => a.key.localeCompare(b.key))
      .map((entry) => entry.row);
    if (name === 'Assigned To' && user) {
      return [{ id: user.id, first_name: `${user.name} (Me)`, last_name: '' }, ...kept];
    }
    return kept;
  } catch {
    return [];
  }
}

/** The visible check-box rows of a slice. */
export function checkBoxRows(name: string, rows: readonly unknown[], search: string, user: SignedInUser | null): CheckBoxRow[] {
  return searchResultsSorted(name, rows, search, user).flatMap((row) => {
    const item = listGetSwitch(name, row);
    return item ? [item] : [];
  });
}

const FIXED_TAG_SLICES = ['Type', 'CancellationReason', 'SubCancellationReason', 'Method of Completion', 'WorkticketType', 'Compliance', 'Status'];

/** The options of a tag slice; `member` is the route's last segment. */
export function tagOptions(name: string, slice: Pick<FilterSlice, 'staticData' | 'key'>, answer: unknown, member: string): OptionRow[] {
  if (FIXED_TAG_SLICES.includes(name)) {
    return Array.isArray(slice.staticData) ? (slice.staticData as readonly FilterOption[]).map((o) => ({ ...o })) : [];
  }
  const data = answerData(answer);
  const list =
    name === 'Insight Reports'
      ? listAt(data, slice.key ?? '')
      : name === 'Service Categories'
        ? listAt(data, 'service_category')
        : listAt(data, member);
  return list.filter(isRecord);
}

/** An option of a sectioned picker. */
export interface SectionOption {
  value: string | number;
  label: string;
  category: string;
  tabID?: number;
}

export interface OptionSection {
  key: string;
  options: SectionOption[];
}

/**
 * External statuses under their parents: an entry without `uid_extended`
 * opens a section, every other entry joins each section whose name its own
 * name contains. Answer order throughout.
 */
export function groupAndSortObjects(entries: readonly unknown[]): OptionSection[] {
  const rows = entries.filter(isRecord);
  const sections: OptionSection[] = [];
  for (const row of rows) {
    const name = text(row.name);
    if (row.uid_extended === null && name !== null && !sections.some((s) => s.key === name)) {
      sections.push({ key: name, options: [] });
    }
  }
  for (const row of rows) {
    if (row.uid_extended === null || row.uid_extended === undefined) continue;
    const name = text(row.name) ?? '';
    const extended = text(row.name_extended) ?? '';
    for (const section of sections) {
      if (!name.includes(section.key)) continue;
      section.options.push({
        ...row,
        value: row.uid_extended as string | number,
        label: extended ? `${name} - ${extended}` : name,
        category: name,
      } as SectionOption);
    }
  }
  return sections;
}

/** The sub-status section of the active tab, as one section or none. */
export function subStatusSections(staticData: unknown, activeTab: string): OptionSection[] {
  if (!isRecord(staticData)) return [];
  const options = staticData[activeTab];
  if (!Array.isArray(options) || options.length === 0) return [];
  return [{ key: activeTab, options: (options as SubStatusOption[]).map((o) => ({ ...o })) }];
}

/** A tap on an option: removes every equal stored value, or appends the option. */
export function toggleValue(values: readonly FilterValue[], option: FilterValue, matchTab = false): FilterValue[] {
  const same = (v: FilterValue) => v.value === option.value && (!matchTab || v.tabID === option.tabID);
  if (values.some(same)) return values.filter((v) => !same(v));
  return [...values, option];
}
