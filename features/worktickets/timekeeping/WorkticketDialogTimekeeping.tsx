/*
 * Shows a form for entering a time entry by hand or correcting an existing one. The prefill
 * function builds the complete form state, on mount and again whenever the dialog opens, closes or
 * is given another entry while open. The fields then edit that state, and confirming validates it,
 * joins each date with its time and passes the result to the parent. Nothing is stored here and
 * the dialog doesn't close itself: the parent does the saving and controls visibility.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import dayjs from 'dayjs';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { formatAppDateTZ, getDateTZ } from '@/core/dates';
import { useUsersStore, type UserListEntry } from '@/core/stores/users';
import { colors, size, textStyles } from '@/core/theme';
import { AppCheckbox } from '@/ui/AppCheckbox';
import { DatePicker } from '@/ui/DatePicker';
import { DialogBox } from '@/ui/dialogs/DialogBox';
import { DropdownSelectOne } from '@/ui/DropdownSelectOne';
import { MessageComponent } from '@/ui/MessageComponent';
import { dashed } from '@/ui/textFormat';
import { TimePicker } from '@/ui/TimePicker';
import { useTimedMessage } from '@/ui/useTimedMessage';
import { cancelConfirmButtons } from '@/ui/dialogActions';

import { assigneeOptions } from '../schedules/scheduleRules';
import { entryFormError, isSet, isTravelEntry, type TimekeepingEntryItem } from './entryRules';
import type { EntryEditRequest } from './timekeepingQueries';

/**
 * Despite their names, inDate and outDate carry date and time together here, such as '2027-03-05
 * 08:00:00'. The like-named form fields hold the date alone.
 */
export interface ManualEntryValues {
  inDate: string;
  outDate: string;
  travel: 0 | 1;
  userId: number;
}

export interface WorkticketDialogTimekeepingProps {
  visible: boolean;
  isLoading?: boolean;
  workticket: { id: number; number?: string; job?: { timezone?: string } | null; users?: { id?: unknown }[] | null; usersAssign?: unknown } | null;
  mode: 'create' | 'edit';
  entry?: TimekeepingEntryItem | null;
  onHandleCancel: () => void;
  onHandleSave: (result: ManualEntryValues | EntryEditRequest) => void;
}

/**
 * Each end is held in two parts because the date picker works with text and the time picker with a
 * Date. When confirm joins them, it takes only the clock time from the Date, so the day inside
 * inTime or outTime has no effect on what is saved. The payroll flag only controls the notice in
 * the dialog.
 */
interface FormState {
  inDate: string;
  inTime: Date | null;
  outDate: string;
  outTime: Date | null;
  userId: number | null;
  options: { id: number; option: string }[];
  travel: boolean;
  payroll: boolean;
}

const optionOf = (u: UserListEntry) => ({ id: u.id, option: `${u.first_name} ${u.last_name}` });

/**
 * Edit mode without an entry falls through to the blank form used for create. The before argument
 * matters only there, as a source of employee options when the workticket brings none.
 */
