import type { FilterSlice, FilterValue } from './types';

/**
 * A value as it goes into a query: percent-encoded, so that "&", "#", "+"
 * or "%" in a name or address cannot end the piece or change its meaning.
 * Keys and brackets around it stay literal.
 */
export function encodeFilterValue(value: FilterValue['value']): string {
  return encodeURIComponent(String(value));
}

/** The plain text of an encoded value; a malformed escape is kept as it is. */
export function decodeFilterValue(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** "&filters[KEY][]=VALUE" for one value of a list filter. */
export function listFilterPiece(key: string, value: FilterValue['value']): string {
  return `&filters[${key}][]=${encodeFilterValue(value)}`;
}

/**
 * The query fragment of a filter store's chosen values, in the store's
 * order (not the order of choice). Sub-statuses are left out: they enter
 * only the tab-specific paths.
 */
export function buildFilterPath(slices: readonly FilterSlice[]): string {
  let path = '';
  for (const slice of slices) {
    const values = slice.filterValues;
    if (values.length === 0 || slice.key === 'sub_status') continue;
    if (slice.type === 'date') {
      const [start, end] = values;
      if (start) path += `&filters[start_date]=${encodeFilterValue(start.value)}`;
      if (end) path += `&filters[end_date]=${encodeFilterValue(end.value)}`;
    } else if (slice.key === 'batch_id') {
      path += `&filters[batch_id]=${values.map((v) => encodeFilterValue(v.value)).join(',')}`;
    } else if (slice.key) {
      for (const v of values) path += listFilterPiece(slice.key, v.value);
    }
  }
  return path;
}
