/*
 * Describes the data that passes between the search requests, the query hooks and the screens:
 * feedback bodies, suggestions, suggested actions and query results. It holds types only.
 * Translated fields are optional, and the label helpers fall back to the English text without
 * them.
 */
import type { AxiosResponse } from 'axios';

/** Whose suggestions are asked for: the map or the workticket lists. */
export type VexaSearchModel = 'locations' | 'worktickets';

export type { FeedbackModelName } from '@/features/vexa-lens';

/** Feedback on an assistant answer. */
export interface VexaSearchFeedback {
  feedback_date: string;
  /**
   * 1 is a like, 0 a dislike.
   */
  feedback_score: 0 | 1;
  feedback_comment: string;
  /**
   * Entries read "id,text" for a dislike; a like sends an empty list.
   */
  feedback_reasons: string[];
  /**
   * A body may lack this at run time: it is left out when there is no run.
   */
  run_id: string;
  user_id: number | string;
  user_email: string;
  prompt: string;
  model?: 'worktickets' | 'location search';
}

/** The common answer of a write request. */
export interface FeedbackWriteAnswer {
  data?: unknown;
  message?: string;
}

export interface VexaSearchCategory {
  id: number | string;
  /**
   * Also compared in code: pickerHasChoices looks for the English "All", so this is more than a
   * label.
   */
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
  /**
   * Order matters: the name at index 0 belongs to the mark "${placeholder1}".
   */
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
  /**
   * Undefined until an answer arrives; pickerHasChoices then assumes there are choices.
   */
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
