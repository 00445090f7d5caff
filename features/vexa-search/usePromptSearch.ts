import { useCallback, useEffect, useMemo, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import { readStoredUser } from '@/core/account';
import { backgroundTracker, isLocationAuthorized } from '@/features/field-time';

import type { VexaSuggestionsResult } from './types';

export interface SearchPlace {
  latitude: number | null;
  longitude: number | null;
}

export interface SearchUser {
  id: number;
  email: string;
}

/**
 * The device position for a search: permission first, then one fix. A
 * refused permission or a fix that fails gives no position; the position
 * only narrows the assistant's answer, so the search goes on without it.
 */
export async function locateForSearch(): Promise<SearchPlace> {
  try {
    const status = await backgroundTracker.requestPermission();
    if (!isLocationAuthorized(status)) return { latitude: null, longitude: null };
    const fix = await backgroundTracker.getCurrentPosition({ timeout: 15, samples: 1 });
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } catch {
    return { latitude: null, longitude: null };
  }
}

/** The stored user a search and its feedback are sent as: 0 and an empty address without one. */
export async function readSearchUser(): Promise<SearchUser> {
  const user = await readStoredUser().catch(() => null);
  const id = Number(user?.id);
  return { id: Number.isFinite(id) ? id : 0, email: typeof user?.email === 'string' ? user.email : '' };
}

/** The stored user's id for the suggestions query: '' until read, 0 without a user. */
export function useSuggestionsUserId(): number | '' {
  const [userId, setUserId] = useState<number | ''>('');
  useEffect(() => {
    let live = true;
    readSearchUser()
      .then((user) => {
        if (live) setUserId(user.id);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);
  return userId;
}

interface SuggestionsBody {
  categories?: { value?: string }[];
}

/** Whether focusing the empty prompt opens the picker: not when the arrived suggestions hold only "All". */
export function pickerHasChoices(suggestions: VexaSuggestionsResult): boolean {
  if (suggestions.vexaSearchSuggestedData === undefined) return true;
  const categories = (suggestions.vexaSearchSuggestedData.data as SuggestionsBody | undefined)?.categories ?? [];
  return categories.some((c) => c.value !== 'All');
}

export interface PromptSearchOptions {
  /** What a search does; run for a submitted prompt and for the picker's prompt. */
  onSearch: (prompt: string) => void;
}

export interface PromptSearch {
  prompt: string;
  setPrompt: (text: string) => void;
  /** The search query may fetch; the query lowers it when a page settles. */
  requested: boolean;
  setRequested: Dispatch<SetStateAction<boolean>>;
  loading: boolean;
  setLoading: Dispatch<SetStateAction<boolean>>;
  /** Results stand in for the list (or the map's layers). */
  shown: boolean;
  setShown: Dispatch<SetStateAction<boolean>>;
  /** The next first page asks the assistant. */
  askAssistant: boolean;
  setAskAssistant: Dispatch<SetStateAction<boolean>>;
  runId: string | null;
  setRunId: Dispatch<SetStateAction<string | null>>;
  /** The user of the last search start, sent with feedback. */
  feedbackUser: SearchUser | null;
  /** A search starts: its user is kept and the flags go up together. */
  begin: (user: SearchUser) => void;
  /** Back to the list or map, the prompt kept (a shortened prompt). */
  stop: () => void;
  /** Back to the list or map with an empty prompt (the clear button). */
  clear: () => void;
  search: (prompt: string) => void;
  pickerVisible: boolean;
  setPickerVisible: Dispatch<SetStateAction<boolean>>;
  enableParameters: boolean;
  setEnableParameters: Dispatch<SetStateAction<boolean>>;
  swapSuggestedActions: boolean;
  setSwapSuggestedActions: Dispatch<SetStateAction<boolean>>;
  /** The picker's Cancel: it closes and drops its two flags. */
  cancelPicker: () => void;
  /** The picker's prompt setter. */
  setPickerPrompt: (text: string) => void;
  /** The picker's trigger: a raised one searches the prompt the picker wrote. */
  setPickerTrigger: (raised: boolean) => void;
}

/** The prompt-search state a list or the map holds, and the picker's part of it. */
export function usePromptSearch({ onSearch }: PromptSearchOptions): PromptSearch {
  const [prompt, setPrompt] = useState('');
  const [requested, setRequested] = useState(false);
  const [loading, setLoading] = useState(false);
  const [shown, setShown] = useState(false);
  const [askAssistant, setAskAssistant] = useState(true);
  const [runId, setRunId] = useState<string | null>(null);
  const [feedbackUser, setFeedbackUser] = useState<SearchUser | null>(null);
  const [pickerVisible, setPickerVisible] = useState(false);
  const [enableParameters, setEnableParameters] = useState(false);
  const [swapSuggestedActions, setSwapSuggestedActions] = useState(false);

  // Read at event time, so a screen may hand in a handler defined after this hook.
  const onSearchRef = useRef(onSearch);
  useEffect(() => {
    onSearchRef.current = onSearch;
  });
  const search = useCallback((text: string) => onSearchRef.current(text), []);

  const begin = useCallback((user: SearchUser) => {
    setFeedbackUser(user);
    setRequested(true);
    setLoading(true);
    setShown(true);
  }, []);

  const stop = useCallback(() => {
    setRequested(false);
    setShown(false);
    setLoading(false);
    setAskAssistant(true);
  }, []);

  // The picker writes its prompt, then raises the trigger in the same event;
  // the search takes the prompt it wrote, as the screen's text is not in yet.
  const pickerPrompt = useRef('');
  const setPickerPrompt = useCallback((text: string) => {
    pickerPrompt.current = text;
    setPrompt(text);
  }, []);
  const setPickerTrigger = useCallback((raised: boolean) => {
    if (raised && pickerPrompt.current !== '') onSearchRef.current(pickerPrompt.current);
  }, []);

  const clear = useCallback(() => {
    setPickerPrompt('');
    stop();
  }, [setPickerPrompt, stop]);

  const cancelPicker = useCallback(() => {
    setPickerVisible(false);
    setEnableParameters(false);
    setSwapSuggestedActions(false);
  }, []);

  return useMemo(
    () => ({
      prompt,
      setPrompt,
      requested,
      setRequested,
      loading,
      setLoading,
      shown,
      setShown,
      askAssistant,
      setAskAssistant,
      runId,
      setRunId,
      feedbackUser,
      begin,
      stop,
      clear,
      search,
      pickerVisible,
      setPickerVisible,
      enableParameters,
      setEnableParameters,
      swapSuggestedActions,
      setSwapSuggestedActions,
      cancelPicker,
      setPickerPrompt,
      setPickerTrigger,
    }),
    [prompt, requested, loading, shown, askAssistant, runId, feedbackUser, begin, stop, clear, search, pickerVisible, enableParameters, swapSuggestedActions, cancelPicker, setPickerPrompt, setPickerTrigger],
  );
}
