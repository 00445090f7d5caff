/*
 * Reads a workticket's files through React Query, with the offline store supplying the first part
 * of the key, and returns the query's state and refetch under its own names.
 */
import { useQuery } from '@tanstack/react-query';

import { useOfflineStore } from '@/core/stores/offline';

import { getWorkticketDocuments } from '../api/documentsApi';
import { documentKeys } from '../queryKeys';
import { documentsAnswer } from '../types';

/** A workticket's files; one cache entry shared by every screen that shows them. */
export function useWorkticketDocument(workticketId: number) {
  const documentCache = useOfflineStore((s) => s.workticketDocumentCache);
  // A missing or non-numeric id ends as 0 ('abc' gives NaN, then 0), which keeps the automatic
  // read from starting.
  const id = Number(workticketId) || 0;
  const query = useQuery({
    queryKey: documentKeys.workticket(documentCache, id),
    queryFn: async () => documentsAnswer((await getWorkticketDocuments(id)).data),
    enabled: id !== 0,
    staleTime: 240000,
    gcTime: 360000,
  });
  return {
    WTDocumentsData: query.data,
    WTDocumentsIsFetching: query.isFetching,
    WTDocumentsIsError: query.isError,
    WTDocumentsError: query.error,
    WTDocumentFetch: query.refetch,
    WTDocumentsIsLoading: query.isLoading,
  };
}
