import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect, useIsFocused, useRouter } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { AppState, FlatList, Pressable, RefreshControl, StyleSheet, Text, View } from 'react-native';

import type { SessionUser } from '@/core/account';
import { useConnectionStatus } from '@/core/connectivity';
import { logException } from '@/core/errors';
import { useNotificationStore } from '@/core/stores/notification';
import { useUsersStore } from '@/core/stores/users';
import { colors, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';
import { LoadingDots } from '@/ui/LoadingDots';

import { setAppBadge } from '../badge';
import { NotificationCard } from '../cards/NotificationCard';
import { LocationCard, NotificationsOffline, NotificationsZeroState, RecommendedUpdateCard } from './TabCards';
import { useNotificationFeed } from '../feed/feed';
import type { FeedItem } from '../feed/feedClient';
import { isUnread } from '../feed/feedItem';
import { pushService } from '../push/pushService';
import { unreadCountStep } from './unreadCount';

/** The background tracker as the tab sees it; the tab route hands it in. */
export interface LocationTracking {
  /** The provider's authorization: 3 always, 4 while in use. */
  authorization(): Promise<number>;
  start(): void;
  stop(): Promise<void> | void;
}

export interface NotificationsProps {
  tracking?: LocationTracking;
}

type FeedView = 'all' | 'unread';

const NO_FEED_USER: Pick<SessionUser, 'knock_user_id' | 'knock_token'> = { knock_user_id: null, knock_token: null };

const isAuthorized = (status: number) => status === 3 || status === 4;

export function Notifications({ tracking }: NotificationsProps): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();
  const focused = useIsFocused();
  const offline = useConnectionStatus();
  const authUser = useUsersStore((s) => s.authUser);
  const [state, feed] = useNotificationFeed(authUser ?? NO_FEED_USER);
  const unReadNotification = useNotificationStore((s) => s.unReadNotification);
  const readNotifications = useNotificationStore((s) => s.readNotifications);
  const foundWorktickets = useNotificationStore((s) => s.foundWorktickets);
  const showRecommendBadgeUpdate = useNotificationStore((s) => s.showRecommendBadgeUpdate);

  const [view, setView] = useState<FeedView>('all');
  const [locationGranted, setLocationGranted] = useState(false);
  const [pushGranted, setPushGranted] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingNext, setLoadingNext] = useState(false);
  const nextTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Marking the feed read waits until the Unread page the user meets has been fetched and drawn:
  // marked first, that page would come back empty. `met` keeps the ids marked this way in the
  // Unread view, so the notifications the user came to read stay in front of them.
  const markPending = useRef(false);
  const markHandled = useRef(0);
  const [markRequest, setMarkRequest] = useState(0);
  const [pageShownFor, setPageShownFor] = useState(0);
  const [met, setMet] = useState<ReadonlySet<string>>(() => new Set());

  // The first page of the view's status, at mount and whenever the view changes.
  useEffect(() => {
    const fetched = feed.fetch({ status: view }).catch(() => undefined);
    if (view === 'unread' && markRequest > markHandled.current) {
      const request = markRequest;
      markHandled.current = request;
      void fetched.then(() => setPageShownFor(request));
    }
  }, [feed, view, markRequest]);

  useEffect(() => {
    if (pageShownFor === 0) return;
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setMet(new Set(feed.getState().items.filter(isUnread).map((item) => item.id)));
    markPending.current = false;
    feed.markAllAsRead().catch(() => undefined);
  }, [feed, pageShownFor]);

  // The count rule: one number for the tab badge, the store and the app icon.
  const feedCount = state.metadata.unread_count;
  const loading = state.loading;
  // Until the feed's first page is in, its count of 0 means nothing: passing it on would
  // wipe the count the start-up read already put on the badge.
  const feedLoaded = useRef(false);
  useEffect(() => {
    if (loading) {
      feedLoaded.current = true;
      return;
    }
    if (!feedLoaded.current) return;
    const store = useNotificationStore.getState();
    const step = unreadCountStep(store.unReadNotification, feedCount, focused);
    store.setUnReadNotifications(step.count);
    void setAppBadge(step.count);
    if (step.markAllRead && !markPending.current) {
      // The user meets the unread items: Unread is fetched, then the feed is marked read.
      markPending.current = true;
      setView('unread');
      setMarkRequest((n) => n + 1);
      store.setReadNotifications(true);
    }
  }, [feed, feedCount, loading, focused]);

  // Live updates for as long as the tab is mounted.
  useEffect(() => {
    const stop = feed.listenForUpdates();
    return () => {
      if (typeof stop === 'function') stop();
    };
  }, [feed]);

  // Push permission: at mount and each time the app comes back to the foreground.
  useEffect(() => {
    let active = true;
    const read = () =>
      pushService
        .getPermissionStatus()
        .then((status) => {
          if (active) setPushGranted(status === 'granted');
        })
        .catch(() => undefined);
    void read();
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'active') void read();
    });
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);

  // The tracker follows the location authorization: at mount, on focus and when it changes.
  const getLocationPermissions = useCallback(() => {
    if (!tracking) return;
    tracking
      .authorization()
      .then((status) => {
        const granted = isAuthorized(status);
        const running = useNotificationStore.getState().isTrackingBackground;
        if (granted && !running) tracking.start();
        if (!granted && running) void tracking.stop();
        setLocationGranted(granted);
      })
      .catch((error: unknown) => logException(error));
  }, [tracking]);
  useEffect(getLocationPermissions, [getLocationPermissions, locationGranted]);
  useFocusEffect(getLocationPermissions);

  useEffect(
    () => () => {
      if (nextTimer.current) clearTimeout(nextTimer.current);
    },
    [],
  );

  const showAll = async () => {
    if (useNotificationStore.getState().readNotifications) {
      const store = useNotificationStore.getState();
      store.setReadNotifications(false);
      store.setUnReadNotifications(0);
      await setAppBadge(0);
    }
    setMet(new Set());
    setView('all');
  };

  const items = state.items;
  // Whatever the view, a feed without items shows the empty form: an Unread page of a feed
  // whose items are all read holds none, and gets no location card over an empty list.
  const holdsItems = items.length > 0;
  const shown = useMemo(
    () => (view === 'unread' ? items.filter((item) => isUnread(item) || met.has(item.id)) : items),
    // The list follows the feed, the view, the read flag and the page met on opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [items, view, readNotifications, met],
  );

  const onEndReached = () => {
    const { before, after } = state.pageInfo;
    if (!before && !after) return;
    setLoadingNext(true);
    feed.fetchNextPage().catch(() => undefined);
    if (nextTimer.current) clearTimeout(nextTimer.current);
    nextTimer.current = setTimeout(() => {
      nextTimer.current = null;
      setLoadingNext(false);
    }, 500);
  };

  const onRefresh = async () => {
    setRefreshing(true);
    try {
      await feed.fetch({ status: view });
    } catch {
      // The list stays as it was.
    } finally {
      setRefreshing(false);
    }
  };

  if (loading && !refreshing) {
    return (
      <View style={styles.centred} testID="notifications-loading">
        <LoadingDots isVisible connectionStatus={offline} />
      </View>
    );
  }

  const topBar = (
    <View style={styles.topBar}>
      <View style={styles.views}>
        <Pressable onPress={() => void showAll()} accessibilityRole="tab" accessibilityState={{ selected: view === 'all' }} testID="notifications-view-all">
          <Text style={[styles.viewText, view === 'all' && styles.active]}>{t('Notifications.all tab')}</Text>
        </Pressable>
        <Pressable
          onPress={() => setView('unread')}
          accessibilityRole="tab"
          accessibilityState={{ selected: view === 'unread' }}
          style={styles.unread}
          testID="notifications-view-unread"
        >
          <Text style={[styles.viewText, view === 'unread' && styles.active]}>{t('Notifications.unread tab')}</Text>
          {unReadNotification > 0 ? (
            <View style={styles.pill} testID="notifications-unread-pill">
              <Text style={styles.pillText}>{unReadNotification}</Text>
            </View>
          ) : null}
        </Pressable>
      </View>
      {pushGranted ? null : (
        <Button
          label={t('Buttons.push notifications')}
          icon="bell-ring"
          IconLib={MaterialCommunityIcons}
          size="small"
          variant="outlined"
          onPress={() => router.push('/notifications/push-notifications')}
        />
      )}
    </View>
  );

  if (!holdsItems) {
    return (
      <View style={styles.screen}>
        {topBar}
        {offline ? (
          <NotificationsOffline isVisible />
        ) : state.failed ? (
          // A failed first page is no empty feed: it says so and offers the fetch again.
          <View style={styles.loadError} testID="notifications-load-error">
            <Text style={styles.loadErrorText} accessibilityRole="alert">
              {t('Errors.notifications load')}
            </Text>
            <Button label={t('Buttons.try again')} size="small" color="secondary" style={styles.loadErrorButton} onPress={() => void onRefresh()} />
          </View>
        ) : (
          <>
            <RecommendedUpdateCard visible={showRecommendBadgeUpdate} />
            <NotificationsZeroState />
          </>
        )}
      </View>
    );
  }

  return (
    <View style={styles.screen}>
      {topBar}
      <View>
        <RecommendedUpdateCard visible={showRecommendBadgeUpdate} />
        {foundWorktickets || !locationGranted ? <LocationCard locationPermissionGranted={locationGranted} /> : null}
        <NotificationsOffline isVisible={offline} />
      </View>
      <FlatList<FeedItem>
        data={shown}
        keyExtractor={(item) => item.id}
        renderItem={({ item }) => <NotificationCard notification={item} feedClient={feed} />}
        ItemSeparatorComponent={Separator}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.1}
        ListFooterComponent={<View style={styles.footer}><LoadingDots isVisible={loadingNext && !offline} /></View>}
        testID="notifications-list"
      />
    </View>
  );
}

function Separator(): ReactElement {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.elevationLightGray },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 12 },
  views: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  viewText: { ...textStyles.labelLarge, color: colors.middleGray },
  active: { color: colors.accentMiddleBlue },
  unread: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  pill: { backgroundColor: colors.pink, borderRadius: 10, minWidth: 20, paddingHorizontal: 6, alignItems: 'center' },
  pillText: { ...textStyles.labelSmall, color: colors.white },
  list: { paddingTop: 8 },
  separator: { height: 16 },
  footer: { height: 48, alignItems: 'center', justifyContent: 'center' },
  loadError: { alignItems: 'center', gap: 12, padding: 24 },
  loadErrorText: { ...textStyles.bodyMedium, color: colors.darkGray, textAlign: 'center' },
  loadErrorButton: { alignSelf: 'center' },
});

export default Notifications;
