// Small pieces of the summary header: compliance badge, amount and the
// standard assignee bubbles.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { badgeText } from '@/ui/Badge';
import { maybeKey } from '@/i18n';
import { moreCount } from '@/ui/textFormat';

import type { WorkticketUser } from '../types';
import { COMPLIANCE_LABELS, complianceOf, formatMoney, standardInitial, type ComplianceLevel } from './summaryRules';

/**
 * Colour and icon for each compliance level. The Record type makes the compiler demand an entry
 * here whenever ComplianceLevel gains a value.
 */
const COMPLIANCE_LOOK: Record<ComplianceLevel, { color: string; icon: ComponentProps<typeof MaterialCommunityIcons>['name'] }> = {
  1: { color: colors.nonCompliant, icon: 'close-circle-outline' },
  2: { color: colors.onTime, icon: 'clock-check-outline' },
  3: { color: colors.onTimeAndOnSite, icon: 'map-marker-check-outline' },
  4: { color: colors.compliant, icon: 'check-decagram-outline' },
};

/**
 * Works out the level from the three raw values itself, so a caller passes the record's fields and
 * not a level. Border, icon and text share the level's colour.
 */
export function WorkticketComplianceBadge(props: {
  onTime?: unknown;
  onSite?: unknown;
  hasDocuments?: unknown;
  /**
   * Counts as true when left out; pass false to turn the limit off, as the standard header does.
   */
  limitText?: boolean;
}): ReactElement {
  const { t } = useTranslation();
  const level = complianceOf(props.onTime, props.onSite, props.hasDocuments);
  const look = COMPLIANCE_LOOK[level];
  return (
    <View testID="workticket-compliance-badge" style={[styles.badge, { borderColor: look.color }]}>
      <MaterialCommunityIcons name={look.icon} size={size(16)} color={look.color} />
      <Text style={[styles.badgeText, { color: look.color }]}>{badgeText(t(maybeKey(COMPLIANCE_LABELS[level])), props.limitText ?? true)}</Text>
    </View>
  );
}

/**
 * Both variants put the amount through formatMoney. The default one adds a currency icon in front,
 * and 'main' drops the icon and uses the title text style.
 */
export function WorkticketCostInfo({ amount, variant = 'default' }: { amount: unknown; variant?: 'default' | 'main' }): ReactElement {
  return (
    <View testID="workticket-cost-info" style={styles.cost}>
      {variant === 'main' ? null : <MaterialCommunityIcons name="currency-usd" size={size(16)} color={colors.darkGray} />}
      <Text style={variant === 'main' ? styles.costMain : styles.costDefault}>{formatMoney(amount)}</Text>
    </View>
  );
}

/** The first assignee's letter and a "+N" bubble for the others. */
export function AvatarUsers({ users }: { users?: WorkticketUser[] | null }): ReactElement | null {
  // The letter comes from standardInitial, whereas the surface summary uses surfaceInitial, so a
  // change to one rule does not reach the other bubbles. No letter means no bubbles at all.
  const initial = standardInitial(users);
  if (!initial || !users) return null;
  // Everyone but the first user: four users give 3 and a second bubble, a single user gives 0 and
  // none.
  const others = users.length - 1;
  // The width must follow the bubble styles below. One bubble is 28 wide; the second starts at 20
  // and is also 28 wide, which makes 48 before scaling, with 8 of overlap. It is placed
  // absolutely, so the row would not grow for it by itself.
  return (
    <View testID="avatar-users" style={[styles.avatars, { width: size(others > 0 ? 48 : 28) }]}>
      <View style={styles.avatar}>
        <Text style={styles.avatarText}>{initial.toUpperCase()}</Text>
      </View>
      {others > 0 ? (
        <View style={[styles.avatar, styles.avatarMore]}>
          <Text style={styles.avatarText}>{moreCount(others)}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * avatarMore is applied after avatar, so its background colour wins while size and border stay the
 * same. Changing the bubble size or the left offset also means changing the widths set in
 * AvatarUsers.
 */
const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: size(6),
    height: size(28),
    paddingHorizontal: size(10),
    borderRadius: size(14),
    borderWidth: 1,
  },
  badgeText: { ...textStyles.labelMedium },
  cost: { flexDirection: 'row', alignItems: 'center', gap: size(4) },
  costMain: { ...textStyles.titleMedium, color: colors.darkGray },
  costDefault: { ...textStyles.bodyMedium, color: colors.darkGray },
  avatars: { flexDirection: 'row', height: size(28) },
  avatar: {
    width: size(28),
    height: size(28),
    borderRadius: size(14),
    borderWidth: 2,
    borderColor: colors.white,
    backgroundColor: colors.primaryDarkBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarMore: { position: 'absolute', left: size(20), backgroundColor: colors.accentMiddleBlue },
  avatarText: { ...textStyles.labelSmall, color: colors.white },
});
