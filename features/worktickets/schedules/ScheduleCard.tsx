import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps, ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { convertDateToCalendarWithFormat } from '@/core/dates';
import { cardBoxShadow, colors, size, textStyles } from '@/core/theme';
import { AppCheckbox } from '@/ui/AppCheckbox';

import type { WorkticketScheduleRecord } from '../detail/types';

export interface ScheduleCardProps {
  schedules: WorkticketScheduleRecord;
  timezone: string;
  index: number;
  onPress?: (schedule: WorkticketScheduleRecord) => void;
  disabled?: boolean;
  editDeletePermissions?: boolean;
}

/** The texts of a schedule card: the back-end's own wall-clock readings. */
export function scheduleCardTexts(schedule: WorkticketScheduleRecord, timezone: string) {
  const time = (value: string | undefined) => (value ? convertDateToCalendarWithFormat(value, 'h:mm A', timezone) : '');
  return {
    day: schedule.schedule_date ? convertDateToCalendarWithFormat(schedule.schedule_date, 'dddd, MMMM D, YYYY', timezone) : '',
    window: `${time(schedule.start_date)} - ${time(schedule.end_date)}`,
    users: (schedule.users ?? []).map((u) => `${u.first_name ?? ''} ${u.last_name ?? ''}`).join(', '),
  };
}

/** One numbered schedule, with its menu button for those who may change it. */
export function ScheduleCard({ schedules: schedule, timezone, index, onPress, disabled = false, editDeletePermissions = false }: ScheduleCardProps): ReactElement {
  const { t } = useTranslation();
  const texts = scheduleCardTexts(schedule, timezone);
  const title = `${t('Workticket Schedule.schedule')} ${index}`;
  return (
    <View style={styles.card} testID={`schedule-card-${index}`}>
      <View style={styles.titleRow}>
        <Text style={styles.title}>{title}</Text>
        {editDeletePermissions ? (
          <Pressable
            testID={`schedule-card-menu-${index}`}
            accessibilityRole="button"
            accessibilityLabel={t('Accessibility.menu')}
            accessibilityState={{ disabled }}
            disabled={disabled}
            onPress={() => onPress?.(schedule)}
          >
            <MaterialCommunityIcons name="dots-vertical" size={size(24)} color={disabled ? colors.lightGray : colors.middleGray} />
          </Pressable>
        ) : null}
      </View>
      <Line icon="calendar" text={texts.day} />
      <Line icon="clock-outline" text={texts.window} />
      <Line icon="account" text={texts.users} />
      <AppCheckbox
        color="secondary"
        label={t('Workticket Schedule.clock during schedule hours')}
        isChecked={Boolean(Number(schedule.strict_scheduling ?? 0)) || (schedule.strict_scheduling as unknown) === true}
        onChange={() => undefined}
      />
    </View>
  );
}

/** The same card without its menu: nobody changes a surface schedule. */
export function ScheduleCardSurface(props: { schedules: WorkticketScheduleRecord; timezone: string; index: number }): ReactElement {
  return <ScheduleCard {...props} />;
}

function Line({ icon, text }: { icon: ComponentProps<typeof MaterialCommunityIcons>['name']; text: string }) {
  return (
    <View style={styles.line}>
      <MaterialCommunityIcons name={icon} size={size(20)} color={colors.middleGray} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: colors.white, borderRadius: size(4), padding: size(16), gap: size(8), ...cardBoxShadow },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...textStyles.titleMedium, color: colors.primaryDarkBlue },
  line: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  text: { ...textStyles.bodySmall, color: colors.darkGray, flexShrink: 1 },
});
