import type { Href } from 'expo-router';
import type { ComponentType, ReactElement, ReactNode } from 'react';

import { storeWorkticketFeedback } from '../api';
import { storeWorkticketFeedback as storeSurfaceFeedback } from '../api/surfaceWorkticketApi';
import type { useFetchWorkticketListByLocation } from '../queries/useFetchWorkticketListByLocation';
import type { useFetchWorkticketListSurface } from '../queries/surface';
import type { useSearchWorkticketList } from '../queries/useSearchWorkticketList';
import type { VexaSearchFeedback, WorkticketListItem, WorkticketSearchParams } from '../types';
import type { StatusTabBarProps, TabListQuery } from './StatusTabBar';
import { StandardCard, useStandardExtras, useStandardShown, useStandardTabLists, useStandardTabs } from './standardMode';
import { SURFACE_TAB_KEYS, SurfaceCard, useSurfaceExtras, useSurfaceShown, useSurfaceTabLists, useSurfaceTabs } from './surfaceMode';
import { LIST_TAB_NAMES } from './tabNames';
import WorkticketStatusTabs from './WorkticketStatusTabs';
import WorkticketStatusTabsSurface from './WorkticketStatusTabsSurface';

export type ListQuery = ReturnType<typeof useFetchWorkticketListSurface> | ReturnType<typeof useFetchWorkticketListByLocation>['query'];
export type SearchQuery = ReturnType<typeof useSearchWorkticketList>;

/** A tab's list and the filter path the card actions address its pages by ('' where none). */
export interface TabList {
  query: ListQuery;
  filterPath: string;
}

export interface TabState {
  activeTab: string;
  setActiveTab: (tab: string) => void;
  /** The start step has applied the stored language. */
  onStarted: () => void;
}

/** The list the body shows and how far it may be paged and refreshed. */
export interface ShownList {
  list: TabList;
  /** No paging and no pull-to-refresh; the tab's total is the answer's `count`. */
  nearby: boolean;
  /** The loader stays although the list is not loading (no position yet). */
  holdLoader: boolean;
  tabSwitch: (tab: string) => TabListQuery;
  /** Handed to the tab bar. */
  tabBarExtras: Record<string, unknown>;
  /** A nearby position is held: the filter button is disabled and the nearby button lit. */
  holdsPosition: boolean;
  /** Drawn over the screen. */
  overlay: ReactNode;
}

export interface ShownInput {
  activeTab: string;
  setActiveTab: (tab: string) => void;
  listOf: (tab: string) => TabList;
  searchQuery: SearchQuery;
}

export interface ExtrasInput {
  activeTab: string;
  setActiveTab: (tab: string) => void;
  shown: ShownList;
  shownRows: readonly WorkticketListItem[];
  searchRows: readonly WorkticketListItem[];
  clearSearchFocus: () => void;
}

export interface ListExtras {
  filterActive: boolean;
  /** Buttons after the filter button. */
  sideButtons: ReactNode;
  /** Above the tab bar. */
  before: ReactNode;
  /** After the body. */
  after: ReactNode;
  /** Head of the card list. */
  listHeader: ReactElement | null;
  onPressAction?: (id: number) => void;
  onAddComment?: (id: number) => void;
}

export interface ListCardProps {
  workticket: WorkticketListItem;
  activeTab: string;
  onRefresh: () => void;
  onClearSearch: () => void;
  onPressAction?: (id: number) => void;
  onAddComment?: (id: number) => void;
}

