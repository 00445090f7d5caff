/*
 * Loads the trades and insight categories for the filter screens and returns them in a flat state
 * with a loading flag and an error text.
 */
import { useQuery } from '@tanstack/react-query';
import { useEffect, useState } from 'react';

import { errorLine } from '@/core/errors';

import { fetchSpecialFilters, type SpecialFilters } from '../api/specialFilters';
import { mapKeys } from '../queryKeys';

export const FILTER_OPTIONS_ERROR = 'Failed to load filter options';

export interface SpecialFiltersState extends SpecialFilters {
  isLoading: boolean;
  error: string | null;
}

/**
 * Module-wide and only ever increased, so a later mount gets a new number and with it a new cache
 * key.
 */
let owners = 0;

/**
 * Asked once per opening of its user, never retried, dropped when it closes. Each user
 * has its own entry, so one screen's failure never becomes another's.
 */
export function useSpecialFilters(): SpecialFiltersState {
  const [owner] = useState(() => (owners += 1));
  const query = useQuery({
    queryKey: mapKeys.specialFilters(owner),
    queryFn: fetchSpecialFilters,
    staleTime: Infinity,
    gcTime: 0,
    retry: false,
    refetchOnMount: 'always',
    refetchOnWindowFocus: false,
    refetchOnReconnect: false,
  });
  const failure = query.isError ? query.error : null;
  // In an effect keyed on the error, so a failure is logged once and not at each redraw.
  useEffect(() => {
    if (failure) console.warn('Error fetching filter options:', errorLine(failure));
  }, [failure]);
  // Until data arrives the lists are new empty arrays at each render, so do not rely on their
  // identity in dependency lists.
  return {
    trades: query.data?.trades ?? [],
    insights_categories: query.data?.insights_categories ?? [],
    isLoading: query.isPending && !query.isError,
    error: query.isError ? FILTER_OPTIONS_ERROR : null,
  };
}
export type { TradeOption } from '../api/specialFilters';
