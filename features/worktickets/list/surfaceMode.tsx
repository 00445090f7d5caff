// The surface list's part of the shared list screen: its own tab state, the
// Following tab and the surface card; no card menu and no nearby mode.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState, type ReactElement } from 'react';

import { WorkticketCardSurface } from '../surface/WorkticketCardSurface';
import { useFilterPathSurface } from '../filters';
import { useFetchWorkticketListSurface } from '../queries/surface';
import type { ExtrasInput, ListCardProps, ListExtras, ShownInput, ShownList, TabList, TabState } from './listModes';

/**
 * `as const` keeps the literal keys, from which `SurfaceTabKey` is derived. A key added here also
 * needs an entry in `useSurfaceTabLists`.
 */
export const SURFACE_TAB_KEYS = ['all', 'not_started', 'in_progress', 'immediate', 'completed', 'done', 'archived', 'following'] as const;
type SurfaceTabKey = (typeof SURFACE_TAB_KEYS)[number];
/**
 * The cast is needed because `includes` on the literal tuple would accept only its own members,
 * not an arbitrary string from the route.
 */
const isSurfaceTab = (key: string): key is SurfaceTabKey => (SURFACE_TAB_KEYS as readonly string[]).includes(key);

/** The tab in the screen: All once the start ends, whatever the route asked then; a later change of the route's tab switches it. */
export function useSurfaceTabs(): TabState {
  const { pushNotificationTab } = useLocalSearchParams<{ pushNotificationTab?: string }>();
  // Empty until the start ends, which matches none of the tab keys.
  const [activeTab, setActiveTab] = useState('');
  const [seenTabParam, setSeenTabParam] = useState(pushNotificationTab);
  // State is set during render, so React renders again with the new tab before showing the old
  // one. The seen value must be updated too, or the condition would stay true and loop. Opened
  // with 'done', the two are equal and `onStarted` picks All; a later 'following' switches the
  // tab, while an unknown key is recorded and changes nothing.
  if (pushNotificationTab !== seenTabParam) {
    setSeenTabParam(pushNotificationTab);
    if (pushNotificationTab && isSurfaceTab(pushNotificationTab)) setActiveTab(pushNotificationTab);
  }
  const onStarted = useCallback(() => setActiveTab('all'), []);
  return { activeTab, setActiveTab, onStarted };
}

export function useSurfaceTabLists(activeTab: string): Readonly<Record<string, TabList>> {
  const all = useFetchWorkticketListSurface('all', activeTab);
  const notStarted = useFetchWorkticketListSurface('not_started', activeTab);
  const inProgress = useFetchWorkticketListSurface('in_progress', activeTab);
  const immediate = useFetchWorkticketListSurface('immediate', activeTab);
  const completed = useFetchWorkticketListSurface('completed', activeTab);
  const done = useFetchWorkticketListSurface('done', activeTab);
  const archived = useFetchWorkticketListSurface('archived', activeTab);
  const following = useFetchWorkticketListSurface('following', activeTab);
  // Keyed by name, so the order of entries does not matter here, but the keys must be spelled as
  // in `SURFACE_TAB_KEYS`.
  const lists = { all, not_started: notStarted, in_progress: inProgress, immediate, completed, done, archived, following };
  return Object.fromEntries(Object.entries(lists).map(([tab, query]) => [tab, { query, filterPath: '' }]));
}

export function useSurfaceShown({ activeTab, listOf, searchQuery }: ShownInput): ShownList {
  return {
    list: listOf(activeTab),
    nearby: false,
    holdLoader: false,
    // The search answers under its own key, 'search', which has no entry among the tab lists.
    tabSwitch: (tab) => (tab === 'search' ? searchQuery : listOf(tab).query),
    tabBarExtras: {},
    holdsPosition: false,
    overlay: null,
  };
}

/**
 * Takes the input to fit `ListMode` but uses none of it. Leaving out `onPressAction` and
 * `onAddComment` is what leaves the surface cards without a menu or comment action.
 */
export function useSurfaceExtras(_input: ExtrasInput): ListExtras {
  const filterPath = useFilterPathSurface((s) => s.filterPath);
  return { filterActive: filterPath !== '', sideButtons: null, before: null, after: null, listHeader: null };
}

export function SurfaceCard({ workticket, onClearSearch }: ListCardProps): ReactElement {
  return <WorkticketCardSurface workticket={workticket} onClearSearch={onClearSearch} />;
}
