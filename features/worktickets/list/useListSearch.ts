/*
 * Runs a list's prompt search from submitted text to query. A submitted text waits for the
 * position and the user, which are stored as request parameters before the shared prompt state
 * begins its turn. The query hook reads that state and gets its setters, so it can end the turn
 * itself.
 */
import { useState } from 'react';

import { getMixpanel, track } from '@/core/analytics';
import { locateForSearch, readSearchUser, usePromptSearch } from '@/features/vexa-search';

import { useSearchWorkticketList } from '../queries/useSearchWorkticketList';
import type { WorkticketSearchParams } from '../types';

const analytics = getMixpanel();

export interface ListSearchSettings {
  searchRadius: number;
  userType: WorkticketSearchParams['userType'];
  surfaceSearch: boolean;
}

/** A list's prompt search: the shared prompt state, the search parameters and the search query. */
export function useListSearch({ searchRadius, userType, surfaceSearch }: ListSearchSettings) {
  const [params, setParams] = useState<WorkticketSearchParams>({
    latitude: null,
    longitude: null,
    userId: 0,
    userEmail: '',
    radius: searchRadius,
    userType,
  });

  // Nothing on screen changes until the position and the user are in.
  const start = async (text: string) => {
    // If either read rejects, the catch in `onSearch` swallows it: the parameters stay as they
    // were and no turn begins.
    const place = await locateForSearch();
    const user = await readSearchUser();
    setParams({ ...place, userId: user.id, userEmail: user.email, radius: searchRadius, userType });
    search.begin(user);
    track(analytics, 'Vexa Search worktickets', { prompt: text });
  };

  // `start` uses `search` before this line declares it, which works because it runs only on a
  // later submit.
  const search = usePromptSearch({
    onSearch: (text) => {
      start(text).catch(() => undefined);
    },
  });

  const query = useSearchWorkticketList(
    search.prompt,
    search.requested,
    search.setRequested,
    search.setLoading,
    params,
    search.askAssistant,
    search.setAskAssistant,
    search.setRunId,
    surfaceSearch,
  );

  return { search, query };
}
