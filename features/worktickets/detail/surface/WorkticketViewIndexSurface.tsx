import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, StyleSheet, Text, View } from 'react-native';

import { getCameraPermission, requestCameraPermission } from '@/core/cameraPermission';
import { useConnectionStatus } from '@/core/connectivity';
import { hasPermission, permissionWorkticket } from '@/core/permissions';
import { useNotificationStore } from '@/core/stores/notification';
import { useOfflineStore } from '@/core/stores/offline';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, size, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';
import { SuccessError } from '@/ui/dialogs/SuccessError';
import { FooterMenu } from '@/ui/FooterMenu';
import { KeyboardAwareScrollView } from '@/ui/KeyboardAwareScrollView';
import { LoadingDots } from '@/ui/LoadingDots';
import { LoadingIndicator } from '@/ui/LoadingIndicator';
import { useDocumentSurface, WorkticketDialogCamera } from '@/features/documents';
import { WorkticketVexaLens } from '@/features/vexa-lens/components/WorkticketVexaLens';
import { maybeKey } from '@/i18n';

import { DialogCameraPermission } from '../components/DialogCameraPermission';
import type { HeaderNavigationLike } from '../components/WorkticketHeader';
import { useWorkticketContext } from '../context';
import { DETAIL_ATTACH_ROWS } from '../rules';
import { WorkticketViewCommentsActivitiesSurface } from '../../comments/WorkticketViewCommentsActivitiesSurface';
import { WorkticketViewSchedulesSurface } from '../../schedules/WorkticketViewSchedules';
import { WorkticketViewTimekeepingHistorySurface } from '../../timekeeping/WorkticketViewTimekeepingHistory';
import { WorkticketViewDetailsSurface } from '../sections/details/WorkticketViewDetailsSurface';
import { WorkticketViewDocumentsSurface } from '../sections/documents/WorkticketViewDocumentsSurface';
import { WorkticketViewRatingSurface } from '../sections/rating/WorkticketViewRating';
import { WorkticketViewSignatureSurface } from '../sections/signature/WorkticketViewSignature';
import { WorkticketViewTasksSurface } from '../sections/tasks/WorkticketViewTasks';
import { WorkticketViewHeaderSurface } from '../summary/WorkticketViewHeaderSurface';
import { useWorkticketsItemSurface } from './queries/useWorkticketsItemSurface';
import { WorkticketSurfaceHeader } from './WorkticketSurfaceHeader';
import { WorkticketViewActionsSurface } from './WorkticketViewActionsSurface';

// The surface menu has no video link row.
const KEYBOARD_EXTRA_SCROLL = 64;

export const SURFACE_ATTACH_ROWS = DETAIL_ATTACH_ROWS.filter((r) => r.key !== 'video_link');

