import { registerPushListFilters, type PushListFilters } from '@/features/notifications/doors/pushListFilters';

import { subStatusOptions } from './options';
import { resetInitialState, useFilterPath, useFilterStore } from './standard';

/** What a tapped notification may set on the standard list, on the real store. */
export const standardPushListFilters: PushListFilters = {
  resetInitialState: (...setters) => {
    resetInitialState();
    for (const set of setters) set(false);
  },
  setNotificationFilter: (values) => useFilterStore.getState().Notification.setFilter(values),
  setFilterPath: (path) => useFilterPath.getState().setFilterPath(path),
  setSubStatusFilter: (tabId, value) => {
    const option = Object.values(subStatusOptions)
      .flat()
      .find((o) => o.tabID === tabId && o.value === value);
    useFilterStore.getState()['Sub Status'].setFilter([{ tabID: tabId, value, label: option?.label ?? value }]);
  },
};

// Loaded with the store, so a tap before the list first opens still filters it.
registerPushListFilters(standardPushListFilters);
