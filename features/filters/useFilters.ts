import { useQuery } from '@tanstack/react-query';

import { apiClient } from '@/core/api';

import { filterKeys } from './queryKeys';

/** GET of an options endpoint; the whole answer body. */
export async function getFilterOptions(endpoint: string): Promise<unknown> {
  const response = await apiClient.get<unknown>(endpoint);
  return response.data;
}

/**
 * The option list of one picker. Never reused: every opening asks again,
 * and the answer is dropped as soon as no picker shows it.
 */
export function useFilters(sliceName: string, endpoint: string | null | undefined) {
  const query = useQuery({
    queryKey: filterKeys.options(sliceName),
    queryFn: () => getFilterOptions(endpoint ?? ''),
    enabled: typeof endpoint === 'string' && endpoint !== '',
    staleTime: 0,
    gcTime: 0,
    refetchOnMount: 'always',
    refetchOnWindowFocus: true,
  });
  return {
    data: query.data,
    isFetching: query.isFetching,
    isLoading: query.data === undefined && !query.isError,
    isError: query.isError,
  };
}
