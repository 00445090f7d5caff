/*
 * Draws one workticket row as a pressable card that opens the ticket's detail. The view first
 * derives status, overdue flags and money rights from the row and the permissions store, then
 * prepares the pieces (money, badges, dates, buttons) as elements, and last places those same
 * pieces in a tablet or a phone layout. Memoized badges and icon elements made once keep the work
 * small when a recycled card receives another row. Actions leave through callbacks that carry the
 * ticket's id, and optional extra buttons come in through `renderActions`.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import { Fragment, memo, useMemo, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { findCancellationOption } from '@/core/constants/workticket';
import { formatDate } from '@/core/dates';
import { hasPermission, permissionWorkticket } from '@/core/permissions';
import { usePermissionsStore } from '@/core/stores/permissions';
import { cardBoxShadow, colors, ratingColor, size, textStyles, useIsTablet } from '@/core/theme';
import BriefcaseIcon from '@/icons/BriefcaseIcon';
import { maybeKey } from '@/i18n';
import { ownDirection } from '@/ui/backendText';
import { labelled } from '@/ui/textFormat';

import type { WorkticketListItem } from '../types';
import {
  AvatarUsers,
  WorkticketComplianceBadge,
  WorkticketCostInfo,
  WorkticketStatusBadge,
  WorkticketTypeBadge,
  asNumber,
  assigneesOf,
  isOverdueRow,
  statusFlagsOf,
  statusOf,
} from './badges';
import { openMapApp } from './openMapApp';

export interface WorkticketCardProps {
  workticket: WorkticketListItem;
  /**
   * Not read by the card itself; it only travels on to `renderActions`, as do the add-comment and
   * refresh callbacks.
   */
  activeTab: string;
  onHandleActionAddComment: (id: number) => void;
  /**
   * Called by the menu button with the row's id.
   */
  onPressAction: (id: number) => void;
  onRefresh: () => void;
  /**
   * Called on each press of the card, just before the detail route is pushed.
   */
  onClearSearch: () => void;
  /**
   * The clock, cancellation and comment buttons; they arrive with the card
   * actions. Given the card's own properties, drawn before the menu button.
   */
  renderActions?: (props: ActionProps) => ReactNode;
}

const DATE = 'MM/DD/YYYY';

// A recycled card is handed another row: the parts that depend on a few plain
// values (or none) are kept as they were when those values match.
const TypeBadge = memo(WorkticketTypeBadge);
const StatusBadge = memo(WorkticketStatusBadge);
const ComplianceBadge = memo(WorkticketComplianceBadge);
const CostInfo = memo(WorkticketCostInfo);
/**
 * Elements made once keep their identity, so React can skip them when a card redraws. They must
 * not depend on props or on the screen size.
 */
const menuIcon = <MaterialCommunityIcons name="dots-vertical" size={24} color={colors.middleGray} />;
const calendarIcon = <MaterialCommunityIcons name="calendar" size={20} color={colors.middleGray} />;
const closeIcon = <MaterialCommunityIcons name="close" size={20} color={colors.middleGray} />;
const mapIcon = <MaterialCommunityIcons name="map-outline" size={20} color={colors.middleGray} />;
const briefcaseIcon = <BriefcaseIcon width={20} height={20} />;
/**
 * Zero and false count as present; only undefined, null and the empty string do not. A rating of 0
 * is therefore still drawn.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';
/**
 * Compares as a number, so the text '0.00' becomes 0 and hides the amount, while '12.50' or a
 * negative amount shows.
 */
const hasAmount = (value: unknown) => present(value) && Number(value) !== 0;

