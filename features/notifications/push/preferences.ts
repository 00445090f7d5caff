import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useState } from 'react';

import { apiClient } from '@/core/api';

import { notificationKeys } from '../queryKeys';

import type { PreferenceBody } from './types';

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

/**
 * Saves notification preferences. A workflow change shows in the cached list
 * at once; a failed save puts the cached list back as it was and raises
 * `preferencesFailed`; either way the user's preferences are fetched again
 * once the save has settled.
 */
export function useUpdatePreferences() {
  const client = useQueryClient();
  // Saves may overlap: loading until the last one has answered.
  const [inFlight, setInFlight] = useState(0);
  const setPreferencesLoading = inFlight > 0;
  const [preferencesFailed, setFailed] = useState(0);

  const onSetNotificationPreferences = useCallback(
    (body: PreferenceBody) => {
      const isWorkflows = 'workflows' in body;
      const cached = isWorkflows ? client.getQueryData<CachedPreferences>(notificationKeys.preferences()) : undefined;
      if (isWorkflows && cached) client.setQueryData(notificationKeys.preferences(), overlayWorkflows(cached, body.workflows));
      setInFlight((n) => n + 1);
      setUserMobilePreferences(body)
        .catch(() => {
          if (cached) client.setQueryData(notificationKeys.preferences(), cached);
          if (isWorkflows) setFailed((count) => count + 1);
        })
        .finally(() => {
          setInFlight((n) => n - 1);
          void client.invalidateQueries({ queryKey: notificationKeys.preferences() });
        });
    },
    [client],
  );

  return { onSetNotificationPreferences, setPreferencesLoading, preferencesFailed };
}
