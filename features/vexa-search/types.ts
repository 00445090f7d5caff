import type { AxiosResponse } from 'axios';

/** Whose suggestions are asked for: the map or the workticket lists. */
export type VexaSearchModel = 'locations' | 'worktickets';

/** The search a rating is about; the map is "location search" here. */
export type FeedbackModelName = 'worktickets' | 'location search';

export interface VexaSearchCategory {
  id: number | string;
  value: string;
  value_translation?: string;
  model_id?: number | string;
  selected?: boolean;
}

export interface VexaSearchPromptEntry {
  id: number | string;
  value: string;
  value_translated?: string;
  category_id: number | string;
  icon?: string;
}

export interface VexaSearchLayer {
  id: number | string;
  layer: string;
  layer_translation?: string;
  selected?: boolean;
}

export interface VexaSearchSuggestions {
  categories?: VexaSearchCategory[];
  suggestedPrompts?: VexaSearchPromptEntry[];
  layers?: VexaSearchLayer[];
}

export interface VexaSuggestedAction {
  prompt: string;
  prompt_translated?: string;
  placeholders: string[];
  placeholders_translated?: string[];
}

/** A suggested prompt as chosen in the list, with the colours of its row. */
export interface VexaChosenPrompt extends VexaSearchPromptEntry {
  iconColor: string;
  backgroundColor: string;
}

export type VexaSuggestionsAnswer = AxiosResponse<VexaSearchSuggestions>;
export type VexaActionsAnswer = AxiosResponse<{ suggestedActions?: VexaSuggestedAction[] }>;

export interface VexaSuggestionsResult {
  vexaSearchSuggestedData: VexaSuggestionsAnswer | undefined;
  vexaSearchSuggestedIsFetching: boolean;
  vexaSearchSuggestedIsError: boolean;
  vexaSearchSuggestedError: unknown;
}

export interface VexaActionsResult {
  vexaSearchActionsData: VexaActionsAnswer | undefined;
  vexaSearchActionsIsFetching: boolean;
  vexaSearchActionsIsError: boolean;
  vexaSearchActionsError: unknown;
}
