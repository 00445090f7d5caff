import { settings } from '@/core/config';

import { createRecordingClient } from './recorder';
import { createMixpanelClient } from './vendor';
import type { AnalyticsClient, AnalyticsProperties } from './types';

export { analyticsRecording } from './recorder';
export { holdSdkUntil as holdAnalyticsSdkUntil } from './vendor';
export type { AnalyticsClient, AnalyticsProperties, AnalyticsRecording, AnalyticsValue, RecordedEvent } from './types';

type Client = AnalyticsClient | null | undefined;

/** Makes an analytics client; without a project token, a recording one. */
export function getMixpanel(): AnalyticsClient {
  const token = settings.analyticsToken;
  if (token) {
    try {
      return createMixpanelClient(token);
    } catch {
      // Fall back to recording rather than break the screen that asked.
    }
  }
  return createRecordingClient();
}

/** Identifies the user by id (as text), then sets the traits on that profile. */
/** Identifies, then sets the traits, at once: an event sent right after goes out under this identity. */
export function identify(client: Client, userId: number | string, traits: AnalyticsProperties): void {
  if (!client) return;
  try {
    // The client queues its calls in the order made; its promise only reports delivery.
    void Promise.resolve(client.identify(String(userId))).catch(() => {});
    client.setProfile(traits);
  } catch {
    // Analytics never fails its caller.
  }
}

export function reset(client: Client): void {
  if (!client) return;
  try {
    client.reset();
  } catch {
    // Analytics never fails its caller.
  }
}

export function track(client: Client, event: string, properties: AnalyticsProperties = {}): void {
  if (!client) return;
  try {
    client.track(event, properties);
  } catch {
    // Analytics never fails its caller.
  }
}

const SCREENS_WITHOUT_VISIT = new Set(['/', '/load-initial-stores']);

/** "App mobile screen visits"; the standard list adds its active tab. */
export function trackScreen(client: Client, path: string, activeTab?: string): void {
  if (SCREENS_WITHOUT_VISIT.has(path)) return;
  const properties: AnalyticsProperties = { screen: path };
  if (path === '/worktickets-tab') properties.activeTab = activeTab;
  track(client, 'App mobile screen visits', properties);
}

/**
 * The properties of "App mobile filters" for a filter query such as
 * "&filters[status][]=1". Values go out as the query holds them, still
 * percent-encoded: the reports group on that text.
 */
export function filterProperties(
  filterPath: string,
  subStatusOptions?: readonly { value: unknown }[] | null,
): Record<string, string[]> {
  const lists = new Map<string, string[]>();
  for (const piece of (filterPath ?? '').split('&')) {
    const [rawKey, value = ''] = piece.split('=');
    if (!rawKey) continue;
    const key = rawKey.replace('filters[', '').replace('][]', '').replace(']', '');
    const list = lists.get(key);
    if (list) list.push(value);
    else lists.set(key, [value]);
  }
  const properties: Record<string, string[]> = Object.fromEntries(lists);
  if (subStatusOptions) {
    const joined = subStatusOptions.map((option) => String(option.value)).join(', ');
    if (joined !== '') properties.subStatus = [joined];
  }
  return properties;
}

/** "App mobile filters" with one list of values per filter key, and `subStatus`. */
export function trackFilters(
  client: Client,
  filterPath: string,
  subStatusOptions?: readonly { value: unknown }[] | null,
): void {
  if (!client) return;
  track(client, 'App mobile filters', filterProperties(filterPath, subStatusOptions));
}
