import { useState, type ReactElement } from 'react';

import { Tab, TabBar, type TabItem } from '@/ui/TabBar';

import { STATUS_TABS, type TabBadge, withBadge } from './statusTabs';

export interface WorkticketTabBarProps {
  onTabPress: (tab: TabItem) => void;
  workticketBadge?: TabBadge;
}

/** The sample status tabs; each takes its count the first time one is reported. */
export function WorkticketTabBar({ onTabPress, workticketBadge }: WorkticketTabBarProps): ReactElement {
  const [tabs, setTabs] = useState(STATUS_TABS);
  const [selected, setSelected] = useState<TabItem>(STATUS_TABS[0]!);

  // A new report is applied while drawing, so the count shows with the press that asked for it.
  const [seen, setSeen] = useState<TabBadge | undefined>(undefined);
  if (workticketBadge && (workticketBadge.key !== seen?.key || workticketBadge.value !== seen?.value)) {
    setSeen(workticketBadge);
    setTabs(withBadge(tabs, workticketBadge));
  }

  const onPress = (tab: TabItem) => {
    if (tab.key === selected.key) return;
    setSelected(tab);
    onTabPress(tab);
  };

  return (
    <TabBar selectedTab={selected}>
      {tabs.map((tab) => (
        <Tab
          key={tab.key}
          tab={tab}
          handleTabPressed={onPress}
          badgeValue={tab.value ? tab.value : undefined}
          tabWidth={tab.width}
        />
      ))}
    </TabBar>
  );
}
