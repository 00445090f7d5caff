/*
 * Computes which status tabs to offer from the user's permissions and the two mode flags, and puts
 * a filter reset in front of a tab change. The mode flags live in the notification store, which
 * the list screen also reads and writes, so leaving a mode here changes that screen too. The
 * drawing itself is left to StatusTabBar.
 */
import { useMemo, type ReactElement } from 'react';

import { visibleStatusTabs, workticketStatusOptions } from '@/core/constants/workticket';
import { useNotificationStore } from '@/core/stores/notification';
import { usePermissionsStore } from '@/core/stores/permissions';

import { clearFilter, resetInitialState } from '../filters';
import { StatusTabBar, type StatusTabBarProps } from './StatusTabBar';

export interface WorkticketStatusTabsProps extends StatusTabBarProps {
  /** Passed by the list; the bar has no use for it. */
  position?: unknown;
}

/** The standard list's tabs; leaving a notification or nearby list resets every filter. */
export default function WorkticketStatusTabs({ position: _position, ...props }: WorkticketStatusTabsProps): ReactElement {
  const permissions = usePermissionsStore((s) => s.permissions);
  const isFilterNotification = useNotificationStore((s) => s.isFilterNotification);
  const isFilterGeolocation = useNotificationStore((s) => s.isFilterGeolocation);
  const setIsFilterNotification = useNotificationStore((s) => s.setIsFilterNotification);
  const setIsFilterGeolocation = useNotificationStore((s) => s.setIsFilterGeolocation);
  const tabs = useMemo(
    () => visibleStatusTabs(workticketStatusOptions, permissions, { isFilterNotification, isFilterGeolocation }),
    [permissions, isFilterNotification, isFilterGeolocation],
  );

  // The reset runs before setActiveTab, so the pressed tab is the last thing written. If both
  // flags are up, the notification mode is the one reset. Outside both modes just the sub status
  // filter is cleared, and the other filters carry over to the new tab.
  const switchTab = (tab: string) => {
    if (isFilterNotification) {
      resetInitialState(setIsFilterNotification);
    } else if (isFilterGeolocation) {
      resetInitialState(undefined, setIsFilterGeolocation);
    } else {
      clearFilter('sub status');
    }
    props.setActiveTab(tab);
  };

  return <StatusTabBar {...props} tabs={tabs} switchTab={switchTab} />;
}
