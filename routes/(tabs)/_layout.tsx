import { Tabs } from 'expo-router';
import { useTranslation } from 'react-i18next';

import '@/i18n';
import { useUserData } from '@/core/account';
import { useConnectionStatus } from '@/core/connectivity';
import { useActionStore } from '@/core/stores/action';
import { useNotificationStore } from '@/core/stores/notification';
import { usePermissionsStore } from '@/core/stores/permissions';
import { useUsersStore } from '@/core/stores/users';
import { colors } from '@/core/theme';
import { shownTabs, TAB_NAMES, type TabName } from '@/features/tabs/doors/shownTabs';
import { TabErrorBoundary } from '@/features/tabs/TabErrorBoundary';
import { TAB_ICONS } from '@/features/tabs/tabIcons';
import { tabScreen, WhileFocused } from '@/features/tabs/tabScreen';
import { TabBackgroundWork } from '@/features/tabs/backgroundWork';
import { useBottomInset } from '@/ui/safeArea';

// 64 high with 8 below the labels, plus the system's bottom band: edge to edge
// the bar is drawn under Android's navigation bar and the iOS home indicator.
const tabBarStyle = (bottomInset: number, hidden: boolean) => ({
  height: 64 + bottomInset,
  paddingBottom: 8 + bottomInset,
  ...(hidden ? { display: 'none' as const } : {}),
});

export default function TabLayout() {
  // The background work runs from the first render on, a stored user or not.
  return (
    <>
      <TabBackgroundWork visible />
      <UserTabs />
    </>
  );
}

function UserTabs() {
  const { t, i18n } = useTranslation();
  const storedUser = useUserData();
  // The profile keeps authUser in step with what it stores (a new picture), so the header follows without a restart.
  const authUser = useUsersStore((s) => s.authUser);
  const user = storedUser && authUser && String(authUser.id) === String(storedUser.id) ? authUser : storedUser;
  const offline = useConnectionStatus();
  const permissions = usePermissionsStore((s) => s.permissions);
  const actionStatus = useActionStore((s) => s.status);
  const unReadNotification = useNotificationStore((s) => s.unReadNotification);
  const deviceType = useNotificationStore((s) => String(s.deviceType));
  const bottomInset = useBottomInset();

  if (!user) return null;

  const shown = shownTabs(permissions);
  const hidden = new Set<string>(TAB_NAMES.filter((name) => !shown.has(name)).map((name) => `${name}-tab`));

  const offlineText = t('Labels.offline');
  const language = i18n.language;
  const screen = (
    name: TabName,
    icon: (typeof TAB_ICONS)[keyof typeof TAB_ICONS],
    title: string,
    badge?: number,
  ) =>
    tabScreen(
      name,
      icon,
      user,
      offline,
      offlineText,
      hidden.has(`${name}-tab`) ? null : (`/${name}-tab` as const),
      deviceType,
      language,
      title,
      badge,
    );

  return (
    <Tabs
      screenOptions={{
        lazy: false,
        tabBarActiveTintColor: colors.blue,
        tabBarInactiveTintColor: colors.primaryDarkBlue,
        tabBarStyle: tabBarStyle(bottomInset, actionStatus !== 0),
      }}
      screenLayout={({ route, children }) => (
        // A screen that fails to draw takes only its own tab down.
        <TabErrorBoundary>{hidden.has(route.name) ? <WhileFocused>{children}</WhileFocused> : children}</TabErrorBoundary>
      )}
    >
      {screen('worktickets', TAB_ICONS.worktickets, t('Tabs.worktickets'))}
      {screen('worktickets-surface', TAB_ICONS.worktickets, t('Tabs.worktickets'))}
      {screen('surveys', TAB_ICONS.surveys, 'Surveys')}
      {screen('dashboard', TAB_ICONS.location, t('Tabs.dashboard'))}
      {screen('notifications', TAB_ICONS.notifications, t('Tabs.notifications'), unReadNotification)}
    </Tabs>
  );
}
