import { useQuery } from '@tanstack/react-query';
import { useFocusEffect } from 'expo-router';
import { useCallback, useRef } from 'react';

import { errorLine } from '@/core/errors';

import { fetchLocationDetails, fetchPartnerDetails, fetchWorkticketDetails } from '../api/mapCards';
import { mapKeys } from '../queryKeys';

// A card reads its record afresh each time it is made; it keeps what it has
// while a new read runs, and never retries on its own.
const CARD_QUERY = { staleTime: 0, gcTime: 0, retry: false, refetchOnMount: 'always' } as const;

const logged =
  <T>(read: () => Promise<T>, message: string) =>
  async (): Promise<T> => {
    try {
      return await read();
    } catch (error) {
      console.log(message, errorLine(error));
      throw error;
    }
  };

/** Reads again each time the map's screen comes back into focus. */
function useRefetchOnFocus(refetch: () => unknown) {
  const seen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (seen.current) void refetch();
      seen.current = true;
    }, [refetch]),
  );
}

export function useLocationCard(id: number | string) {
  const query = useQuery({
    queryKey: mapKeys.locationCard(id),
    queryFn: logged(() => fetchLocationDetails(id), 'Error fetching location details:'),
    ...CARD_QUERY,
  });
  useRefetchOnFocus(query.refetch);
  return query;
}

export function useWorkticketCard(id: number | string) {
  const query = useQuery({
    queryKey: mapKeys.workticketCard(id),
    queryFn: logged(() => fetchWorkticketDetails(id), 'Error fetching workticket details:'),
    ...CARD_QUERY,
  });
  useRefetchOnFocus(query.refetch);
  return query;
}

/** The partner card reads once per card; focus does not read it again. */
export function usePartnerCard(id: number | string) {
  return useQuery({
    queryKey: mapKeys.partnerCard(id),
    queryFn: logged(() => fetchPartnerDetails(id), 'Error fetching partner details:'),
    ...CARD_QUERY,
  });
}
