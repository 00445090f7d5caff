/*
 * Prints one time entry as a card with its employee, date, start and end times, hours and a badge
 * for travel or work. The card keeps no state of its own: entryTexts turns the entry's raw start
 * and end into display strings, and the card only lays them out. Both buttons hand the same entry
 * object back through the parent's callbacks, so opening a map or a menu is left to the parent.
 * With surface set, the whole button group is left out and the card is purely for reading.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { convertDateToCalendarWithFormat } from '@/core/dates';
import { cardBoxShadow, colors, size, textStyles } from '@/core/theme';
import { labelled } from '@/ui/textFormat';

import { isOpenEntry, isTravelEntry, type TimekeepingEntryItem } from './entryRules';

export interface TimekeepingCardProps {
  entry: TimekeepingEntryItem;
  timezone: string;
  /**
   * Both press callbacks are optional. The buttons are still drawn without them, and a press then
   * does nothing.
   */
  onPress?: (entry: TimekeepingEntryItem) => void;
  onPressMap?: (entry: TimekeepingEntryItem) => void;
  /**
   * Loading and disabled act differently on the menu button: loading removes it from the card,
   * while disabled leaves it in place, greyed and unpressable. Neither touches the map button.
   */
  loading?: boolean;
  disabled?: boolean;
  /** The surface card has no buttons. */
  surface?: boolean;
}

/** The printed times of an entry: the back-end's wall-clock readings. */
export function entryTexts(entry: TimekeepingEntryItem, timezone: string, running: string) {
  // Clock times win over drive times, each end chosen on its own. With clockIn null and driveIn
  // '2027-03-05 07:15:00', the card prints 03/05/2027 and 07:15 AM. The fallback happens on null
  // or undefined only, so an empty string would be kept and printed as a blank.
  const start = entry.clockIn ?? entry.driveIn;
  const end = entry.clockOut ?? entry.driveOut;
  // A missing value becomes an empty string here, so the date converter is never called with null.
  const as = (value: string | null, pattern: string) => (value ? convertDateToCalendarWithFormat(value, pattern, timezone) : '');
  return {
    date: as(start, 'MM/DD/YYYY'),
    inTime: as(start, 'hh:mm A'),
    outTime: isOpenEntry(entry) ? running : as(end, 'hh:mm A'),
  };
}

/** One time entry: who, when, how long, with its map and menu buttons. */
export function TimekeepingCard({ entry, timezone, onPress, onPressMap, loading = false, disabled = false, surface = false }: TimekeepingCardProps): ReactElement {
  const { t } = useTranslation();
  const texts = entryTexts(entry, timezone, t('Workticket View Timekeeping.active time'));
  // One latitude is enough to enable the map button, so an entry with a clock-in position and no
  // clock-out yet can still be shown on the map.
  const hasPosition = Boolean(entry.clockInLat) || Boolean(entry.clockOutLat);
  // An open entry gets no menu button at all; the menu appears once the entry has ended.
  const closed = !isOpenEntry(entry);
  return (
    <View style={styles.card} testID={`timekeeping-card-${entry.id}`}>
      <View style={styles.between}>
        <Text style={styles.label}>{labelled(t('Workticket View Timekeeping.employee name'), '')}</Text>
        {surface ? null : (
          <View style={styles.buttons}>
            <Pressable
              testID="entry-map"
              accessibilityRole="button"
              accessibilityLabel={t('Workticket View Timekeeping.clock location')}
              accessibilityState={{ disabled: !hasPosition }}
              disabled={!hasPosition}
              onPress={() => onPressMap?.(entry)}
              style={styles.square}
            >
              <MaterialIcons name="location-on" size={size(20)} color={hasPosition ? colors.middleGray : colors.lightGray} />
            </Pressable>
            {closed && !loading ? (
              <Pressable
                testID="entry-menu"
                accessibilityRole="button"
                accessibilityLabel={t('Accessibility.menu')}
                accessibilityState={{ disabled }}
                disabled={disabled}
                onPress={() => onPress?.(entry)}
                style={styles.square}
              >
                <MaterialCommunityIcons name="dots-horizontal" size={size(20)} color={disabled ? colors.lightGray : colors.middleGray} />
              </Pressable>
            ) : null}
          </View>
        )}
      </View>
      <Text style={styles.value}>{entry.userName}</Text>
      <Text style={styles.value}>{labelled(t('Workticket View Timekeeping.date'), texts.date)}</Text>
      <Text style={styles.value}>{labelled(t('Workticket View Timekeeping.in time'), texts.inTime)}</Text>
      <Text style={styles.value} testID="entry-out">
        {labelled(t('Workticket View Timekeeping.out time'), texts.outTime)}
      </Text>
      <View style={styles.between}>
        <Text style={styles.value}>{labelled(t('Workticket View Timekeeping.hours'), entry.clockHours ?? '')}</Text>
        <View style={styles.badge}>
          <MaterialCommunityIcons name={isTravelEntry(entry) ? 'car' : 'tools'} size={size(16)} color={colors.orange} style={styles.mirrored} />
        </View>
      </View>
    </View>
  );
}

/**
 * The negative scaleX in mirrored flips the badge icon left to right, for the car and the tools
 * alike.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: size(4), padding: size(16), gap: size(6), ...cardBoxShadow },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  buttons: { flexDirection: 'row', gap: size(8) },
  square: { width: size(32), height: size(32), borderWidth: 1, borderColor: colors.lightGray, borderRadius: size(4), alignItems: 'center', justifyContent: 'center' },
  label: { ...textStyles.labelMedium, color: colors.middleGray },
  value: { ...textStyles.bodySmall, color: colors.darkGray },
  badge: { width: size(28), height: size(28), borderRadius: size(14), backgroundColor: colors.lightGray2, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
