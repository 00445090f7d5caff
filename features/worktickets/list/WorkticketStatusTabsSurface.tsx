import { useMemo, type ReactElement } from 'react';

import { visibleStatusTabs, workticketsSurfaceStatusOptions } from '@/core/constants/workticket';
import { usePermissionsStore } from '@/core/stores/permissions';

import { StatusTabBar, type StatusTabBarProps } from './StatusTabBar';

/** The surface list's tabs; a press switches the tab and resets no filter. */
export default function WorkticketStatusTabsSurface(props: StatusTabBarProps): ReactElement {
  const permissions = usePermissionsStore((s) => s.permissions);
  const tabs = useMemo(() => visibleStatusTabs(workticketsSurfaceStatusOptions, permissions), [permissions]);
  return <StatusTabBar {...props} tabs={tabs} switchTab={props.setActiveTab} />;
}
