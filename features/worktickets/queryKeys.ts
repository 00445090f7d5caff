// Keys of the workticket lists. The list screens, the card actions, the detail
// screen and start-up address these lists by the same keys, so every key is
// made here.
import type { PositionRecord } from './types';

export const workticketKeys = {
  /** A standard status tab's list under its tab-specific filter path. */
  tab: (tab: string, tabSpecificFilterPath: string) => [`${tab}_worktickets`, tabSpecificFilterPath] as const,
  /** Every standard list of one tab, whatever its path. */
  tabAll: (tab: string) => [`${tab}_worktickets`] as const,
  /** The list around a device position. */
  geo: (position: PositionRecord | null) => ['geo_worktickets', position] as const,
  /** The search list of one prompt. */
  search: (prompt: string) => ['search_worktickets', prompt] as const,
  /** A surface status tab's list under the surface filter path. */
  surfaceTab: (tab: string, filterPath: string) => [`${tab}_worktickets-surface`, filterPath] as const,
  surfaceTabAll: (tab: string) => [`${tab}_worktickets-surface`] as const,
  /** The surface-only search list. */
  surfaceSearch: (text: string) => ['search_worktickets-surface', text] as const,
  /** One workticket's detail entry; the cache name is the mode's ("workticket" or "workticket-surface"). */
  detail: (cacheName: string, workticketId: number) => [cacheName, workticketId] as const,
  /** One workticket's time entries, standard and surface. */
  timekeeping: (workticketId: number) => ['WTTimekeeping', workticketId] as const,
  timekeepingSurface: (workticketId: number) => ['WTTimekeepingSurface', workticketId] as const,
  /** The light record behind a list card's action menu. */
  actionRecord: (workticketId: number) => ['WTDetailAction', workticketId] as const,
  /** The payable records of one workticket. */
  billingAP: (workticketId: number) => ['billingAP', workticketId] as const,
};