export interface ListMode {
  screenTestID: string;
  /** Intended: the surface bar has Following; the standard one Cancelled, Pending Cancellation and Notification. Another key shows All. */
  tabKeys: readonly string[];
  /** Intended: the standard tab lives in the shared filter store (notifications and card actions read it), the surface tab in the screen. */
  useTabs: () => TabState;
  /** Intended: each mode asks its own list endpoint, one query per tab key; only the active one fetches. */
  useTabLists: (activeTab: string) => Readonly<Record<string, TabList>>;
  /** Intended: only the standard list has the nearby and notification modes. */
  useShown: (input: ShownInput) => ShownList;
  /** Intended: only the standard list has the card menu, the comment dialog, the running clock and the mode buttons. */
  useExtras: (input: ExtrasInput) => ListExtras;
  /** Intended: the standard bar resets the filters of a mode it leaves; the surface bar resets none. */
  TabBar: ComponentType<StatusTabBarProps & Record<string, unknown>>;
  /** Intended: each mode has its own card. */
  Card: ComponentType<ListCardProps>;
  /** Intended: each mode posts its thumbs up to its own back-end. */
  storeFeedback: (body: VexaSearchFeedback) => Promise<unknown>;
  /** The same 500 in both modes. */
  searchRadius: number;
  /** Intended: the assistant is told which kind of user asks. */
  userType: WorkticketSearchParams['userType'];
  /** Intended: the surface list searches the surface worktickets. */
  surfaceSearch: boolean;
  /** Intended: each mode has its own filter screens. */
  filterRoute: (activeTab: string) => Href;
  /** Intended: on the surface list any page of a search replaces the list by the loader; the standard list only a first page. */
  searchPagesHideList: boolean;
  /** Intended: the surface list keeps every tab's last total; the standard list knows only the shown tab's. */
  keepsTabCounts: boolean;
  /** Intended: when the search has no further page, the surface list's end pages its tab on. */
  endPagesTabUnderSearch: boolean;
  /** Intended: the standard list leaves room under its cards for the running-clock button. */
  layout: 'room-for-clock' | 'inset-cards';
  /** Intended: the surface thumbs are the Material Icons pair; the standard list keeps its outlined pair. */
  thumbs: 'outline' | 'off-alt';
  /** Intended: the filter icon's colour while filters apply. */
  filterOnColor: 'accentMiddleBlue' | 'blue';
  /** Developer builds can draw the standard list whole, for the list bench. */
  plainListInDev: boolean;
}

export const standardListMode: ListMode = {
  screenTestID: 'worktickets-screen',
  tabKeys: LIST_TAB_NAMES,
  useTabs: useStandardTabs,
  useTabLists: useStandardTabLists,
  useShown: useStandardShown,
  useExtras: useStandardExtras,
  TabBar: WorkticketStatusTabs,
  Card: StandardCard,
  storeFeedback: storeWorkticketFeedback,
  searchRadius: 500,
  userType: 'quorvane',
  surfaceSearch: false,
  filterRoute: (activeTab) => ({ pathname: '/[filters]/filter-list', params: { filters: 'filters', activeTab } }),
  searchPagesHideList: false,
  keepsTabCounts: false,
  endPagesTabUnderSearch: false,
  layout: 'room-for-clock',
  thumbs: 'outline',
  filterOnColor: 'accentMiddleBlue',
  plainListInDev: true,
};

export const surfaceListMode: ListMode = {
  screenTestID: 'worktickets-surface-screen',
  tabKeys: SURFACE_TAB_KEYS,
  useTabs: useSurfaceTabs,
  useTabLists: useSurfaceTabLists,
  useShown: useSurfaceShown,
  useExtras: useSurfaceExtras,
  TabBar: WorkticketStatusTabsSurface,
  Card: SurfaceCard,
  storeFeedback: storeSurfaceFeedback,
  searchRadius: 500,
  userType: 'surface',
  surfaceSearch: true,
  filterRoute: (activeTab) => ({ pathname: '/filters-surface/filter-list', params: { activeTab } }),
  searchPagesHideList: true,
  keepsTabCounts: true,
  endPagesTabUnderSearch: true,
  layout: 'inset-cards',
  thumbs: 'off-alt',
  filterOnColor: 'blue',
  plainListInDev: false,
};