function WorkticketCardView(props: WorkticketCardProps): ReactElement {
  const { workticket: row, onPressAction, onClearSearch, renderActions } = props;
  const { t } = useTranslation();
  const router = useRouter();
  const isTablet = useIsTablet();
  const permissions = usePermissionsStore((s) => s.permissions);
  const role = usePermissionsStore((s) => s.role);

  // Normalised once; every comparison below relies on this being a number.
  const status = statusOf(row.status);
  const startDate = row.start_date;
  // Worked out again only when the start date or the status changes, not on every redraw of the
  // card.
  const overdue = useMemo(() => isOverdueRow(startDate, status), [startDate, status]);
  const flags = statusFlagsOf(row, overdue);
  // Depends on the permission list alone, so handing the card another row doesn't repeat the two
  // checks.
  const { receivable, payable } = useMemo(
    () => ({
      receivable: hasPermission(permissionWorkticket.VIEW_AR, permissions),
      payable: hasPermission(permissionWorkticket.VIEW_ONLY_AP, permissions),
    }),
    [permissions],
  );
  const subcontractor = role === 'subcontractor';
  // Undefined when the row's reason matches no known option; the cancellation line is then left
  // out. Subcontractors don't see that line either.
  const reasonKey = findCancellationOption(row.cancellation_reason)?.option;
  // A row without a type is drawn as type 1. A type of 0 counts as present and is passed through
  // `asNumber`.
  const workticketType = present(row.workticket_type) ? asNumber(row.workticket_type) : 1;
  // On a phone, a ticket carrying both flags gets its header stacked in a column instead of a
  // single row.
  const escalatedRecalled = flags.isEscalated && flags.isRecalled;

  // The two conditions exclude each other through the role: a subcontractor can see only the cost,
  // anyone else only the revenue, and each also needs its own permission. At most one amount is
  // drawn.
  const money = (
    <>
      {hasAmount(row.revenue) && receivable && !subcontractor ? <CostInfo amount={row.revenue} /> : null}
      {hasAmount(row.cost) && payable && subcontractor ? <CostInfo amount={row.cost} /> : null}
    </>
  );
  // The pill labelled as due reads `start_date`, the same field the overdue check uses; the start
  // line further down reads `external_start_date`.
  const duePill = present(startDate) ? (
    <View style={styles.duePill}>
      <Text style={styles.dueText}>{labelled(t('Workticket View Details.due'), formatDate(startDate, DATE))}</Text>
    </View>
  ) : null;
  const statusBadge = <StatusBadge status={status} {...flags} limitText={!isTablet} />;
  // A second badge, for tablets only, that carries the bare status without flags. An overdue
  // ticket with status 1 gets this plain badge first and the flagged badge after it; with status 2
  // it gets the flagged one alone.
  const extraBadge =
    isTablet && status < 2 && (overdue || asNumber(row.type) === 4 || asNumber(row.workticket_category) === 4) ? (
      <StatusBadge status={status} />
    ) : null;
  // Statuses 2, 4 and 5 are done, completed and archived in `BADGE_WORDS`; a cancelled ticket (3)
  // shows no compliance.
  const compliance = [2, 4, 5].includes(status) ? (
    <ComplianceBadge
      onTime={row.compliance_ontime}
      onSite={row.compliance_onsite}
      hasDocuments={row.compliance_document}
      limitText={false}
    />
  ) : null;
  // The render callback is taken out so that what it receives is exactly the `ActionProps` shape.
  const { renderActions: _omit, ...actionProps } = props;
  const buttons = (
    <View style={styles.buttons}>
      {renderActions ? <CardActions render={renderActions} props={actionProps} /> : null}
      <Pressable
        testID="card-menu-button"
        accessibilityRole="button"
        accessibilityLabel={`${row.number ?? row.id} ⋮`}
        style={styles.menuButton}
        onPress={() => onPressAction(row.id)}
      >
        {menuIcon}
      </Pressable>
    </View>
  );
  // Gives null for a missing date, so the row holds zero, one or two lines. On a phone each takes
  // 45% of the width, which leaves a gap of 10% between two of them.
  const dateLine = (key: string, value: string | null | undefined) =>
    present(value) ? (
      <View style={[styles.iconLine, isTablet ? null : styles.dateHalf]}>
        {calendarIcon}
        <Text numberOfLines={1} style={styles.small}>{labelled(t(maybeKey(key)), formatDate(value, DATE))}</Text>
      </View>
    ) : null;

  // The callback runs before the push, so the list can drop the prompt's focus while it is still
  // the current screen.
  const openDetail = () => {
    onClearSearch();
    router.push({ pathname: '/worktickets/[id]/ticket', params: { id: String(row.id) } });
  };

  // Spoken for the whole card. Missing parts are dropped before joining: number 'A7', no subject
  // and status 1 give 'A7' and the translated word for in progress, with a single comma.
  const label = [row.number, row.subject, t(maybeKey(`Workticket Badges.${badgeWord(status)}`))].filter(Boolean).join(', ');

  // In React Native the innermost pressable takes the touch, so the address link and the menu
  // button act without also opening the detail.
  return (
    <Pressable
      testID={`workticket-card-${row.id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={openDetail}
      style={styles.card}
    >
      <View style={[styles.header, !isTablet && escalatedRecalled ? styles.headerStacked : null]}>
        <View style={styles.headerLeft}>
          <TypeBadge type={workticketType} variant="circle" />
          <AvatarUsers users={assigneesOf(row.usersAssign)} />
          <Text numberOfLines={1} style={[styles.number, styles.shrink]}>
            {ownDirection(row.number)}
          </Text>
        </View>
        <View style={styles.headerRight}>
          {isTablet ? duePill : null}
          {extraBadge}
          {statusBadge}
        </View>
      </View>
      <View style={styles.between}>
        <Text numberOfLines={isTablet ? undefined : 2} style={styles.subject}>
          {ownDirection(row.subject)}
        </Text>
        {isTablet ? <View style={styles.moneyTablet}>{money}</View> : duePill}
      </View>
      <View style={[styles.dates, isTablet ? styles.datesTablet : null]}>
        {dateLine('Workticket View Details.start', row.external_start_date)}
        {dateLine('Workticket View Details.schedule', row.schedule_date)}
      </View>
      {!subcontractor && reasonKey ? (
        <View style={styles.iconLine}>
          {closeIcon}
          <Text numberOfLines={1} style={styles.small}>
            {labelled(t('Workticket View Details.cancellation reason'), t(maybeKey(reasonKey)))}
          </Text>
        </View>
      ) : null}
      {present(row.address1) ? (
        <View style={styles.iconLine}>
          {mapIcon}
          <Text
            numberOfLines={1}
            accessibilityRole="link"
            onPress={() => openMapApp(row.latitude, row.longitude)}
            style={styles.address}
          >
            {ownDirection(row.address1)}
          </Text>
        </View>
      ) : null}
      <View style={styles.between}>
        <View style={[styles.iconLine, styles.shrink]}>
          {briefcaseIcon}
          <Text numberOfLines={1} style={[styles.small, styles.shrink]}>
            {ownDirection(row.job_description)}
          </Text>
          {isTablet && present(row.site_number) ? (
            <Text style={[styles.small, styles.rule]}>{labelled(t('Workticket View Details.site number'), row.site_number)}</Text>
          ) : null}
          {isTablet && present(row.rated_score) ? (
            <Text style={[styles.small, styles.rule, { color: ratingColor(asNumber(row.rated_score)) ?? colors.middleGray }]}>
              {labelled(t('Workticket View Details.rating'), outOfFive(row.rated_score))}
            </Text>
          ) : null}
        </View>
        {isTablet ? (
          <View style={styles.iconLine}>
            {compliance}
            {buttons}
          </View>
        ) : null}
      </View>
      {isTablet ? null : (
        <>
          <View style={styles.iconLine}>{money}</View>
          {compliance ? <View style={styles.iconLine}>{compliance}</View> : null}
          {buttons}
        </>
      )}
    </Pressable>
  );
}

type ActionProps = Omit<WorkticketCardProps, 'renderActions'>;

/**
 * The clock, cancellation and comment buttons, drawn with the card: a card
 * is not whole on screen without them. Keyed by the workticket, so when the
 * list hands a drawn card another workticket the buttons and their flow
 * start afresh for it.
 */
function CardActions({ render, props }: { render: (props: ActionProps) => ReactNode; props: ActionProps }): ReactNode {
  return <Fragment key={props.workticket.id}>{render(props)}</Fragment>;
}

/**
 * The words are the tail of translation keys under 'Workticket Badges', so changing one here needs
 * the same change in the translations.
 */
const BADGE_WORDS: Record<number, string> = {
  0: 'not started',
  1: 'in progress',
  2: 'done',
  3: 'cancelled',
  4: 'completed',
  5: 'archived',
  6: 'not scheduled',
  80: 'immediate action',
};
/**
 * A status outside the table, such as 7, reads as 'not started'.
 */
const badgeWord = (status: number) => BADGE_WORDS[status] ?? 'not started';

/** One workticket of the standard list; redrawn only when its row or callbacks change. */
export const WorkticketCard = memo(WorkticketCardView);
export default WorkticketCard;

/**
 * `rule` is the left border that divides the site number and the rating from the text before them;
 * `shrink` lets long texts give way instead of widening the row.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: size(4),
    padding: size(16),
    gap: size(8),
    ...cardBoxShadow,
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: size(8) },
  headerStacked: { flexDirection: 'column', alignItems: 'flex-start' },
  headerLeft: { flexDirection: 'row', alignItems: 'center', gap: size(8), flexShrink: 1 },
  headerRight: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  number: { ...textStyles.titleSmall, color: colors.primaryDarkBlue },
  between: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: size(8) },
  // A long unbroken subject is cut inside its share of the row, never pushing the due pill out.
  subject: { ...textStyles.titleMedium, color: colors.darkGray, flex: 1, minWidth: 0 },
  duePill: { backgroundColor: colors.lightBlue, borderRadius: size(12), paddingHorizontal: size(8), paddingVertical: size(2) },
  dueText: { ...textStyles.labelMedium, color: colors.primaryDarkBlue },
  moneyTablet: { flexDirection: 'row', gap: size(8) },
  dates: { flexDirection: 'row', justifyContent: 'space-between' },
  datesTablet: { justifyContent: 'flex-start', gap: size(20) },
  dateHalf: { width: '45%' },
  iconLine: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  small: { ...textStyles.bodySmall, color: colors.middleGray },
  shrink: { flexShrink: 1 },
  address: { ...textStyles.bodySmall, color: colors.accentMiddleBlue, textDecorationLine: 'underline', flexShrink: 1 },
  rule: { borderLeftWidth: 1, borderLeftColor: colors.lightGray, paddingLeft: size(8) },
  buttons: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: size(8) },
  menuButton: {
    width: size(32),
    height: size(32),
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: size(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
});

/**
 * A score of 4.5 gives '4.5/5'. A missing score would give '/5', which the card avoids by checking
 * `present` first.
 */
function outOfFive(score: unknown): string {
  return `${String(score ?? '')}/5`;
}
