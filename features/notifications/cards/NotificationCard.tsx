/*
 * Draws one feed entry as a card that can be pressed to open its target or swiped left to reach
 * the archive button. The feed item is turned into display data once per item, and that data
 * selects one of two layouts. The drag state lives outside React in the object from createSwipe,
 * and the press handler asks it first whether the press was really meant for the card. Opening and
 * archiving are both left to the card actions, which receive the feed client.
 */
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import advancedFormat from 'dayjs/plugin/advancedFormat';
import { useRouter, type Href } from 'expo-router';
import { memo, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, PanResponder, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { daysFromDate } from '@/core/dates';
import { cardBoxShadow, colors } from '@/core/theme';
import { MessageComponent } from '@/ui/MessageComponent';
import { useTimedMessage } from '@/ui/useTimedMessage';

import { handleArchiveNotification, handleRedirectNotification } from './cardActions';
import { ageFitsBeside } from './cardLayout';
import type { FeedItem, NotificationFeed } from '../feed/feedClient';
import { isSingleLayout, isUnread, notificationBody, notificationData, type NotificationData } from '../feed/feedItem';
import type { PushHref } from '../push/tapRouting';
import { relativeTimeDifference } from './relativeTime';

import { HtmlBody } from './HtmlBody';
import { NotificationArchiveAction } from './NotificationArchiveAction';
import { NotificationCardAvatars } from './NotificationCardAvatars';
import { NotificationStatusBadge, statusBadges } from './NotificationStatusBadge';
import { PriorityIcon } from './PriorityIcon';

// Both plugins extend the shared dayjs and must be in place before isOverdue runs. Parsing by a
// format string needs the first one.
dayjs.extend(customParseFormat);
// A strict parse formats the day again and compares the texts, and "Do" can only be written out
// with this plugin.
dayjs.extend(advancedFormat);

export interface NotificationCardProps {
  notification: FeedItem;
  feedClient: NotificationFeed;
}

/**
 * The const assertion keeps the literal strings, so TitledKey is derived from this list. A key
 * added here also needs its text under Notifications.
 */
const TITLED_KEYS = new Set([
  'workticket-verified',
  'workticket-geo',
  'workticket-overdue',
  'workticket-due-date',
  'workticket-assigned',
  'workticket-recalled',
] as const);
type TitledKey = typeof TITLED_KEYS extends Set<infer K> ? K : never;

/** Before today, for a date of the form "MMM Do, YYYY" read in the device's zone; an unreadable date is never overdue. */
export function isOverdue(startDate: string, status: number): boolean {
  // Any status other than 0 or 1 is never overdue, whatever its date.
  if (status !== 0 && status !== 1) return false;
  // Strict parsing accepts "Mar 3rd, 2024" but not "2024-03-03" or an empty text.
  const day = dayjs(startDate, 'MMM Do, YYYY', true);
  if (!day.isValid()) return false;
  return daysFromDate(day.format('YYYY-MM-DD')) < 0;
}

/**
 * How far the card moves to the left when open: the action's 48 plus a gap of 8.
 */
const REVEAL = 56;

/** The card's sideways drag: a swipe to the left uncovers the archive action. */
function createSwipe() {
  const offset = new Animated.Value(0);
  // Plain variables shared by the closures below. A drag changes them often, and none of those
  // changes needs a render.
  let open = false;
  // In a browser the card's own press still fires when a drag ends on it; a press this soon after a swipe belongs to the swipe.
  let swipeEndedAt = 0;
  // Records the resting place before the animation starts, so a press or a new drag during the 150
  // ms already sees the final state.
  const settle = (to: number) => {
    open = to !== 0;
    Animated.timing(offset, { toValue: to, duration: 150, useNativeDriver: false }).start();
  };
  const responder = PanResponder.create({
    // Only a mostly sideways move is a swipe, taken from the pressable card; the list keeps vertical drags.
    onMoveShouldSetPanResponderCapture: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy) * 1.5,
    // Once the drag is taken, it is not given up when another view, such as the list, asks for it.
    onPanResponderTerminationRequest: () => false,
    onPanResponderMove: (_e, g) => {
      // The drag starts from the resting place and stays between -56 and 0. Closed with dx -80
      // gives -56, open with dx 20 gives -36, and closed with dx 15 stays at 0.
      offset.setValue(Math.max(-REVEAL, Math.min(0, (open ? -REVEAL : 0) + g.dx)));
    },
    onPanResponderRelease: (_e, g) => {
      swipeEndedAt = Date.now();
      // The halfway point, -28, decides. From closed, dx -30 opens and dx -20 falls back; from
      // open, dx 20 ends at -36 and stays open, while dx 30 ends at -26 and closes.
      settle((open ? -REVEAL : 0) + g.dx < -REVEAL / 2 ? -REVEAL : 0);
    },
    // An interrupted drag goes back to where it started instead of being judged by its distance.
    onPanResponderTerminate: () => settle(open ? -REVEAL : 0),
  });
  // swipeEndedAt starts at 0, so before the first swipe justSwiped is false.
  return { offset, responder, close: () => settle(0), isOpen: () => open, justSwiped: () => Date.now() - swipeEndedAt < 300 };
}