function prefill(mode: 'create' | 'edit', props: WorkticketDialogTimekeepingProps, users: readonly UserListEntry[], before: FormState | null): FormState {
  const zone = props.workticket?.job?.timezone;
  if (mode === 'edit' && props.entry) {
    const entry = props.entry;
    const travel = isTravelEntry(entry);
    const read = (value: string | null) => {
      // An end that is missing, as in an open entry, leaves an empty date and a null time.
      // entryFormError reports these as required, so an open entry can't be updated until its end
      // is filled in.
      if (!value) return { date: '', time: null };
      const reading = getDateTZ(value, zone);
      // The zone's reading is written out as text and parsed again as device-local time. A reading
      // of 08:00 thus becomes a Date whose local hour is 08:00 whatever zone the phone is in, and
      // confirm gets 08:00:00 back when it formats that Date. Passing the original instant to the
      // picker instead would show the phone's hour, not the job's.
      return { date: reading.format('YYYY-MM-DD'), time: dayjs(reading.format('YYYY-MM-DD HH:mm:ss'), 'YYYY-MM-DD HH:mm:ss').toDate() };
    };
    const start = read(travel ? entry.driveIn : entry.clockIn);
    const end = read(travel ? entry.driveOut : entry.clockOut);
    // The entry brings a name but no user id, so the dropdown gets a single made-up option with id
    // 1, already selected. That id satisfies the form check and is not sent, because the edit
    // request has no user field. With an empty name the selection stays null and the check asks
    // for an employee.
    return {
      inDate: start.date,
      inTime: start.time,
      outDate: end.date,
      outTime: end.time,
      userId: entry.userName ? 1 : null,
      options: entry.userName ? [{ id: 1, option: entry.userName }] : [],
      travel,
      payroll: isSet(entry.hrEntry),
    };
  }
  const now = new Date();
  // The starting day comes from the device's clock, not from the job's timezone.
  const today = dayjs(now).format('YYYY-MM-DD');
  const w = props.workticket;
  // Options are rebuilt when the workticket has a users array, even an empty one, or a non-empty
  // usersAssign text. Otherwise the options already in the form are kept, or the list is empty on
  // the first pass.
  const found = w && (Array.isArray(w.users) || (typeof w.usersAssign === 'string' && w.usersAssign !== '')) ? assigneeOptions(w, users).map(optionOf) : (before?.options ?? []);
  // Both ends start at the same moment. entryFormError rejects an entry that ends in the minute it
  // began, so an untouched new form can't be saved even after an employee is picked.
  return { inDate: today, inTime: now, outDate: today, outTime: now, userId: null, options: found, travel: false, payroll: false };
}

