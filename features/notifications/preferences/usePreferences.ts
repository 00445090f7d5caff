/*
 * Fetches the notification workflows on offer and the user's own choices, and turns both raw
 * answers into checked, typed values. The two getters send the requests, React Query caches the
 * raw answers under separate keys, and the readers narrow them on each render. Because the cache
 * holds the unparsed answer, code that writes to it must keep the nested shape that
 * `preferencesOf` walks.
 */
import { useQuery } from '@tanstack/react-query';

import { apiClient } from '@/core/api';

import { notificationKeys } from '../queryKeys';

export interface AvailablePreferences {
  workflows: string[];
}

export interface UserMobilePreferences {
  workflows: Record<string, unknown>;
  channel_types: { push?: unknown; [channel: string]: unknown };
}

export function getAvailableMobilePreferences() {
  return apiClient.get('mobile/notifications/preferences');
}

export function getUserMobilePreferences() {
  return apiClient.get('mobile/notifications/preferences/user');
}

type Answer = { data?: unknown } | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The `preferences` record of an answer, or undefined when the body has none. */
function preferencesOf(answer: Answer): Record<string, unknown> | undefined {
  const body = answer?.data;
  // The body wraps its content in a second `data`, so the record sits at
  // `answer.data.data.preferences`; a step that is not a plain object ends the walk as undefined
  // instead of throwing.
  const data = isRecord(body) ? body.data : undefined;
  const preferences = isRecord(data) ? data.preferences : undefined;
  return isRecord(preferences) ? preferences : undefined;
}

export function readAvailable(answer: Answer): AvailablePreferences | undefined {
  const preferences = preferencesOf(answer);
  if (!preferences) return undefined;
  // A `workflows` that is not an array becomes an empty list, and entries that are not strings are
  // dropped: `['a', 3]` reads as `['a']`.
  const workflows = Array.isArray(preferences.workflows)
    ? preferences.workflows.filter((key): key is string => typeof key === 'string')
    : [];
  return { workflows };
}

export function readUser(answer: Answer): UserMobilePreferences | undefined {
  const preferences = preferencesOf(answer);
  if (!preferences) return undefined;
  return {
    workflows: isRecord(preferences.workflows) ? preferences.workflows : {},
    channel_types: isRecord(preferences.channel_types) ? preferences.channel_types : {},
  };
}

/** The offered workflows and the user's choices, both fetched again at every opening. */
export function usePreferences() {
  const available = useQuery({ queryKey: notificationKeys.availablePreferences(), queryFn: getAvailableMobilePreferences });
  const user = useQuery({ queryKey: notificationKeys.preferences(), queryFn: getUserMobilePreferences });
  // `isFetching` is also true during a background refetch, so `isLoading` can be true while cached
  // preferences are already returned.
  return {
    availablePreferencesQuery: readAvailable(available.data),
    userPreferencesQuery: readUser(user.data),
    isLoading: available.isLoading || available.isFetching || user.isLoading || user.isFetching,
    isError: available.isError || user.isError,
  };
}
