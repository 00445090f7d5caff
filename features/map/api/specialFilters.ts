import { apiClient } from '@/core/api';

/** A trade as the back-end sends it; `id` is compared exactly as sent. */
export interface TradeOption {
  id: number | string;
  trade_name: string;
  icon?: string;
}

export interface SpecialFilters {
  trades: TradeOption[];
  insights_categories: unknown[];
}

const isTrade = (row: unknown): row is TradeOption =>
  typeof row === 'object' &&
  row !== null &&
  (typeof (row as TradeOption).id === 'number' || typeof (row as TradeOption).id === 'string') &&
  typeof (row as TradeOption).trade_name === 'string';

/** The quick filters' options; a malformed answer gives empty lists. */
export async function fetchSpecialFilters(): Promise<SpecialFilters> {
  const { data: body } = await apiClient.get<unknown>('map/locations/special-filters');
  const data = (typeof body === 'object' && body !== null ? (body as { data?: unknown }).data : undefined) as
    | { trades?: unknown; insights_categories?: unknown }
    | undefined;
  return {
    trades: Array.isArray(data?.trades) ? data.trades.filter(isTrade) : [],
    insights_categories: Array.isArray(data?.insights_categories) ? data.insights_categories : [],
  };
}
