import '@/i18n';

import { Slot, Stack, usePathname } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useLayoutEffect, type ComponentProps, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Platform, StyleSheet, View } from 'react-native';

import { fetchApiClient, ToastHost } from '@/core/api';
import { useConnectionStatus } from '@/core/connectivity';
import { logException, startCrashReporter } from '@/core/errors';
import { QueueCacheProvider } from '@/core/offline/QueueCacheProvider';
import { QueryClientContext } from '@/core/query/contexts';
import { loadQueryCode, useQueryCode } from '@/core/query/load';
import { useNotificationStore } from '@/core/stores/notification';
import { useOfflineStore } from '@/core/stores/offline';
import type { TranslationKey } from '@/i18n';
import { getUserLanguage } from '@/i18n/language';
import { renderOfflineModeExplanation } from '@/features/offline/OfflineModeExplanation';
import { appAnalytics } from '@/core/analytics/appAnalytics';
import { usePendingPushClear } from '@/features/notifications/push/usePendingPushClear';
import { useAfterStart } from '@/features/startup/afterStart';
import { prefetchScreenCode } from '@/features/startup/prefetchScreens';
import { startFontLoading, useTextFaces } from '@/features/startup/appFonts';
import { queueDialogs, queueDueAt, useQueueStart } from '@/features/startup/queueStart';
import {
  logRocketSession,
  sweepUploadFilesAfterStart,
  useOfflineHandling,
  useResumedPage,
  useRunningClockPoll,
  useSignInGuard,
} from '@/features/startup/rootDuties';
import { RouteErrorScreen } from '@/features/startup/RouteErrorScreen';
import { useScreenVisits } from '@/features/startup/screenVisits';
import { useDeviceType } from '@/features/update/useDeviceType';
import '@/features/worktickets/doors/earlyPushFilters';
import { dropFieldFocusRing } from '@/ui/fieldFocus';
import { GeneralHeader, type HeaderNavigation } from '@/ui/GeneralHeader';
import { lazyDialog } from '@/ui/lazyDialog';
import { lazyScreen } from '@/ui/lazyScreen';
import { KeyboardProvider } from '@/ui/KeyboardProvider';
import { OfflineExplanationProvider } from '@/ui/offlineExplanation';

startCrashReporter();
SplashScreen.preventAutoHideAsync().catch(() => undefined);
// The faces are fetched while the first screens' code is still arriving.
startFontLoading();
dropFieldFocusRing();

const fade = { animation: 'fade' } as const;

// The profile header (with its picture picker) is fetched with the profile screen.
const ProfileHeader = lazyScreen<{ navigation: HeaderNavigation }>(() =>
  import('@/features/profile/ProfileHeader').then((m) => ({
    default: ({ navigation }: { navigation: HeaderNavigation }) => m.ProfileHeader(navigation),
  })),
);

// So is the Vexa Lens header (with the Vexa Lens store), with its screen.
const VexaLensHeader = lazyScreen<object>(() => import('@/features/vexa-lens/VexaLensHeader').then((m) => ({ default: () => m.VexaLensHeader() })));

// The filter list's and the survey's headers come with their screens too.
const FilterListHeader = lazyScreen<object>(() => import('@/features/worktickets/FilterListHeader').then((m) => ({ default: () => m.FilterListHeader() })));
const SurveyHeader = lazyScreen<{ navigation: HeaderNavigation }>(() =>
  import('@/features/surveys/surveyHeader').then((m) => ({
    default: ({ navigation }: { navigation: HeaderNavigation }) => m.surveyHeader(navigation),
  })),
);

// The app-wide dialogs are mounted from the first render; their code is fetched when first shown.
const WorkticketDialogBackOnline = lazyDialog(() => import('@/features/offline/WorkticketDialogBackOnline'));
const WorkticketDialogUpdateApp = lazyDialog(() => import('@/features/update/WorkticketDialogUpdateApp'));
const DialogBlockOfflineActions = lazyDialog(() => import('@/features/offline/DialogBlockOfflineActions'));

