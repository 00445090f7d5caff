import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLocalSearchParams } from 'expo-router';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { hasPermission, permissionWorkticket } from '@/core/permissions';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, size } from '@/core/theme';
import { Button } from '@/ui/Button';
import { SuccessError } from '@/ui/dialogs/SuccessError';
import { FooterMenu } from '@/ui/FooterMenu';
import { WorkticketZeroState } from '@/ui/WorkticketZeroState';

import { useWorkticketStore } from '../detail/store';
import { ScheduleCard, ScheduleCardSurface } from './ScheduleCard';
import { SchedulesHeading } from './SchedulesHeading';
import type { ScheduleCreateData, ScheduleUpdateRequest } from './scheduleRules';
import { useSchedule } from './useSchedule';
import { WorkticketDialogDeleteGeneric } from './WorkticketDialogDeleteGeneric';
import { WorkticketDialogSchedule } from './WorkticketDialogSchedule';

const text = (value: string | string[] | undefined) => (Array.isArray(value) ? (value[0] ?? '') : (value ?? ''));

/** The copy of this route's workticket; another workticket's copy is never used here. */
function useRouteCopy() {
  const params = useLocalSearchParams<{ id: string; timezone?: string; workticketNumber?: string; workticketDescription?: string }>();
  const id = Number(text(params.id));
  const copy = useWorkticketStore((s) => (s.workticket && s.workticket.id === id ? s.workticket : null));
  const schedules = useWorkticketStore((s) => s.schedules);
  return {
    id,
    copy,
    schedules: copy ? schedules : [],
    timezone: text(params.timezone),
    number: text(params.workticketNumber),
    description: text(params.workticketDescription),
  };
}

/** A workticket's schedules as numbered cards, with create, edit and delete for schedulers. */
export function Schedules(): ReactElement {
  const { t } = useTranslation();
  const offline = useConnectionStatus();
  const permissions = usePermissionsStore((s) => s.permissions);
  const { copy, schedules, timezone, number, description } = useRouteCopy();
  const controller = useSchedule(copy, null, 'screen');
  const [menuOpen, setMenuOpen] = useState(false);
  const scheduler = hasPermission(permissionWorkticket.ASSIGN_SCHEDULE, permissions);
  const c = controller;

  return (
    <View style={styles.screen} testID="schedules-screen">
      <SchedulesHeading number={number} description={description} />
      {schedules.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          {schedules.map((schedule, i) => (
            <ScheduleCard
              key={schedule.id}
              schedules={schedule}
              timezone={timezone}
              index={i + 1}
              disabled={offline}
              editDeletePermissions={scheduler}
              onPress={(picked) => {
                c.setSelectedSchedule(picked);
                setMenuOpen(true);
              }}
            />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.fill}>
          <WorkticketZeroState label={t('Workticket Schedule.no schedules')} icon="calendar" IconsLib={MaterialCommunityIcons} fullHeight />
        </View>
      )}
      {scheduler ? (
        <View style={styles.footer}>
          <Button
            testID="schedules-create"
            fullWidth
            color="secondary"
            label={t('Buttons.schedule')}
            disabled={offline || !copy}
            onPress={() => c.setIsScheduleVisible(true)}
          />
        </View>
      ) : null}
      <FooterMenu
        isMenuOpen={menuOpen}
        closeMenu={() => setMenuOpen(false)}
        itemsMenu={[
          { key: 'edit', label: t('Footer Menu.edit'), icon: <MaterialCommunityIcons name="pencil" size={size(24)} color={colors.middleGray} /> },
          { key: 'delete', label: t('Footer Menu.delete'), icon: <MaterialCommunityIcons name="delete" size={size(24)} color={colors.middleGray} /> },
        ]}
        selectedItem={(key) => {
          setMenuOpen(false);
          if (key === 'edit') c.setIsEditDialogOpen(true);
          if (key === 'delete') c.setIsDeleteDialogOpen(true);
        }}
      />
      <WorkticketDialogSchedule
        visible={c.isScheduleVisible}
        isLoading={c.isLoadingCreateSchedule}
        workticket={copy}
        mode="create"
        onHandleSave={(body) => c.onHandleSaveSchedule(body as ScheduleCreateData)}
        onHandleCancel={() => c.setIsScheduleVisible(false)}
      />
      <WorkticketDialogSchedule
        visible={c.isEditDialogOpen}
        isLoading={c.isLoadingUpdateSchedule}
        workticket={copy}
        mode="edit"
        selectedSchedule={c.selectedSchedule}
        onHandleSave={(body) => c.onHandleUpdateSchedule(body as ScheduleUpdateRequest)}
        onHandleCancel={() => c.setIsEditDialogOpen(false)}
      />
      <WorkticketDialogDeleteGeneric
        visible={c.isDeleteDialogOpen}
        isLoading={c.isLoadingDeleteSchedule}
        workticket={number}
        text={t('Workticket Schedule.confirm delete schedule')}
        onHandleCancel={() => {
          c.setIsDeleteDialogOpen(false);
          c.setSelectedSchedule(null);
        }}
        onHandleSave={() => {
          if (c.selectedSchedule) c.onHandleDeleteSchedule(Number(c.selectedSchedule.id));
        }}
      />
      <SuccessError
        visible={c.isConfirmationVisibleSchedule}
        error={c.hasPageErrorSchedule}
        title={t('Dialog.success title')}
        message={c.confirmationSchedule}
        onHandleConfirm={() => {
          c.setIsConfirmationVisibleSchedule(false);
          c.setConfirmationSchedule('');
          c.setHasPageErrorSchedule('');
        }}
      />
    </View>
  );
}

/** The read-only schedules of a surface workticket. */
export function SchedulesSurface(): ReactElement {
  const { t } = useTranslation();
  const { schedules, timezone, number, description } = useRouteCopy();
  return (
    <View style={styles.screen} testID="schedules-surface-screen">
      <SchedulesHeading number={number} description={description} />
      {schedules.length > 0 ? (
        <ScrollView contentContainerStyle={styles.list}>
          {schedules.map((schedule, i) => (
            <ScheduleCardSurface key={schedule.id} schedules={schedule} timezone={timezone} index={i + 1} />
          ))}
        </ScrollView>
      ) : (
        <View style={styles.fill}>
          <WorkticketZeroState label={t('Workticket Schedule.no schedules')} icon="calendar" IconsLib={MaterialCommunityIcons} fullHeight />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.elevationLightGray },
  list: { padding: size(12), gap: size(12) },
  fill: { flex: 1 },
  footer: { padding: size(12), backgroundColor: colors.white },
});
