import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import dayjs from 'dayjs';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { convertDateToCalendarWithFormat, formatAppDateTZ, getDiffDateFormatMinutes } from '@/core/dates';
import { useUsersStore, type UserListEntry } from '@/core/stores/users';
import { colors, size, textStyles } from '@/core/theme';
import { AppCheckbox } from '@/ui/AppCheckbox';
import { DatePicker } from '@/ui/DatePicker';
import { DialogBoxFull } from '@/ui/dialogs/DialogBox';
import { DropdownSelectMultiple } from '@/ui/DropdownSelectMultiple';
import { MessageComponent } from '@/ui/MessageComponent';
import { TimePicker } from '@/ui/TimePicker';
import { useTimedMessage } from '@/ui/useTimedMessage';
import { cancelConfirmButtons } from '@/ui/dialogActions';

import type { WorkticketScheduleRecord } from '../detail/types';
import {
  assigneeChanges,
  assigneeOptions,
  editOptions,
  hoursLine,
  scheduledHours,
  scheduleFormError,
  type ScheduleCreateData,
  type ScheduleUpdateRequest,
} from './scheduleRules';

/** The workticket fields the dialog reads. */
export interface ScheduleDialogWorkticket {
  id: number;
  users?: { id?: unknown }[] | null;
  usersAssign?: unknown;
  quote?: { hours?: unknown } | null;
  schedules?: WorkticketScheduleRecord[] | null;
  job?: { timezone?: string } | null;
}

export interface WorkticketDialogScheduleProps {
  visible: boolean;
  isLoading?: boolean;
  workticket: ScheduleDialogWorkticket | null;
  mode: 'create' | 'edit';
  selectedSchedule?: WorkticketScheduleRecord | null;
  onHandleSave: (body: ScheduleCreateData | ScheduleUpdateRequest) => void;
  onHandleCancel: () => void;
}

interface FormState {
  startDate: string;
  startTime: Date | null;
  endDate: string;
  endTime: Date | null;
  chosen: number[];
  atOpening: number[];
  options: UserListEntry[];
  strict: boolean;
}

// A wall-clock reading as a local date-time with the same hours and minutes.
const timeOf = (text: string | null | undefined, zone: string | undefined): Date | null => {
  if (!text) return null;
  const reading = convertDateToCalendarWithFormat(text, 'YYYY-MM-DD HH:mm:ss', zone);
  const parsed = dayjs(reading, 'YYYY-MM-DD HH:mm:ss');
  return parsed.isValid() ? parsed.toDate() : null;
};

function fill(
  mode: 'create' | 'edit',
  workticket: ScheduleDialogWorkticket | null,
  schedule: WorkticketScheduleRecord | null | undefined,
  users: readonly UserListEntry[],
): FormState {
  const found = assigneeOptions(workticket, users);
  if (mode === 'edit' && schedule) {
    const zone = workticket?.job?.timezone;
    const ids = (schedule.users ?? []).map((u) => Number(u.id));
    return {
      startDate: convertDateToCalendarWithFormat(schedule.start_date ?? '', 'YYYY-MM-DD', zone),
      startTime: timeOf(schedule.start_date, zone),
      endDate: convertDateToCalendarWithFormat(schedule.end_date ?? '', 'YYYY-MM-DD', zone),
      endTime: timeOf(schedule.end_date, zone),
      chosen: ids,
      atOpening: ids,
      options: editOptions(found, schedule),
      strict: Boolean(Number(schedule.strict_scheduling ?? 0)) || schedule.strict_scheduling === true,
    };
  }
  const now = new Date();
  const today = dayjs(now).format('YYYY-MM-DD');
  return { startDate: today, startTime: now, endDate: today, endTime: now, chosen: found.map((u) => u.id), atOpening: [], options: found, strict: false };
}

