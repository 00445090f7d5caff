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

/** Saves notification preferences; a workflow change shows in the cached list at once. */
export function useUpdatePreferences() {
  const client = useQueryClient();
  const [setPreferencesLoading, setLoading] = useState(false);

  const onSetNotificationPreferences = useCallback(
    (body: PreferenceBody) => {
      if ('workflows' in body) {
        const cached = client.getQueryData<CachedPreferences>(notificationKeys.preferences());
        if (cached) client.setQueryData(notificationKeys.preferences(), overlayWorkflows(cached, body.workflows));
      }
      setLoading(true);
      setUserMobilePreferences(body)
        .catch(() => undefined)
        .finally(() => setLoading(false));
    },
    [client],
  );

  return { onSetNotificationPreferences, setPreferencesLoading };
}
