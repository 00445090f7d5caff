/**
 * What a tapped notification sets on the standard workticket list's
 * filters. The list registers its filter store here; until it does, only
 * the app-wide list flags are cleared.
 */
export interface PushListFilters {
  /** Empties every filter and the filter path, then calls each given setter with false. */
  resetInitialState(...setters: ((value: boolean) => void)[]): void;
  /** Replaces the values of the "Notification" filter (key `batch_id`). */
  setNotificationFilter(values: { label: string; value: string }[]): void;
  setFilterPath(path: string): void;
  /** Sets the "Sub Status" filter to this one value of the tab, labelled from its own options. */
  setSubStatusFilter(tabId: number, value: string): void;
}

const flagsOnly: PushListFilters = {
  resetInitialState: (...setters) => setters.forEach((set) => set(false)),
  setNotificationFilter: () => undefined,
  setFilterPath: () => undefined,
  setSubStatusFilter: () => undefined,
};

let active: PushListFilters = flagsOnly;

export function registerPushListFilters(filters: PushListFilters | null): void {
  active = filters ?? flagsOnly;
}

export function pushListFilters(): PushListFilters {
  return active;
}
