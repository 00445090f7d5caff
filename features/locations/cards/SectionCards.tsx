/*
 * Draws the list cards of a location's sections: worktickets, inspections, insights, reactive
 * requests and surveys. Each card takes one row of data as its props, asks cardRules for labels
 * and colours, and lays the result out in a CardFrame with the shared Row helper and styles.
 * Workticket, inspection and request cards open the workticket detail when pressed, while insight
 * and survey cards pass the frame no press handler. Where a rule returns nothing for a status, the
 * chip is left out instead of showing a blank one.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRouter } from 'expo-router';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { formatDate } from '@/core/dates';
import { colors, fonts, size, textStyles } from '@/core/theme';
import ClipboardDocumentAlertIcon from '@/icons/ClipboardDocumentAlertIcon';
import WarningBadgeIcon from '@/icons/WarningBadgeIcon';

import type { InsightCategory, InsightRow, InspectionRow, LocationWorkticketRow, ReactiveRequestRow, SurveyRow } from '../types';
import { Avatar, Avatars } from './Avatars';
import { CardChip } from './CardChip';
import { CardFrame, LookChip, TypeMark } from './cardParts';
import {
  complianceChip,
  getFormattedDate,
  insightStatusChip,
  inspectionStatusChip,
  requestStatusChip,
  scoreColor,
  scoreText,
  surveyTypeColor,
  workticketStatusChip,
} from './cardRules';

/**
 * Unlike a plain space, this character never lets a line break fall between a caption and its
 * value, so "Due:" is not parted from its date.
 */
const NBSP = '\u00a0';
/**
 * Fixes one date format for the cards. The workticket card is the exception: its date comes
 * ready-made from getFormattedDate.
 */
const day = (value: string | null | undefined) => formatDate(value, 'MM/DD/YYYY');
/** A value after its caption, joined by a no-break space. */
const after = (value: string) => NBSP + value;

/** Opens the standard workticket detail over the location. */
function useOpenWorkticket(id: number | string) {
  // useRouter is a hook, so cards must call this at their top level on every render, and not
  // inside the press handler. What they get back is the handler itself.
  const router = useRouter();
  // The id fills the [id] part of the route and is turned into text first, since a row may carry
  // it as a number.
  return () => router.push({ pathname: '/worktickets/[id]/ticket', params: { id: String(id) } });
}

/**
 * Spreads its children to both ends of a line. With a single child, as when a card leaves its chip
 * out, that child simply stays at the start.
 */
function Row({ children, style }: { children: ReactNode; style?: object }): ReactElement {
  return <View style={[styles.row, style]}>{children}</View>;
}

/**
 * Shows a service workticket with its assigned users, status, date, location and compliance level.
 * Status and compliance are looked up separately, so either chip can be missing while the other
 * shows.
 */
export function LocationWorkticketCard(props: LocationWorkticketRow): ReactElement {
  const open = useOpenWorkticket(props.id);
  const status = workticketStatusChip(props.status);
  const compliance = complianceChip(props.level_compliance);
  // The completed date wins over the due date: completed '' with due '2024-04-01T10:00:00Z' shows
  // 04/01/2024. With neither date the result is null and the text is left out.
  const date = getFormattedDate(props.completed_date, props.due_date);
  return (
    <CardFrame onPress={open} testID="location-workticket-card">
      <Row>
        <View style={styles.start}>
          <TypeMark kind="service" />
          <Avatars users={props.users_assign} />
          <Text style={styles.number}>{props.number}</Text>
        </View>
        {status ? <LookChip look={status} /> : null}
      </Row>
      <Row>
        <Text style={styles.name}>{props.name}</Text>
        {date ? <Text style={styles.small}>{date}</Text> : null}
      </Row>
      <View style={styles.start}>
        <MaterialCommunityIcons name="briefcase-outline" size={size(20)} color={colors.middleGray} />
        <Text style={styles.number}>{props.location_name}</Text>
      </View>
      {compliance ? <LookChip look={compliance} /> : null}
    </CardFrame>
  );
}

/**
 * Shows an inspection, which opens the same workticket route with its own id. Its status goes
 * through inspectionStatusChip and not the workticket rule: status 1 is "In Progress" for a
 * workticket but yields no chip here.
 */
