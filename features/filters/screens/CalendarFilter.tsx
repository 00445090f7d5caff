/*
 * Lets the user choose a date range by quick button or by tapping days on two consecutive months,
 * and writes it to a Date slice. The two exported screens differ only in where the slice comes
 * from: the store named by the route, or the surface store. While the picker is open its local
 * range is the source, and an effect copies each change into the slice; there is no separate apply
 * step. The day arithmetic lives in `dateRange`, which works on "YYYY-MM-DD" text, so days compare
 * correctly as plain strings.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLocalSearchParams } from 'expo-router';
import type { TFunction } from 'i18next';
import { useEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';

import { calendarFont, colors, size, textStyles } from '@/core/theme';
import { useFilterStoreSurface, type FilterSlice, type FilterStore } from '@/features/worktickets';

import {
  dateSliceValues,
  deviceToday,
  markedDays,
  moveAnchor,
  nextMonth,
  QUICK_RANGES,
  quickRange,
  rangeOfSlice,
  tapDay,
  type DayRange,
  type QuickRange,
} from '../dateRange';
import { resolveFilterGroup } from '../registry';

/**
 * Calendar order matters: the calendar library looks month names up by position, January first.
 * The entries are also the ends of translation keys, as in "Calendar.may" and "Calendar.short
 * may".
 */
const MONTHS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
] as const;
/**
 * Sunday has to come first, since the library looks day names up by weekday number, with Sunday as
 * 0.
 */
const DAYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'] as const;

/** Gives the calendars the month and day names of `language`, and makes it their default. */
export function registerCalendarLocale(t: TFunction, language: string): void {
  LocaleConfig.locales[language] = {
    monthNames: MONTHS.map((m) => t(`Calendar.${m}`)),
    monthNamesShort: MONTHS.map((m) => t(`Calendar.short ${m}`)),
    dayNames: DAYS.map((d) => t(`Calendar.${d}`)),
    dayNamesShort: DAYS.map((d) => t(`Calendar.short ${d}`)),
    today: t('Calendar.today'),
  };
  // This setting is shared by every calendar in the app that uses the library, not just the ones
  // below.
  LocaleConfig.defaultLocale = language;
}

function useCalendarLocale(): string {
  const { t, i18n } = useTranslation();
  const language = i18n.language === 'es' ? 'es' : 'en';
  // Runs during render rather than in an effect, because the calendars rendered afterwards read
  // these names while they render. Any language but "es" is registered under "en", with whatever
  // texts `t` gives.
  registerCalendarLocale(t, language);
  return language;
}

const calendarTheme = {
  calendarBackground: colors.white,
  dayTextColor: colors.darkGray,
  todayTextColor: colors.accentMiddleBlue,
  monthTextColor: colors.primaryDarkBlue,
  textDisabledColor: colors.lightGray,
  textDayFontFamily: calendarFont,
  textMonthFontFamily: calendarFont,
  textDayHeaderFontFamily: calendarFont,
};

