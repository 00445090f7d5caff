/*
 * Draws the selected workticket from two sources: the number, due date and type passed as props,
 * and the record that the query finds by id. Until a record is there it returns a placeholder with
 * disabled buttons; after that, the helpers of cardRules turn the record into circles, badge flags
 * and an address line. Zoom and close go back to the parent through callbacks. View first reads
 * the stored user to pick a route, and the comment dialog hands its text to the send function of
 * the comment hook.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRouter } from 'expo-router';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { readStoredUser } from '@/core/account';
import { findCancellationOption } from '@/core/constants';
import { formatDate } from '@/core/dates';
import { colors, size, textStyles } from '@/core/theme';
import { WorkticketStatusBadge } from '@/features/worktickets';
import { maybeKey } from '@/i18n';
import WorkticketIcon from '@/icons/WorkticketIcon';
import { Button } from '@/ui/Button';
import { labelled, moreCount } from '@/ui/textFormat';

import { MAP_ICONS } from '../mapIcons';
import { useWorkticketCard } from '../queries/useMapCards';
import { addressLine, assigneeCircles, workticketBadgeFlags } from './cardRules';
import { Bar, CardFailure, cardStyles, IconRow } from './cardParts';
import { CommentDialog } from './CommentDialog';
import { useWorkticketCardComment } from './useCardComments';

/**
 * The number and due date come from the caller, so the placeholder can show them before the record
 * arrives.
 */
export interface MapWorkticketCardProps {
  id: number | string;
  number: string;
  /**
   * With no date the due text has an empty value and the badge is not overdue, since the day count
   * is then NaN and NaN < 0 is false.
   */
  dueDate: string | null | undefined;
  /**
   * Used only in the marker key, as text, so 2 and "2" pick the same picture.
   */
  workticketType: number | string | null | undefined;
  /**
   * Run by the zoom button; the card itself does not touch the camera.
   */
  onGoTo: () => void;
  onClose: () => void;
}

/** Ticket screen by tier: customers open the surface one. */
export async function workticketRoute(id: number | string): Promise<`/worktickets/${string}/ticket` | `/worktickets-surface/${string}/ticket` | null> {
  // A failed read counts as having no user, so this function resolves to null instead of
  // rejecting.
  const user = await readStoredUser().catch(() => null);
  // The tier decides the route, so without a user there is none to give, and the caller stays
  // where it is.
  if (!user) return null;
  // Only the exact value 'client' leads to the surface route; a missing or unknown tier gets the
  // other one. Id 42 gives /worktickets-surface/42/ticket for a client and /worktickets/42/ticket
  // for the rest.
  return user.tier_classification === 'client' ? `/worktickets-surface/${id}/ticket` : `/worktickets/${id}/ticket`;
}