/** A pushed screen under the app header, titled by a translation key. */
const withTitle = (titleKey: TranslationKey) => ({ header: () => <TranslatedHeader title={titleKey} />, ...fade });

type ScreenOptions = ComponentProps<typeof Stack.Screen>['options'];
const noHeader = { headerShown: false };
const navigationOf = (props: { navigation: unknown }) => props.navigation as HeaderNavigation;

/** The root stack, in order, with the header of each screen. */
function rootStackScreens(offline: boolean): { name: string; options?: ScreenOptions }[] {
  const ticket: ScreenOptions = (props) => ({
    header: () => GeneralHeader('', navigationOf(props), offline),
    ...fade,
  });
  return [
    { name: 'index', options: noHeader },
    { name: 'load-initial-stores', options: noHeader },
    { name: '(auth_stack)', options: noHeader },
    { name: '(ui)', options: noHeader },
    { name: '(tabs)', options: noHeader },
    { name: 'onboard/welcome-sign-in', options: noHeader },
    { name: 'onboard/set-language', options: noHeader },
    { name: 'onboard/set-notifications', options: noHeader },
    { name: 'onboard/set-location', options: noHeader },
    { name: '[filters]/filter-list', options: { header: () => <FilterListHeader />, ...fade } },
    { name: '[filters]/calendar/[calendar_filter]', options: withTitle('Workticket Filters.title filter date') },
    { name: 'filters-surface/filter-list', options: { header: () => <FilterListHeader />, ...fade } },
    { name: 'filters-surface/calendar/[calendar_filter]', options: withTitle('Workticket Filters.title filter date') },
    {
      name: 'user-profile',
      options: (props) => ({
        header: () => <ProfileHeader navigation={navigationOf(props)} />,
        presentation: 'modal',
        ...fade,
      }),
    },
    { name: 'worktickets/[id]/vexa-lens/index', options: { header: () => <VexaLensHeader /> } },
    { name: 'worktickets/[id]/vexa-lens/[analysisId]', options: noHeader },
    { name: 'worktickets/[id]/ticket', options: ticket },
    { name: 'worktickets-surface/[id]/ticket', options: ticket },
    { name: 'worktickets/[id]/timekeeping', options: withTitle('Workticket View Timekeeping.timekeeping history') },
    { name: 'worktickets/[id]/schedules', options: withTitle('Workticket Schedule.schedule') },
    { name: 'worktickets-surface/[id]/schedules', options: withTitle('Workticket Schedule.schedule') },
    { name: 'worktickets-surface/[id]/timekeeping', options: withTitle('Workticket View Timekeeping.timekeeping history') },
    { name: 'location-details', options: noHeader },
    { name: 'surveys/[id]/index', options: (props) => ({ header: () => <SurveyHeader navigation={navigationOf(props)} />, ...fade }) },
    { name: 'surveys/[id]/[detail]' },
    { name: 'notifications/push-notifications', options: withTitle('Push Notifications.header') },
    { name: 'notifications/enable-location', options: withTitle('Enable Location.header') },
    { name: 'notifications/enable-location-transparency', options: withTitle('Enable Location.header') },
    { name: 'support/support-center', options: withTitle('Support Center.header') },
    { name: 'support/learn-more', options: { header: () => GeneralHeader('Learn More'), ...fade } },
    { name: 'support/dev-page', options: withTitle('Profile Help Module.dev page') },
  ];
}

// A route that fails to render shows the error screen instead of a blank page.
export { RouteErrorScreen as ErrorBoundary };

