/*
 * Renders one workticket as a pressable card with its badges, dates, address, job line and a
 * Follow button. Pressing the card first calls the list's clear callback and then opens the detail
 * route. Following is kept as local state: a press locks the button and sends the request, and a
 * successful answer flips the state and frees the button. The remaining content is derived from
 * the row on each render, and the exported component is memoised so that a list can redraw without
 * redrawing its unchanged cards.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { memo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { formatDate } from '@/core/dates';
import { cardBoxShadow, colors, size, textStyles } from '@/core/theme';
import BriefcaseIcon from '@/icons/BriefcaseIcon';
import { Button } from '@/ui/Button';
import { maybeKey } from '@/i18n';
import { ownDirection } from '@/ui/backendText';
import { labelled } from '@/ui/textFormat';

import { AvatarUsers, WorkticketStatusBadge, WorkticketTypeBadge, asNumber, assigneesOf, isOverdueRow, statusOf } from '../list/badges';
import { openMapApp } from '../list/openMapApp';
import { useFollowWorkticket } from '../queries/useFollowWorkticket';
import type { WorkticketListItem } from '../types';

/**
 * Both props take part in the memo comparison, so the parent should pass a callback with a stable
 * identity; an inline function would redraw each card whenever the list renders.
 */
export interface WorkticketCardSurfaceProps {
  workticket: WorkticketListItem;
  onClearSearch: () => void;
}

const DATE = 'MM/DD/YYYY';
/**
 * Only undefined, null and the empty string count as missing. 0 and false are present, which a
 * plain truthiness test would lose.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * Wrapped in memo below, which compares props shallowly: a row changed in place, keeping the same
 * object, would not be redrawn.
 */