/**
 * Known keys get a translated title, the two offline queue keys show the number instead, and any
 * other key leaves the title box empty.
 */
function Title({ data }: { data: NotificationData }): ReactElement | null {
  const { t } = useTranslation();
  if (TITLED_KEYS.has(data.key as TitledKey)) {
    return <Text style={styles.title} numberOfLines={1}>{t(`Notifications.${data.key as TitledKey}`)}</Text>;
  }
  if (data.key === 'offline-queue-fail' || data.key === 'offline-queue-exceeded') {
    return <Text style={styles.title} numberOfLines={1}>{data.number}</Text>;
  }
  return null;
}

function NotificationCardView({ notification, feedClient }: NotificationCardProps): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();
  const { width } = useWindowDimensions();
  const [error, showError] = useTimedMessage();
  // The initialiser form creates the swipe once and keeps it for the card's life. A new one at
  // each render would lose the open state in the middle of a drag.
  const [swipe] = useState(createSwipe);
  const data = useMemo(() => notificationData(notification), [notification]);
  const body = notificationBody(notification);
  const unread = isUnread(notification);
  const single = isSingleLayout(data);
  const inserted = Date.parse(notification.inserted_at);
  const age = relativeTimeDifference(inserted);
  // Both widths are 0 until the first layout reports them, and each report draws the card again
  // with the age in its proper place.
  const [rowWidth, setRowWidth] = useState(0);
  const [ageWidth, setAgeWidth] = useState(0);
  const ageBelow = !ageFitsBeside(rowWidth, ageWidth);

  const onPress = () => {
    // Must come before the isOpen check. Otherwise the press that ends an opening swipe in a
    // browser would close the card again at once.
    if (swipe.justSwiped()) return;
    // On an open card a press only closes it; the next press navigates.
    if (swipe.isOpen()) {
      swipe.close();
      return;
    }
    // A push's address comes from its data, so the typed routes cannot check it.
    const navigate = (href: PushHref) => router.navigate(href as Href);
    handleRedirectNotification(notification, feedClient, navigate, () => showError(t('Errors.mark notification')));
  };
  const onArchive = () => handleArchiveNotification(notification, feedClient);

  const dot = unread ? <View style={styles.dot} testID="notification-unread-dot" /> : null;
  // An empty body shows a fixed text, so the line keeps its content.
  const bodyView = body ? (
    <HtmlBody html={body} style={[styles.body, { maxWidth: width - 64 }]} testID="notification-body" />
  ) : (
    <Text style={styles.body} testID="notification-body">
      No description
    </Text>
  );

  // The action comes first and is positioned absolutely, so the card lies on top of it and hides
  // it until the offset moves the card to the left.
  return (
    <View style={styles.row}>
      <View style={styles.actionSlot}>
        <NotificationArchiveAction onPress={onArchive} />
      </View>
      <Animated.View style={{ transform: [{ translateX: swipe.offset }] }} {...swipe.responder.panHandlers}>
        <Pressable
          onPress={onPress}
          style={({ pressed }) => [styles.card, pressed && styles.pressed]}
          testID={`notification-card-${notification.id}`}
          accessibilityRole="button"
          accessibilityActions={[{ name: 'archive', label: t('Notifications.archive') }]}
          onAccessibilityAction={(event) => {
            // Gives screen reader users the archive action without the swipe.
            if (event.nativeEvent.actionName === 'archive') onArchive();
          }}
        >
          {single ? (
            <>
              <View style={styles.line}>
                <PriorityIcon priority={data.priority} />
                <Text style={styles.number} numberOfLines={1}>
                  {data.number}
                </Text>
                <View style={styles.end}>
                  <NotificationStatusBadge
                    status={data.status}
                    isOverdue={isOverdue(data.startDate, data.status)}
                    isEscalated={data.escalated}
                    isRecalled={data.recalled}
                  />
                </View>
              </View>
              <View style={styles.line}>
                {dot}
                {bodyView}
              </View>
              <View style={styles.line}>
                <NotificationCardAvatars users={data.assignedUsers} />
                <Text style={styles.description} numberOfLines={1}>
                  {data.description || t('Workticket View Comments Activities.n/a')}
                </Text>
                <Text style={styles.age}>{age}</Text>
              </View>
            </>
          ) : (
            <>
              <View style={styles.line} onLayout={(event) => setRowWidth(event.nativeEvent.layout.width)} testID="notification-title-line">
                <PriorityIcon priority={data.priority} />
                <View style={styles.titleBox}>
                  <Title data={data} />
                </View>
                {ageBelow ? null : <Text style={[styles.age, styles.end]}>{age}</Text>}
                {/* The age's width on one line, to know whether it fits beside the title. */}
                <Text
                  style={[styles.age, styles.measure]}
                  numberOfLines={1}
                  onLayout={(event) => setAgeWidth(event.nativeEvent.layout.width)}
                  aria-hidden
                  accessibilityElementsHidden
                  importantForAccessibility="no-hide-descendants"
                  testID="notification-age-measure"
                >
                  {age}
                </Text>
              </View>
              {ageBelow ? (
                <Text style={[styles.age, styles.ageBelow]} numberOfLines={1} testID="notification-age-below">
                  {age}
                </Text>
              ) : null}
              <View style={styles.line}>
                {dot}
                {bodyView}
              </View>
            </>
          )}
          {error ? <MessageComponent message={error} severity="error" /> : null}
        </Pressable>
      </Animated.View>
    </View>
  );
}