export function RecentInspectionCard(props: InspectionRow): ReactElement {
  const open = useOpenWorkticket(props.id);
  const status = inspectionStatusChip(props.status);
  // The {' '} pieces are needed because JSX drops the line breaks between expressions; without
  // them the count would read "3Documents". A missing count is written as 0.
  return (
    <CardFrame onPress={open} testID="recent-inspection-card">
      <Row>
        <View style={styles.start}>
          <TypeMark kind="inspection" />
          <Avatars users={props.users} />
          <Text style={styles.number}>{props.number}</Text>
        </View>
        {status ? <LookChip look={status} /> : null}
      </Row>
      <Text style={styles.title}>{props.name}</Text>
      <Row>
        <View style={styles.start}>
          <MaterialCommunityIcons name="calendar" size={size(16)} color={colors.middleGray} />
          <Text style={styles.small}>
            {'Completed:'}
            {' '}
            {day(props.completed_date)}
          </Text>
        </View>
        <View style={styles.start}>
          <MaterialCommunityIcons name="file-document-outline" size={size(16)} color={colors.middleGray} />
          <Text style={styles.small}>
            {String(props.documents_available ?? 0)}
            {' '}
            {'Documents'}
          </Text>
        </View>
      </Row>
    </CardFrame>
  );
}

/**
 * Keys are the icon names carried by the categories, not the glyph names: documentPlus draws
 * file-plus-outline. Entries are functions so that each category can bring its own colour. A new
 * icon name needs an entry here before it is drawn.
 */
const CATEGORY_ICONS: Readonly<Record<string, (color: string) => ReactElement>> = {
  shieldExclamation: (color) => <MaterialCommunityIcons name="shield-alert-outline" size={size(16)} color={color} />,
  checkBadge: (color) => <WarningBadgeIcon width={16} height={16} color={color} />,
  flag: (color) => <MaterialCommunityIcons name="flag-outline" size={size(16)} color={color} />,
  documentPlus: (color) => <MaterialCommunityIcons name="file-plus-outline" size={size(16)} color={color} />,
  exclamationTriangle: (color) => <MaterialCommunityIcons name="alert-outline" size={size(16)} color={color} />,
  clipboardDocumentCheck: (color) => <ClipboardDocumentAlertIcon width={16} height={16} color={color} />,
};

/** The drawing of a finding category's icon name; an unknown name gives none. */
export const iconMap = (name: string | undefined, color: string): ReactElement | null => (name ? CATEGORY_ICONS[name]?.(color) ?? null : null);

function CategoryPill({ category }: { category: InsightCategory }): ReactElement {
  // One colour serves both border and icon, so the two match; a category without its own colour
  // gets the grey. If the icon name is unknown the pill is still drawn, empty, and minWidth keeps
  // its shape.
  const color = category.icon_color ?? colors.middleGray;
  return (
    <View style={[styles.pill, { backgroundColor: category.background_color, borderColor: color }]} testID="category-pill">
      {iconMap(category.icon, color)}
    </View>
  );
}

/**
 * Shows an insight with its status, its categories as both names and pills, and its file count.
 */
export function InsightCard(props: InsightRow): ReactElement {
  const status = insightStatusChip(props.status);
  // As text, 1 and '1' compare equal. Type 1 gets the service mark, type 2 the inspection mark,
  // and a missing type becomes '' and gets no mark.
  const type = String(props.type ?? '');
  // A missing list becomes an empty one, so both map calls below work and the names join to an
  // empty text. Category ids serve as React keys, so they need to be unique within one insight.
  const categories = props.categories ?? [];
  return (
    <CardFrame testID="insight-card">
      <Row>
        <View style={styles.start}>
          {type === '1' ? <TypeMark kind="service" /> : type === '2' ? <TypeMark kind="inspection" /> : null}
          <Text style={[styles.number, styles.size14]}>{props.number}</Text>
        </View>
        <Text style={styles.regular14}>{day(props.created_at)}</Text>
      </Row>
      <Row>
        <Text style={styles.name}>{props.name}</Text>
        {status ? <CardChip label={status.label} backgroundColor={status.background} textColor={status.text} /> : null}
      </Row>
      <View style={styles.panel}>
        <View style={styles.categories}>
          <Text style={styles.categoryNames} numberOfLines={1}>
            {categories.map((c) => c.name).join(', ')}
          </Text>
          <View style={styles.pills}>
            {categories.map((c) => (
              <CategoryPill key={String(c.id)} category={c} />
            ))}
          </View>
        </View>
        <Text style={styles.regular14}>
          {String(props.total_media ?? 0)}
          {' '}
          {'Files'}
        </Text>
      </View>
    </CardFrame>
  );
}

/**
 * Shows a reactive request with its sent and due dates, trades and NTE amount. The row's id is
 * used as a workticket id when the card is pressed.
 */
