import { workticketStatusOptions } from '@/core/constants/workticket';

import { listFilterPiece } from './filterPath';
import { useFilterStore } from './standard';
import type { FilterValue } from './types';

/**
 * The filter path of one status tab: `filterPath` followed by the chosen
 * sub-statuses that belong to that tab, in the order chosen.
 */
export function tabSpecificFilterPath(tab: string, filterPath: string, subStatuses: readonly FilterValue[]): string {
  if (subStatuses.length === 0) return filterPath;
  const tabId = workticketStatusOptions.find((option) => option.tab === tab)?.id;
  if (tabId === undefined) return filterPath;
  let path = filterPath;
  for (const chosen of subStatuses) {
    if (chosen.tabID === tabId) path += listFilterPiece('sub_status', chosen.value);
  }
  return path;
}

/** `tabSpecificFilterPath` that follows the chosen sub-statuses. */
export function useTabSpecificFilterPath(tab: string, filterPath: string): string {
  const subStatuses = useFilterStore((state) => state['Sub Status'].filterValues);
  return tabSpecificFilterPath(tab, filterPath, subStatuses);
}