function QuickRangeButton({ label, active, onPress }: { label: string; active: boolean; onPress: () => void }): ReactElement {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      onPress={onPress}
      style={[styles.quick, active ? styles.quickActive : null]}
    >
      <Text style={[styles.quickText, active ? styles.quickTextActive : null]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The date-range picker on the Date slice it is given. */
export function DateRangePicker({ slice }: { slice: FilterSlice | undefined }): ReactElement {
  const { t } = useTranslation();
  const language = useCalendarLocale();
  // Held as the first day of a month: opened on 2024-05-17, it starts at 2024-05-01.
  const [anchor, setAnchor] = useState(() => moveAnchor(deviceToday(), 0));
  // Only drives the highlight of the buttons. It is not worked out from the range, so a reopened
  // picker shows its stored days with no button active.
  const [activeRange, setActiveRange] = useState<QuickRange | null>(null);
  // The slice is read once, at mount; from then on the data flows from this state to the slice.
  const [range, setRange] = useState<DayRange>(() => rangeOfSlice(slice?.filterValues ?? []));
  const setFilter = slice?.setFilter;

  // Every change of the days is in the slice at once, and so is the opening state.
  useEffect(() => {
    // A single day still fills two values: 2024-05-03 is stored from 00:00:00 to 23:59:59. An
    // incomplete range stores an empty list. The effect depends on the two day texts, so the
    // render that follows its own write does not run it again.
    setFilter?.(dateSliceValues(range));
  }, [range.start, range.end]); // eslint-disable-line react-hooks/exhaustive-deps

  const onDay = (day: DateData) => {
    // Starting with no range, tapping May 10 gives 10 to 10, then May 14 gives 10 to 14, and then
    // May 12 starts over with 12 to 12. A second tap on May 7 instead of May 14 would give 7 to
    // 10.
    setRange((current) => tapDay(current, day.dateString));
    setActiveRange(null);
  };
  // One set of marks covers the whole range and goes to both calendars, so a range that crosses a
  // month end is drawn in each.
  const marks = markedDays(range, colors.accentMiddleBlue, colors.white);
  // The carets move the anchor by two months, so the pair May and June is followed by July and
  // August with no month shown twice.
  const second = nextMonth(anchor);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} testID="date-range-picker">
      <View style={styles.quickRow}>
        {QUICK_RANGES.map((key) => (
          <QuickRangeButton
            key={key}
            label={t(key)}
            active={activeRange === key}
            onPress={() => {
              // Today is read at the press, so a picker left open past midnight counts from the
              // new day. On 2024-05-17 the last 7 days run from 2024-05-11 to 2024-05-17, both
              // included.
              setRange(quickRange(key, deviceToday()));
              setActiveRange(key);
            }}
          />
        ))}
      </View>
      <View style={styles.carets}>
        <TouchableOpacity
          testID="calendar-previous"
          accessibilityRole="button"
          accessibilityLabel={t('Buttons.go back')}
          onPress={() => setAnchor((a) => moveAnchor(a, -1))}
        >
          <MaterialIcons name="chevron-left" size={size(32)} color={colors.accentMiddleBlue} />
        </TouchableOpacity>
        <TouchableOpacity
          testID="calendar-next"
          accessibilityRole="button"
          accessibilityLabel={t('Buttons.next')}
          onPress={() => setAnchor((a) => moveAnchor(a, 1))}
        >
          <MaterialIcons name="chevron-right" size={size(32)} color={colors.accentMiddleBlue} />
        </TouchableOpacity>
      </View>
      {[anchor, second].map((month, index) => (
        <Calendar
          // A new key per month: the calendar takes its month only when it mounts.
          key={`${language}-${month}-${index}`}
          testID={`calendar-${index}`}
          current={month}
          hideArrows
          disableMonthChange
          hideExtraDays
          firstDay={0}
          markingType="period"
          markedDates={marks}
          onDayPress={onDay}
          theme={calendarTheme}
        />
      ))}
    </ScrollView>
  );
}

/** The date-range picker of the store the route's first segment names. */
export function CalendarFilter(): ReactElement {
  const params = useLocalSearchParams<{ filters?: string }>();
  // A missing or unknown segment gives the standard list's store. If the chosen store has no Date
  // slice, the picker still opens but writes nothing.
  const store: FilterStore = resolveFilterGroup(params.filters).store;
  const slice = store((state) => state.Date);
  return <DateRangePicker slice={slice} />;
}

/**
 * Reads the surface store directly, because the registry has no entry for it and would fall back
 * to the standard list's store.
 */
export function CalendarFilterSurface(): ReactElement {
  const slice = useFilterStoreSurface((state) => state.Date);
  return <DateRangePicker slice={slice} />;
}

/**
 * The negative bottom margin of `carets` pulls the first calendar up beneath the arrows, level
 * with its month title, and `zIndex` keeps the arrows on top so that they receive the presses.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: size(16), gap: size(8) },
  quickRow: { flexDirection: 'row', flexWrap: 'wrap', gap: size(8) },
  quick: {
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: size(4),
    paddingHorizontal: size(10),
    paddingVertical: size(6),
  },
  quickActive: { backgroundColor: colors.backgroundLightBlue, borderColor: colors.accentMiddleBlue },
  quickText: { ...textStyles.labelMedium, color: colors.middleGray },
  quickTextActive: { color: colors.accentMiddleBlue },
  carets: { flexDirection: 'row', justifyContent: 'space-between', marginTop: size(8), marginBottom: size(-48), zIndex: 1 },
});