export default function RootLayout(): ReactElement {
  // First of the start's duties: tablets are laid out as tablets from the first screen on.
  useDeviceType();
  const [fontsLoaded, fontError] = useTextFaces();
  const pathname = usePathname();
  // The index route only decides where the start goes; any other is a first screen.
  const afterStart = useAfterStart(pathname !== '/');
  const queueStarted = useQueueStart(afterStart || queueDueAt(pathname));
  const queryCode = useQueryCode();
  const queryClient = queryCode?.queryClient;
  useEffect(() => {
    if (!afterStart) return;
    // On the web the HTTP client and the cache are files of their own, fetched now unless a screen already did.
    fetchApiClient().catch(() => undefined);
    loadQueryCode().catch(() => undefined);
    void prefetchScreenCode();
  }, [afterStart]);
  const offline = useConnectionStatus();
  const showRecommendUpdate = useNotificationStore((s) => s.showRecommendUpdate);
  const setShowRecommendUpdate = useNotificationStore((s) => s.setShowRecommendUpdate);
  const setLoadingApp = useNotificationStore((s) => s.setLoadingApp);
  const offlineBlockDialog = useOfflineStore((s) => s.offlineBlockDialog);
  const setOfflineBlockDialog = useOfflineStore((s) => s.setOfflineBlockDialog);

  // Set while rendering, before the persisted queue is restored below: the
  // cache pauses mutations (the offline queue) while this is off.
  queryCode?.setCacheOnline(!offline);

  useScreenVisits(pathname, afterStart);

  useSignInGuard(pathname);
  useResumedPage(pathname);
  usePendingPushClear(offline);
  const { backOnlineVisible, setBackOnlineVisible } = useOfflineHandling(offline);
  useRunningClockPoll(offline);

  useEffect(() => {
    void logRocketSession(appAnalytics);
    void getUserLanguage();
    void sweepUploadFilesAfterStart();
  }, []);

  // Before the first paint, so the index route decides in the same pass.
  useLayoutEffect(() => {
    if (!fontsLoaded) return;
    setLoadingApp(true);
    SplashScreen.hideAsync().catch(() => undefined);
  }, [fontsLoaded, setLoadingApp]);

  if (fontError) {
    logException(fontError);
    throw fontError;
  }
  // Bare outlet until the text faces are in. It still gets the one cache
  // (without restoring the queue yet; on the web once its code is in, which
  // every screen that reads it waits for) so a deep-linked screen cannot crash. Devices keep it under the splash; the web keeps it out of
  // sight, so nobody types into a screen that is about to be mounted again.
  if (!fontsLoaded) {
    return (
      <QueryClientContext.Provider value={queryClient}>
        <View style={styles.beforeFonts} testID="outlet-before-fonts">
          <Slot />
        </View>
      </QueryClientContext.Provider>
    );
  }

  return (
    <QueueCacheProvider client={queryClient} persist={queueStarted}>
      <KeyboardProvider>
        <OfflineExplanationProvider value={renderOfflineModeExplanation}>
          <Stack screenOptions={{ headerShown: true }}>
            {rootStackScreens(offline).map(({ name, options }) => (
              <Stack.Screen key={name} name={name} options={options} />
            ))}
          </Stack>
        </OfflineExplanationProvider>
        <WorkticketDialogBackOnline visible={backOnlineVisible} onHandleConfirm={() => setBackOnlineVisible(false)} />
        <WorkticketDialogUpdateApp visible={showRecommendUpdate} onHandleConfirm={() => setShowRecommendUpdate(false)} />
        <DialogBlockOfflineActions visible={offlineBlockDialog} onHandleConfirm={setOfflineBlockDialog} />
        {/* The queue's dialogs come with its code, before any replay can start. */}
        {queueStarted ? queueDialogs(afterStart) : null}
        {/* No first screen shows a toast: its code comes once the start has settled, or with the first toast. */}
        <ToastHost fetchNow={afterStart} />
      </KeyboardProvider>
    </QueueCacheProvider>
  );
}

/** A pushed screen's header whose title is a translation key, translated when drawn. */
function TranslatedHeader({ title }: { title: TranslationKey }): ReactElement {
  const { t } = useTranslation();
  return GeneralHeader(t(title));
}

const styles = StyleSheet.create({
  beforeFonts: Platform.OS === 'web' ? { display: 'none' } : { flex: 1 },
});