/** A new schedule of a workticket or a change of one: window, assignees and the strict flag. */
export function WorkticketDialogSchedule(props: WorkticketDialogScheduleProps): ReactElement {
  const { visible, workticket, mode, selectedSchedule } = props;
  const { t } = useTranslation();
  const offline = useConnectionStatus();
  const users = useUsersStore((s) => s.users);
  const [message, showMessage] = useTimedMessage();
  const [form, setForm] = useState<FormState>(() => fill(mode, workticket, selectedSchedule, users));
  const [submit, setSubmit] = useState(false);

  // Every showing starts from the record and schedule it is shown for.
  const [shownFor, setShownFor] = useState<{ visible: boolean; schedule: unknown }>({ visible: false, schedule: null });
  if (shownFor.visible !== visible || (visible && shownFor.schedule !== selectedSchedule)) {
    setShownFor({ visible, schedule: selectedSchedule });
    if (visible) setForm(fill(mode, workticket, selectedSchedule, users));
  }

  const zone = workticket?.job?.timezone;
  const range = getDiffDateFormatMinutes(form.startDate, form.startTime, form.endDate, form.endTime);
  const line = hoursLine(scheduledHours(workticket?.schedules as { hours?: unknown }[] | null | undefined), range, workticket?.quote?.hours, t('Workticket View Timekeeping.hours'));

  const cancel = () => {
    setForm((f) => ({ ...f, chosen: [], options: [] }));
    props.onHandleCancel();
  };

  const confirm = () => {
    setSubmit(true);
    const error = scheduleFormError(form);
    if (error) {
      showMessage(t(error));
      return;
    }
    if (!workticket) return;
    const text = (date: string, time: Date | null) =>
      formatAppDateTZ(`${date} ${dayjs(time).format('HH:mm:ss')}`, 'YYYY-MM-DD HH:mm:00', zone);
    const startDate = text(form.startDate, form.startTime);
    const endDate = text(form.endDate, form.endTime);
    const strict = form.strict ? 1 : 0;
    if (mode === 'create') {
      props.onHandleSave({ start_date: startDate, end_date: endDate, strict_scheduling: strict, user_ids: [...form.chosen] });
    } else if (selectedSchedule) {
      const { add, remove } = assigneeChanges(form.chosen, form.atOpening);
      props.onHandleSave({
        workticketId: Number(workticket.id),
        scheduleId: Number(selectedSchedule.id),
        startDate,
        endDate,
        strictScheduling: strict,
        userIdsAssign: add,
        userIdsRemove: remove,
        assignedUsers: users.filter((u) => form.chosen.includes(u.id)),
        scheduleDate: selectedSchedule.schedule_date,
      });
    }
    setForm((f) => ({ ...f, chosen: [] }));
  };

  return (
    <DialogBoxFull
      visible={visible}
      isLoading={props.isLoading}
      buttons={cancelConfirmButtons(t, cancel, {
        label: mode === 'create' ? t('Buttons.schedule') : t('Buttons.update'),
        disabled: offline,
        onPress: confirm,
      })}
    >
      <View style={styles.body} testID={`workticket-dialog-schedule-${mode}`}>
        <View style={styles.titleRow}>
          <MaterialCommunityIcons name="receipt" size={size(24)} color={colors.primaryDarkBlue} />
          <Text style={styles.title}>{t('Workticket Schedule.dialog title')}</Text>
        </View>
        <Text style={styles.message}>
          {mode === 'create' ? t('Workticket Schedule.dialog message') : t('Workticket Schedule.dialog message update')}
        </Text>
        <View style={styles.row} testID="schedule-start">
          <DatePicker
            label={t('Workticket Schedule.start date')}
            value={form.startDate}
            handleChange={(date) => setForm((f) => ({ ...f, startDate: date, endDate: date !== f.startDate ? date : f.endDate }))}
          />
          <TimePicker
            label={t('Workticket Schedule.start time')}
            value={form.startTime}
            handleChange={(time) => setForm((f) => ({ ...f, startTime: time, endTime: time }))}
          />
        </View>
        <View style={styles.row} testID="schedule-end">
          <DatePicker label={t('Workticket Schedule.end date')} value={form.endDate} handleChange={(date) => setForm((f) => ({ ...f, endDate: date }))} />
          <TimePicker label={t('Workticket Schedule.end time')} value={form.endTime} handleChange={(time) => setForm((f) => ({ ...f, endTime: time }))} />
        </View>
        {line ? (
          <Text style={styles.hours} testID="schedule-hours">
            {line}
          </Text>
        ) : null}
        <View style={styles.field}>
          <DropdownSelectMultiple
            label={t('Workticket Schedule.assigned to')}
            defaultDropdownLabel={t('Workticket Timekeeping.select employee')}
            options={form.options.map((u) => ({ id: u.id, option: `${u.first_name} ${u.last_name}` }))}
            selected={form.chosen}
            onSelect={(ids) => setForm((f) => ({ ...f, chosen: ids.map(Number) }))}
            submit={submit}
            setSubmit={setSubmit}
          />
        </View>
        <AppCheckbox
          testID="schedule-strict"
          color="secondary"
          label={t('Workticket Schedule.clock during schedule hours')}
          isChecked={form.strict}
          onChange={() => setForm((f) => ({ ...f, strict: !f.strict }))}
        />
        {message ? <MessageComponent message={message} severity="error" /> : null}
      </View>
    </DialogBoxFull>
  );
}

const styles = StyleSheet.create({
  body: { padding: size(20), gap: size(14) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  title: { ...textStyles.titleMedium, color: colors.primaryDarkBlue },
  message: { ...textStyles.bodyMedium, color: colors.darkGray },
  row: { flexDirection: 'row', gap: size(10) },
  hours: { ...textStyles.bodySmall, color: colors.middleGray, textAlign: 'right' },
  field: { zIndex: 10 },
});