/**
 * The props are compared by reference, so a changed notification must arrive as a new object for
 * the card to be drawn again.
 */
export const NotificationCard = memo(NotificationCardView);

/**
 * The measure style takes the hidden age out of the row's flow. It can thus be measured in either
 * placement without pushing the title, and moving the visible age does not change the measured
 * width.
 */
const styles = StyleSheet.create({
  row: { position: 'relative', marginHorizontal: 16 },
  actionSlot: { position: 'absolute', right: 0, top: 0, bottom: 0, flexDirection: 'row' },
  card: { backgroundColor: colors.white, borderRadius: 4, padding: 12, gap: 8, ...cardBoxShadow },
  pressed: { backgroundColor: colors.elevationMiddleGray },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  end: { marginLeft: 'auto' },
  number: { fontFamily: 'OpenSans_600SemiBold', fontSize: 14, color: colors.darkBlue, flexShrink: 1 },
  titleBox: { width: '85%' },
  title: { fontFamily: 'OpenSans_600SemiBold', fontSize: 14, color: colors.darkBlue },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: statusBadges[0]?.background ?? colors.secondaryLightBlue },
  body: { fontFamily: 'OpenSans_400Regular', fontSize: 12, color: colors.darkBlue, flexShrink: 1, marginVertical: 0 },
  description: { fontFamily: 'OpenSans_400Regular', fontSize: 12, color: colors.middleGray, flex: 1 },
  age: { fontFamily: 'OpenSans_400Regular', fontSize: 11, color: colors.middleGray },
  measure: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  // Under the title, where the title box starts.
  ageBelow: { marginLeft: 32, marginTop: -4 },
});