/** The card of a selected workticket: its marker, assignees, subject, status, reasons, place, and its actions. */
export function MapWorkticketCard({ id, number, dueDate, workticketType, onGoTo, onClose }: MapWorkticketCardProps): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();
  // isError is read only in the placeholder branch, so a record that is at hand is drawn whatever
  // isError says.
  const { data: record, isError } = useWorkticketCard(id);
  const [dialog, setDialog] = useState(false);
  // Called above the early return because hooks must run in the same order on every render, with
  // or without a record.
  const comment = useWorkticketCardComment(id);

  // The route is worked out at the press, since reading the user is asynchronous. A null route
  // makes the press do nothing.
  const handleView = async () => {
    const to = await workticketRoute(id);
    if (to) router.push(to);
  };

  const due = labelled(t('Map.due'), dueDate ? formatDate(dueDate, 'MM/DD/YYYY') : '');
  // Built once because both returns place it. Its style is absolute, so it takes no row in the
  // card's column, and hitSlop widens the touch area by 8 on each side.
  const close = (
    <Pressable accessibilityRole="button" accessibilityLabel={t('Buttons.close')} onPress={onClose} style={cardStyles.close} hitSlop={8} testID="card-close">
      <MaterialIcons name="close" size={size(20)} color={colors.middleGray} />
    </Pressable>
  );

  // Covers waiting and failure alike: the grey shapes stay in both, while a failure adds the error
  // line and ends the busy state. The buttons are drawn disabled so that the row is already in
  // place when the record comes.
  if (!record) {
    return (
      <View style={cardStyles.card} testID="map-card-workticket" accessibilityState={{ busy: !isError }}>
        {close}
        <View style={styles.header}>
          <View style={[styles.circle, styles.greyCircle]} />
          <View style={[styles.circle, styles.greyCircle, styles.second]} />
          <Text style={cardStyles.title}>{number}</Text>
        </View>
        <Bar width="80%" />
        <View style={styles.statusRow}>
          <View />
          <Text style={styles.due}>{due}</Text>
        </View>
        <IconRow icon="work-outline">
          <Bar width="50%" />
        </IconRow>
        <IconRow icon="place">
          <Bar width="70%" />
        </IconRow>
        <CardFailure visible={isError} />
        <View style={[cardStyles.buttons, styles.disabled]}>
          <Button label={t('Map.view')} style={styles.view} disabled />
          <Button label={t('Map.zoom in')} variant="outlined" color="secondary" style={styles.zoom} disabled />
          <Button icon="chat-outline" variant="outlined" color="secondary" style={styles.chat} disabled accessibilityLabel={t('Map.add comment')} />
        </View>
      </View>
    );
  }

  // Type 2 with badge status 1 looks up "wt-2-1-0". A combination without an entry gives
  // undefined, and the header then leaves the picture out.
  const marker = MAP_ICONS[`wt-${String(workticketType)}-${String(record.badge_status)}-0`];
  // Overdue is judged by the dueDate prop, not by a field of the record. A status of "1" with a
  // day count of -3 gives code 1 and overdue; status 2 with the same date does not.
  const flags = workticketBadgeFlags(record, dueDate);
  const reason = findCancellationOption(record.cancellation_reason);
  // Looked up apart from the main reason, so either line can appear without the other.
  const subReason = findCancellationOption(record.cancellation_sub_reason);
  // One check guards both the name row and the address row. A place without an address keeps its
  // row, with only the label in it.
  const place = record.location;

  // With four assignees the header shows the first one's circle and a count of 3; with two it
  // shows both. At most one count circle exists, so the fixed key 'count' cannot clash. The dialog
  // stays in the tree and is shown or hidden by its visible flag.
  return (
    <View style={cardStyles.card} testID="map-card-workticket">
      {close}
      <View style={styles.header}>
        {marker ? <Image source={marker} style={styles.marker} testID="card-marker" accessibilityIgnoresInvertColors /> : null}
        <View style={styles.circles}>
          {assigneeCircles(record.users).map((c, i) => (
            <View key={c.kind === 'user' ? `u${c.id}` : 'count'} style={[styles.circle, i > 0 && styles.second]} testID={c.kind === 'count' ? 'card-assignee-count' : 'card-assignee'}>
              {c.kind === 'user' && c.avatar ? (
                <Image source={{ uri: c.avatar }} style={styles.avatar} accessibilityIgnoresInvertColors />
              ) : (
                <Text style={styles.circleText}>{c.kind === 'user' ? c.initial : moreCount(c.count)}</Text>
              )}
            </View>
          ))}
        </View>
        <Text style={cardStyles.title}>{number}</Text>
      </View>
      <Text style={styles.subject} numberOfLines={2}>
        {record.subject ?? ''}
      </Text>
      <View style={styles.statusRow}>
        <WorkticketStatusBadge status={flags.status} isOverdue={flags.isOverdue} isPendingCancellation={flags.isPendingCancellation} limitText={false} />
        <Text style={styles.due} testID="card-due">
          {due}
        </Text>
      </View>
      {reason ? (
        <IconRow icon="close">
          <Text style={cardStyles.small} numberOfLines={2} testID="card-reason">
            <Text style={cardStyles.label}>{labelled(t('Workticket View Details.cancellation reason'), '')}</Text>
            {t(maybeKey(reason.option))}
          </Text>
        </IconRow>
      ) : null}
      {subReason ? (
        <Text style={[cardStyles.small, styles.indent]} numberOfLines={2} testID="card-sub-reason">
          <Text style={cardStyles.label}>{labelled(t('Workticket View Details.cancellation sub reason'), '')}</Text>
          {t(maybeKey(subReason.option))}
        </Text>
      ) : null}
      {place ? (
        <>
          <IconRow icon="work-outline">{place.name ?? ''}</IconRow>
          <IconRow icon="place">
            <Text style={cardStyles.small}>
              <Text style={cardStyles.label}>{labelled(t('Map.address'), '')}</Text>
              {addressLine(place)}
            </Text>
          </IconRow>
        </>
      ) : null}
      {record.service_category ? (
        <View style={styles.pill}>
          <Text style={styles.pillText}>{record.service_category}</Text>
        </View>
      ) : null}
      <View style={cardStyles.buttons}>
        <Button label={t('Map.view')} style={styles.view} onPress={() => void handleView()} testID="card-view-workticket" />
        <Button label={t('Map.zoom in')} variant="outlined" color="secondary" style={styles.zoom} onPress={onGoTo} testID="card-zoom-in" />
        <Button
          icon="chat-outline"
          variant="outlined"
          color="secondary"
          style={styles.chat}
          onPress={() => setDialog(true)}
          accessibilityLabel={t('Map.add comment')}
          testID="card-comment"
        />
      </View>
      <CommentDialog
        visible={dialog}
        onClose={() => setDialog(false)}
        onSubmit={comment.send}
        isLoading={comment.isLoading}
        title={number}
        subtitle={t('Map.add comment subtitle')}
        icon={<WorkticketIcon fill="#4D4D4D" />}
      />
    </View>
  );
}

/**
 * The circle's radius is half its side, and overflow clips a square avatar to it; the negative
 * margin of second makes the circles overlap. The header's right padding keeps the title clear of
 * the close button. An indent of 22 equals IconRow's icon of 16 plus its gap of 6, which lines the
 * sub-reason up with the reason above it.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', gap: size(8), paddingRight: size(28) },
  marker: { width: size(24), height: size(24), resizeMode: 'contain' },
  circles: { flexDirection: 'row' },
  circle: {
    width: size(24),
    height: size(24),
    borderRadius: size(12),
    backgroundColor: colors.accentMiddleBlue,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.white,
    overflow: 'hidden',
  },
  greyCircle: { backgroundColor: colors.lightGray },
  second: { marginLeft: -size(8) },
  avatar: { width: '100%', height: '100%' },
  circleText: { ...textStyles.labelSmall, color: colors.white },
  subject: { ...textStyles.bodyMedium, color: colors.darkGray },
  statusRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: size(8) },
  due: { ...textStyles.bodySmall, color: colors.darkGray, backgroundColor: colors.elevationLightGray, paddingHorizontal: size(8), paddingVertical: size(2), borderRadius: size(10) },
  indent: { paddingLeft: size(22) },
  pill: { alignSelf: 'flex-start', backgroundColor: colors.backgroundLightBlue, borderRadius: size(12), paddingHorizontal: size(10), paddingVertical: size(4) },
  pillText: { ...textStyles.bodySmall, color: colors.accentMiddleBlue },
  view: { flex: 4 },
  zoom: { flex: 2 },
  chat: { flex: 1 },
  disabled: { opacity: 0.5 },
});
