import { Tabs, useIsFocused, type Href } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';
import { Image, StyleSheet } from 'react-native';

import type { SessionUser } from '@/core/account';
import { size, textStyles } from '@/core/theme';
import { capitalizeWords } from '@/ui/GeneralHeader';

import { header } from './TabHeader';
import type { TabIcon } from './tabIcons';

/** One tab screen of the navigator; a null `href` keeps the tab's place without a button. */
export function tabScreen(
  name: string,
  icon: TabIcon,
  user: SessionUser | null | undefined,
  offline: boolean,
  offlineText: string,
  href: Href | null,
  deviceType: string,
  language: string,
  title: string,
  badge?: number,
): ReactElement {
  return (
    <Tabs.Screen
      key={name}
      name={`${name}-tab`}
      options={{
        title,
        href,
        tabBarLabel: capitalizeWords(title),
        // The navigator would put labels beside the icons on wide windows.
        tabBarLabelPosition: 'below-icon',
        tabBarLabelStyle: textStyles.labelSmall,
        tabBarIcon: ({ focused }) => (
          <Image source={focused ? icon.focused : icon.idle} style={styles.icon} testID={`tab-icon-${name}`} />
        ),
        tabBarButtonTestID: `tab-${name}`,
        headerShown: true,
        header: () => header(title, user, offline, offlineText, deviceType, language),
        tabBarBadge: badge !== undefined && badge > 0 ? badge : undefined,
        tabBarVisibilityAnimationConfig: { show: { animation: 'timing', config: { duration: 1200 } } },
      }}
    />
  );
}

/** Renders a hidden tab's screen only while it has focus, so it is removed when it loses it. */
export function WhileFocused({ children }: { children: ReactNode }): ReactElement | null {
  const focused = useIsFocused();
  return focused ? <>{children}</> : null;
}

const styles = StyleSheet.create({
  icon: { width: size(32), height: size(32), marginTop: size(4) },
});