/** A time entry typed in by hand, or the correction of one. */
export function WorkticketDialogTimekeeping(props: WorkticketDialogTimekeepingProps): ReactElement {
  const { visible, mode } = props;
  const { t } = useTranslation();
  const offline = useConnectionStatus();
  const users = useUsersStore((s) => s.users);
  const [message, showMessage] = useTimedMessage();
  const [form, setForm] = useState<FormState>(() => prefill(mode, props, users, null));

  const [shownFor, setShownFor] = useState<{ visible: boolean; entry: unknown }>({ visible: false, entry: null });
  // State is set during render so that React renders again with the new form before showing the
  // old one. Storing the new pair in shownFor makes this condition false on the next pass; without
  // that the component would render forever. Entries are compared by identity, so a fresh object
  // for the same entry while the dialog is open refills the form and drops unsaved changes. A
  // change of entry while hidden is ignored until the next opening.
  if (shownFor.visible !== visible || (visible && shownFor.entry !== props.entry)) {
    setShownFor({ visible, entry: props.entry });
    setForm(prefill(mode, props, users, form));
  }

  const confirm = () => {
    // The check runs before any conversion, since it is what guarantees that dates, times and
    // employee are filled in below. It returns a translation key for one problem at a time, or
    // null.
    const error = entryFormError(form);
    if (error) {
      showMessage(t(error));
      return;
    }
    const zone = props.workticket?.job?.timezone;
    // The fixed 00 in the output pattern drops the seconds, so a picked time of 08:00:59 goes out
    // as 08:00:00.
    const text = (date: string, time: Date | null) => formatAppDateTZ(`${date} ${dayjs(time).format('HH:mm:ss')}`, 'YYYY-MM-DD HH:mm:00', zone);
    const inText = text(form.inDate, form.inTime);
    const outText = text(form.outDate, form.outTime);
    if (mode === 'create') {
      props.onHandleSave({ inDate: inText, outDate: outText, travel: form.travel ? 1 : 0, userId: Number(form.userId) });
    } else if (props.entry && props.workticket) {
      // The travel flag decides which pair of fields is corrected. The checkbox is locked in edit
      // mode, so the pair written is the one prefill read from.
      props.onHandleSave({
        workticketId: props.workticket.id,
        entryId: props.entry.id,
        entryData: form.travel ? { drive_in: inText, drive_out: outText } : { clock_in: inText, clock_out: outText },
      });
    }
  };

  // Clears the employee, the options and the travel flag before telling the parent; dates and
  // times stay until the next prefill replaces them.
  const cancel = () => {
    setForm((f) => ({ ...f, userId: null, options: [], travel: false }));
    props.onHandleCancel();
  };

  // Changing the in date or in time copies the value to the matching out field, while changes on
  // the out side stay there. The in side therefore has to be set first: for 23:30 to 00:15 the
  // next day, touching the in time afterwards would overwrite 00:15.
  return (
    <DialogBox
      visible={visible}
      width="98%"
      isLoading={props.isLoading}
      buttons={cancelConfirmButtons(t, cancel, {
        label: mode === 'create' ? t('Buttons.enter') : t('Buttons.update'),
        disabled: offline,
        onPress: confirm,
      })}
    >
      <View style={styles.body} testID={`workticket-dialog-timekeeping-${mode}`}>
        <View style={styles.titleRow}>
          <MaterialCommunityIcons name="receipt" size={size(24)} color={colors.primaryDarkBlue} />
          <Text style={styles.title}>{dashed(t('Workticket Timekeeping.dialog title'), props.workticket?.number ?? '')}</Text>
        </View>
        <Text style={styles.message}>
          {mode === 'create' ? t('Workticket Timekeeping.dialog message') : t('Workticket Timekeeping.dialog message edit')}
        </Text>
        {form.payroll ? <MessageComponent message={t('Workticket Timekeeping.payroll alert')} severity="info" /> : null}
        <View style={styles.row} testID="entry-in">
          <DatePicker
            label={t('Workticket Timekeeping.in date')}
            value={form.inDate}
            handleChange={(date) => setForm((f) => ({ ...f, inDate: date, outDate: date }))}
          />
          <TimePicker label={t('Workticket Timekeeping.in time')} value={form.inTime} handleChange={(time) => setForm((f) => ({ ...f, inTime: time, outTime: time }))} />
        </View>
        <View style={styles.row} testID="entry-out-fields">
          <DatePicker label={t('Workticket Timekeeping.out date')} value={form.outDate} handleChange={(date) => setForm((f) => ({ ...f, outDate: date }))} />
          <TimePicker label={t('Workticket Timekeeping.out time')} value={form.outTime} handleChange={(time) => setForm((f) => ({ ...f, outTime: time }))} />
        </View>
        <View style={styles.field}>
          <DropdownSelectOne
            label={t('Workticket Timekeeping.assigned to')}
            defaultDropdownLabel={t('Workticket Timekeeping.select employee')}
            options={form.options}
            selected={form.userId}
            onSelect={(id) => setForm((f) => ({ ...f, userId: Number(id) }))}
          />
        </View>
        <AppCheckbox
          testID="entry-travel"
          color="secondary"
          label={t('Workticket Timekeeping.travel time')}
          isChecked={form.travel}
          disabled={mode === 'edit'}
          onChange={() => setForm((f) => ({ ...f, travel: !f.travel }))}
        />
        {message ? <MessageComponent message={message} severity="error" /> : null}
      </View>
    </DialogBox>
  );
}

/**
 * The zIndex on field stacks the dropdown's container above its siblings, including the checkbox
 * that follows it.
 */
const styles = StyleSheet.create({
  body: { gap: size(10) },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: size(8) },
  title: { ...textStyles.titleMedium, color: colors.primaryDarkBlue },
  message: { ...textStyles.bodyMedium, color: colors.darkGray },
  row: { flexDirection: 'row', gap: size(10) },
  field: { zIndex: 10 },
});