export function ReactiveRequestCard(props: ReactiveRequestRow): ReactElement {
  const open = useOpenWorkticket(props.id);
  const status = requestStatusChip(props.request_status);
  // Trades are joined into one line, for example "Plumbing, Painting", and cut with an ellipsis
  // when too long; this needs the shrink style on both the group and the text, or the line would
  // push the amount aside. A missing nte leaves just the "$" after its caption.
  return (
    <CardFrame onPress={open} testID="reactive-request-card">
      <Row>
        <Text style={styles.number}>{props.number}</Text>
        {status ? <CardChip label={status.label} backgroundColor={status.background} textColor={status.text} /> : null}
      </Row>
      <Text style={styles.title}>{props.name}</Text>
      <Row>
        <View style={styles.start}>
          <MaterialCommunityIcons name="calendar" size={size(20)} color={colors.middleGray} />
          <Text style={styles.small}>
            <Text style={styles.caption}>{'Sent:'}</Text>
            {after(day(props.sent_date))}
          </Text>
        </View>
        <View style={styles.start}>
          <MaterialCommunityIcons name="calendar" size={size(20)} color={colors.middleGray} />
          <Text style={styles.small}>
            <Text style={styles.caption}>{'Due:'}</Text>
            {after(day(props.due_date))}
          </Text>
        </View>
      </Row>
      <Row>
        <View style={[styles.start, styles.shrink]}>
          <MaterialCommunityIcons name="cog-outline" size={size(20)} color={colors.middleGray} />
          <Text style={[styles.regular14, styles.shrink]} numberOfLines={1} ellipsizeMode="tail">
            {(props.trades ?? []).join(', ')}
          </Text>
        </View>
        <View style={styles.start}>
          <MaterialCommunityIcons name="currency-usd" size={size(20)} color={colors.middleGray} />
          <Text style={styles.regular14}>
            <Text style={styles.caption14}>{'NTE:'}</Text>
            {after('$' + String(props.nte ?? ''))}
          </Text>
        </View>
      </Row>
    </CardFrame>
  );
}

/**
 * Shows a survey with its user, period, score and type. The user may be absent, in which case
 * Avatar gets neither photo nor name and draws a plain circle.
 */
export function RecentSurveyCard(props: SurveyRow): ReactElement {
  // Undefined for a type without a colour of its own, such as 'Other'. The chip then falls back to
  // grey, whereas an empty type_name removes the chip altogether.
  const typeColor = surveyTypeColor(props.type_name);
  // Colour and text of the score come from two rules fed the same raw value, so '87.50' shows as
  // "87.5%" in #9CBB65.
  return (
    <CardFrame testID="recent-survey-card">
      <View style={styles.start}>
        <Avatar photo={props.user?.photo} letterOf={props.user?.first_name} />
        <Text style={styles.name}>{props.name}</Text>
      </View>
      <Row>
        <Text style={styles.regular14}>
          <Text style={styles.caption14}>{'Start Date:'}</Text>
          {after(day(props.start_date))}
        </Text>
        <Text style={styles.regular14}>
          <Text style={styles.caption14}>{'End Date:'}</Text>
          {after(day(props.end_date))}
        </Text>
      </Row>
      <Row>
        <Text style={styles.regular14}>
          <Text style={styles.caption14}>{'Score:'}</Text>
          {NBSP}
          <Text style={[styles.score, { color: scoreColor(props.total_score) }]} testID="survey-score">
            {scoreText(props.total_score)}
          </Text>
        </Text>
        {props.type_name ? <CardChip label={props.type_name} backgroundColor={typeColor ?? colors.middleGray} textColor={colors.white} /> : null}
      </Row>
    </CardFrame>
  );
}

/**
 * Some entries are meant to be layered: size14 must follow number in the style array to enlarge
 * it. The flex on name makes it take the free width, which pushes a date or chip beside it to the
 * far edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', columnGap: size(8) },
  start: { flexDirection: 'row', alignItems: 'center', columnGap: size(8) },
  shrink: { flexShrink: 1 },
  number: { fontFamily: fonts.semiBold, fontSize: size(12), color: colors.middleGray },
  size14: { fontSize: size(14) },
  name: { ...textStyles.labelLarge, color: colors.darkGray, flex: 1 },
  title: { ...textStyles.titleSmall, color: colors.darkGray },
  small: { fontFamily: fonts.regular, fontSize: size(12), color: colors.middleGray },
  caption: { fontFamily: fonts.semiBold, fontSize: size(12), color: colors.middleGray },
  caption14: { fontFamily: fonts.semiBold, fontSize: size(14), color: colors.middleGray },
  regular14: { fontFamily: fonts.regular, fontSize: size(14), color: colors.middleGray },
  score: { fontFamily: fonts.semiBold, fontSize: size(14) },
  panel: { backgroundColor: colors.elevationLightGray, borderRadius: size(4), padding: size(8), rowGap: size(8) },
  categories: { flexDirection: 'row', alignItems: 'center', columnGap: size(16) },
  categoryNames: { fontFamily: fonts.semiBold, fontSize: size(12), color: colors.middleGray, flexShrink: 1 },
  pills: { flexDirection: 'row', columnGap: size(8) },
  pill: { height: size(24), borderRadius: size(12), paddingHorizontal: size(8), borderWidth: 1, alignItems: 'center', justifyContent: 'center', minWidth: size(32) },
});
