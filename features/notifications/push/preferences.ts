import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { apiClient } from '@/core/api';

import type { PreferenceBody } from './types';

export const USER_PREFERENCES_KEY = ['userMobilePreferences'] as const;

export function setUserMobilePreferences(body: PreferenceBody) {
  return apiClient.post('mobile/notifications/preferences', body);
}

interface CachedPreferences {
  data?: { data?: { preferences?: { workflows?: Record<string, boolean>; [k: string]: unknown }; [k: string]: unknown } };
  [k: string]: unknown;
}

/** The cached answer with the body's workflows laid over the cached ones, as true/false. */
export function overlayWorkflows(cached: CachedPreferences, workflows: Record<string, unknown>): CachedPreferences {
  const body = cached.data ?? {};
  const inner = body.data ?? {};
  const preferences = inner.preferences ?? {};
  const merged: Record<string, boolean> = {};
  for (const [key, value] of Object.entries(preferences.workflows ?? {})) merged[key] = Boolean(value);
  for (const [key, value] of Object.entries(workflows)) merged[key] = Boolean(value);
  return {
    ...cached,
    data: { ...body, data: { ...inner, preferences: { ...preferences, workflows: merged } } },
  };
}

/** Saves notification preferences; a workflow change shows in the cached list at once. */
export function useUpdatePreferences() {
  const client = useQueryClient();
  // Saves may overlap: loading until the last one has answered.
  const [inFlight, setInFlight] = useState(0);
  const setPreferencesLoading = inFlight > 0;

  const onSetNotificationPreferences = useCallback(
    (body: PreferenceBody) => {
      if ('workflows' in body) {
        const cached = client.getQueryData<CachedPreferences>(USER_PREFERENCES_KEY);
        if (cached) client.setQueryData(USER_PREFERENCES_KEY, overlayWorkflows(cached, body.workflows));
      }
      setInFlight((n) => n + 1);
      setUserMobilePreferences(body)
        .catch(() => undefined)
        .finally(() => setInFlight((n) => n - 1));
    },
    [client],
  );

  return { onSetNotificationPreferences, setPreferencesLoading };
}