/** The surface detail of one workticket: mostly read-only, with a follow button. */
export function WorkticketViewIndexSurface(): ReactElement {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const params = useLocalSearchParams<{ id: string }>();
  const id = Number(params.id);
  const { state, actions } = useWorkticketContext();
  const workticket = state?.workticket ?? null;
  const timekeeping = state?.timekeeping ?? [];
  const workticketCache = useOfflineStore((s) => s.workticketCache);
  const permissions = usePermissionsStore((s) => s.permissions);
  const role = usePermissionsStore((s) => s.role);
  const offline = useConnectionStatus();
  const deviceType = useNotificationStore((s) => s.deviceType);

  const query = useWorkticketsItemSurface(id, workticketCache);
  const upload = useDocumentSurface(workticket, actions, true);

  const [refreshing, setRefreshing] = useState(false);
  const [cameraDialog, setCameraDialog] = useState(false);

  useEffect(() => {
    void requestCameraPermission();
  }, []);

  // Every new or changed value refills the context; the stores are left alone here.
  const value = query.data;
  useEffect(() => {
    if (!value || query.isLoading) return;
    actions.setWorkticket(value.data.workticket);
    actions.setTimekeeping(value.timekeeping?.entries ?? []);
  }, [value, query.isLoading, actions]);

  const openAttachMenu = upload.setIsMenuAttachOpen;
  const onHandleAttachPress = useCallback(() => {
    void getCameraPermission().then((granted) => {
      if (granted) openAttachMenu(true);
      else setCameraDialog(true);
    });
  }, [openAttachMenu]);

  const number = value?.data.workticket.number ?? '';
  useLayoutEffect(() => {
    navigation.setOptions({
      header: () =>
        WorkticketSurfaceHeader(number, navigation as unknown as HeaderNavigationLike, onHandleAttachPress, true, offline, deviceType),
    });
  }, [navigation, id, query.isLoading, offline, deviceType, number, onHandleAttachPress]);

  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await query.refetch();
    } finally {
      setRefreshing(false);
    }
  }, [query]);

  const attachActionSelected = (key: string) => {
    switch (key) {
      case 'take_photo':
        upload.setIsMenuAttachOpen(false);
        upload.setIsCameraDialogOpen(true);
        break;
      case 'photo_library':
        upload.onHandleSavePhoto('photo_library');
        break;
      case 'document':
        upload.onHandleSaveDocument();
        break;
      case 'paper_tickets':
        upload.onHandleSavePhoto('paper_tickets');
        break;
      default:
        break;
    }
  };

  const onHandleConfirm = () => {
    upload.setIsConfirmationVisible(false);
    upload.setConfirmationMessage('');
    if (upload.hasPageError) upload.setHasPageError('');
  };

  if (!workticket || query.isLoading || value === undefined) {
    // As on the standard detail: a load that failed online says so and offers a retry.
    if (query.isError && !offline) {
      return (
        <View style={styles.centre} testID="workticket-load-error">
          <MaterialCommunityIcons name="alert-circle-outline" size={size(40)} color={colors.error} />
          <Text style={styles.errorText}>{t('Errors.workticket load')}</Text>
          <Button label={t('Buttons.try again')} color="secondary" onPress={() => void query.refetch()} />
        </View>
      );
    }
    return (
      <View style={styles.centre}>
        <LoadingDots isVisible connectionStatus={offline} />
      </View>
    );
  }

  const attachRows = SURFACE_ATTACH_ROWS.map((r) => ({
    key: r.key,
    label: t(maybeKey(r.label)),
    icon: <MaterialCommunityIcons name={r.icon as never} size={size(22)} color={colors.middleGray} />,
  }));
  const vexaLensShown =
    role !== 'subcontractor' &&
    (hasPermission(permissionWorkticket.VEXA_LENS_VIEW, permissions) || hasPermission(permissionWorkticket.VEXA_LENS_MANAGE, permissions));

  return (
    <View style={styles.screen} testID="workticket-detail-surface">
      <KeyboardAwareScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        extraScrollHeight={KEYBOARD_EXTRA_SCROLL}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />}
      >
        <WorkticketViewHeaderSurface />
        {vexaLensShown ? <WorkticketVexaLens /> : null}
        <WorkticketViewTasksSurface />
        <WorkticketViewDetailsSurface />
        <WorkticketViewSchedulesSurface />
        <WorkticketViewTimekeepingHistorySurface entries={timekeeping.length > 0 ? timekeeping.length : undefined} />
        <WorkticketViewDocumentsSurface />
        <WorkticketViewRatingSurface />
        <WorkticketViewSignatureSurface />
        <WorkticketViewCommentsActivitiesSurface />
      </KeyboardAwareScrollView>

      <FooterMenu
        isMenuOpen={upload.isMenuAttachOpen}
        closeMenu={() => upload.setIsMenuAttachOpen(false)}
        itemsMenu={attachRows}
        selectedItem={attachActionSelected}
        disabled={upload.footerDisabled}
      />
      <SuccessError
        visible={upload.isConfirmationVisible}
        error={upload.hasPageError ? t(maybeKey(upload.hasPageError)) : ''}
        title={t('Dialog.success title')}
        message={upload.confirmationMessage}
        onHandleConfirm={onHandleConfirm}
      />
      <DialogCameraPermission permissionsDialog={cameraDialog} setPermissionsDialog={setCameraDialog} />
      <WorkticketDialogCamera
        visible={upload.isCameraDialogOpen}
        isLoading={upload.loadingCamera}
        disableCloseIcon
        onHandleCancel={() => upload.setIsCameraDialogOpen(false)}
        onHandleSave={upload.onHandleSaveCameraPhoto}
      />
      <LoadingIndicator visible={upload.loading} />

      <WorkticketViewActionsSurface />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.elevationLightGray },
  scroll: { flex: 1 },
  content: { padding: size(12), paddingBottom: size(24), gap: size(12) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: size(16), padding: size(24), backgroundColor: colors.elevationLightGray },
  errorText: { ...textStyles.bodyMedium, color: colors.darkGray, textAlign: 'center' },
});
