/*
 * Wraps two reads of the search API in React Query hooks and gives the query fields longer names,
 * so one screen can take both results apart without clashes. Each hook stays idle until its id is
 * usable.
 */
import { useQuery } from '@tanstack/react-query';

import { getVexaSearchPrompts, getVexaSearchSuggestions } from './api';
import { vexaSearchKeys } from './queryKeys';
import type {
  VexaActionsAnswer,
  VexaActionsResult,
  VexaSearchModel,
  VexaSuggestionsAnswer,
  VexaSuggestionsResult,
} from './types';

/** Categories, layers and suggested prompts of one model; idle until the user id is known. */
export function useGetVexaSearchSuggestions(model: VexaSearchModel, userId: number | string): VexaSuggestionsResult {
  // The user id shapes the key and the enabled test but is not passed to the request. Both '' (not
  // read yet) and 0 (no user) keep the query idle.
  const query = useQuery({
    queryKey: vexaSearchKeys.suggestions(model, userId),
    // The answer is typed as the whole response, so readers go one level deeper:
    // vexaSearchSuggestedData.data.categories.
    queryFn: async () => (await getVexaSearchSuggestions(model)) as VexaSuggestionsAnswer,
    enabled: userId !== '' && userId !== 0,
  });
  return {
    vexaSearchSuggestedData: query.data,
    vexaSearchSuggestedIsFetching: query.isFetching,
    vexaSearchSuggestedIsError: query.isError,
    vexaSearchSuggestedError: query.error,
  };
}

/** The suggested actions of one suggested prompt; idle while none is chosen (0). */
export function useGetVexaSearchActions(suggestedPromptId: number): VexaActionsResult {
  const query = useQuery({
    queryKey: vexaSearchKeys.actions(suggestedPromptId),
    queryFn: async () => (await getVexaSearchPrompts(suggestedPromptId)) as VexaActionsAnswer,
    enabled: suggestedPromptId !== 0,
  });
  return {
    vexaSearchActionsData: query.data,
    vexaSearchActionsIsFetching: query.isFetching,
    vexaSearchActionsIsError: query.isError,
    vexaSearchActionsError: query.error,
  };
}