function WorkticketCardSurfaceView({ workticket: row, onClearSearch }: WorkticketCardSurfaceProps): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();
  const offline = useConnectionStatus();

  // The card's own view of the subscription: taken from the row once, then
  // changed only by this card's answered requests.
  const [followed, setFollowed] = useState(() => asNumber(row.is_following) !== 0);
  // False from the press until a successful answer, which keeps a second press from sending the
  // same request again.
  const [buttonFree, setButtonFree] = useState(true);

  const { onUpdateFollow } = useFollowWorkticket(
    () => {
      // The answer's content is not read; success alone flips the state. The updater form works
      // from the current value, not the one captured when the request was sent.
      setFollowed((was) => !was);
      setButtonFree(true);
    },
    // A failed request leaves the button disabled until the list builds the card again;
    // the HTTP client already tells the user about server faults.
    () => undefined,
  );

  const status = statusOf(row.status);
  const isEscalated = asNumber(row.escalated) === 1;
  const isRecalled = asNumber(row.recalled) === 1;
  // With both flags set the header becomes a column, giving the badges a line of their own below
  // the number.
  const stacked = isEscalated && isRecalled;
  // A missing type falls back to 1, while a type of 0 counts as present and is passed on as 0.
  const workticketType = present(row.workticket_type) ? asNumber(row.workticket_type) : 1;

  // The direction comes from the state before the press: a followed card sends is_unfollow 1, and
  // after success its label turns from Unfollow to Follow. The request takes a list of ids, here
  // with a single entry.
  const onPressFollow = () => {
    setButtonFree(false);
    onUpdateFollow({ workticket_ids: [row.id], is_unfollow: followed ? 1 : 0 });
  };

  // The callback runs before the push, so the list can drop the search field's focus while it is
  // still in front. The id is turned into text because it becomes a segment of the path.
  const openDetail = () => {
    onClearSearch();
    router.push({ pathname: '/worktickets-surface/[id]/ticket', params: { id: String(row.id) } });
  };

  // Returns null for a missing date, leaving no placeholder: if only the schedule date exists, it
  // takes the left half. The key is limited to the two literals the card uses.
  const dateLine = (key: 'Workticket View Details.start' | 'Workticket View Details.schedule', value: string | null | undefined) =>
    present(value) ? (
      <View style={[styles.iconLine, styles.half]}>
        <MaterialCommunityIcons name="calendar" size={20} color={colors.middleGray} />
        <Text numberOfLines={1} style={[styles.small, styles.shrink]}>{labelled(t(maybeKey(key)), formatDate(value, DATE))}</Text>
      </View>
    ) : null;

  // The address and the Follow button sit inside the card's own press area. React Native gives a
  // touch to the innermost handler, so pressing them opens the map or sends the request without
  // also opening the detail.
  return (
    <Pressable
      testID={`workticket-card-${row.id}`}
      accessibilityRole="button"
      accessibilityLabel={[row.number, row.subject].filter(Boolean).join(', ')}
      onPress={openDetail}
      style={styles.card}
    >
      <View testID="card-head" style={[styles.header, stacked ? styles.headerStacked : null]}>
        <View style={styles.headerLeft}>
          <WorkticketTypeBadge type={workticketType} variant="circle" />
          <AvatarUsers users={assigneesOf(row.usersAssign)} />
          <Text numberOfLines={1} style={[styles.number, styles.shrink]}>
            {ownDirection(row.number)}
          </Text>
        </View>
        <WorkticketStatusBadge
          status={status}
          isOverdue={isOverdueRow(row.start_date, status)}
          isEscalated={isEscalated}
          isRecalled={isRecalled}
          limitText
        />
      </View>
      <View style={styles.between}>
        <Text numberOfLines={2} style={styles.subject}>
          {ownDirection(row.subject)}
        </Text>
        {present(row.start_date) ? (
          <View style={styles.duePill}>
            <Text style={styles.dueText}>{labelled(t('Workticket View Details.due'), formatDate(row.start_date, DATE))}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.dates}>
        {dateLine('Workticket View Details.start', row.external_start_date)}
        {dateLine('Workticket View Details.schedule', row.schedule_date)}
      </View>
      <View style={styles.iconLine}>
        <MaterialCommunityIcons name="map-outline" size={20} color={colors.middleGray} />
        <Text
          numberOfLines={1}
          accessibilityRole="link"
          onPress={() => openMapApp(row.latitude, row.longitude)}
          style={styles.address}
        >
          {ownDirection(row.address1)}
        </Text>
      </View>
      <View style={styles.iconLine}>
        <BriefcaseIcon width={20} height={20} />
        <Text numberOfLines={1} style={[styles.small, styles.shrink]}>
          {ownDirection(row.job_description)}
        </Text>
      </View>
      {/* Fixed English words in every interface language. */}
      <Button
        testID="follow-button"
        label={followed ? 'Unfollow' : 'Follow'}
        color="secondary"
        variant={followed ? 'contained' : 'outlined'}
        fullWidth
        disabled={offline || !buttonFree}
        onPress={onPressFollow}
      />
    </Pressable>
  );
}

/** One workticket of the surface list, with its Follow button. */
export const WorkticketCardSurface = memo(WorkticketCardSurfaceView);
export default WorkticketCardSurface;

/**
 * The dates row has a minimum height, so a card without dates keeps that space. The subject takes
 * the remaining width and may shrink, which leaves room for the due pill beside it.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: size(4),
    paddingVertical: size(16),
    paddingHorizontal: size(12),
    gap: size(8),
    ...cardBoxShadow,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: size(8) },
  headerStacked: { flexDirection: 'column', alignItems: 'flex-start', gap: size(4) },
  headerLeft: { flexDirection: 'row', alignItems: 'center', gap: size(8), flexShrink: 1 },
  number: { ...textStyles.bodySmall, color: colors.middleGray },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: size(8) },
  subject: { ...textStyles.titleSmall, color: colors.darkGray, flex: 1, minWidth: 0 },
  duePill: { backgroundColor: colors.lightBlue, borderRadius: size(4), paddingHorizontal: size(8), paddingVertical: size(2) },
  dueText: { ...textStyles.labelSmall, color: colors.primaryDarkBlue },
  dates: { flexDirection: 'row', minHeight: size(20) },
  half: { width: '50%' },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  small: { ...textStyles.bodySmall, color: colors.middleGray },
  shrink: { flexShrink: 1 },
  address: { ...textStyles.bodySmall, color: colors.accentMiddleBlue, textDecorationLine: 'underline', flexShrink: 1 },
});
