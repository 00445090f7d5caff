/** One chosen value of a filter. */
export interface FilterValue {
  /** What the filter list shows (a translation key for fixed options). */
  label: string;
  /** What the filter path carries. */
  value: string | number;
  /** Sub Status only: the status tab the value belongs to. */
  tabID?: number;
  /** Date only: the chosen day as YYYY-MM-DD. */
  calendarValue?: string;
  /** Map regions keep their option's id and name beside the label. */
  id?: number | string;
  name?: string;
}

export type FilterType = 'date' | 'tags' | 'checkbox' | '';

/** A fixed option of a tag or check-box picker. */
export interface FilterOption {
  readonly value: string | number;
  readonly label: string;
  readonly id?: number;
  /** Translation key the tag picker shows and stores as the label. */
  readonly name?: string;
}

/** A sub-status option; the same `value` can exist for two tabs. */
export interface SubStatusOption extends FilterOption {
  readonly value: string;
  readonly tabID: number;
  readonly id: number;
  readonly category: string;
}

/** Fixed options: one list, or sections keyed by their group name. */
export type FilterStaticData = readonly FilterOption[] | Readonly<Record<string, readonly SubStatusOption[]>>;

/** What a filter is, without its chosen values. */
export interface FilterSliceDefinition {
  readonly filterName: string;
  readonly type: FilterType;
  readonly plural: string;
  /** Options request, or null for fixed or no options. */
  readonly get: string | null;
  /** Route of the picker screen, or empty. */
  readonly path: string;
  /** Query key in the filter path; null for the date filter. */
  readonly key: string | null;
  /** Tag filters: the option member that becomes the stored value. */
  readonly value?: string;
  readonly staticData?: FilterStaticData;
}

export interface FilterSlice extends FilterSliceDefinition {
  filterValues: FilterValue[];
  /** Replaces this slice's chosen values; other slices stay as they are. */
  setFilter: (values: FilterValue[]) => void;
}

/** A filter store's whole state: slice name to slice. */
export type FilterStoreState<Name extends string = string> = Record<Name, FilterSlice>;

/** The applied path alone, for a list that keeps its tab itself. */
export interface AppliedFilterPathState {
  filterPath: string;
  setFilterPath: (filterPath: string) => void;
}

/** The companion store holding the applied path of a filter store. */
export interface FilterPathState {
  filterPath: string;
  setFilterPath: (filterPath: string) => void;
  activeTab: string;
  setActiveTab: (activeTab: string) => void;
  tabFilterPath: string;
  setTabFilterPath: (tabFilterPath: string) => void;
}
