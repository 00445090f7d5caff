/*
 * Loads one workticket through the hooks of the given `mode` and draws it as header, scrolling
 * sections, attach menu and dialogs. `DetailRoute` supplies the context that `DetailScreen` reads,
 * so the screen must sit inside it. Data runs from the mode's query into an effect, which copies
 * it into that context and, for modes with `fillsStore`, into the shared store; the screen then
 * takes its record from the context. Until query and context both hold a record, dots or a load
 * error stand in for the sections. The mode's `useScreen` returns the upload state, menu handlers
 * and overlays.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useLocalSearchParams, useNavigation } from 'expo-router';
import { Fragment, useCallback, useEffect, useLayoutEffect, useState, type ReactElement, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { getCameraPermission, requestCameraPermission } from '@/core/cameraPermission';
import { useConnectionStatus } from '@/core/connectivity';
import { hasPermission, permissionWorkticket } from '@/core/permissions';
import { useActionStore } from '@/core/stores/action';
import { useNotificationStore } from '@/core/stores/notification';
import { useOfflineStore } from '@/core/stores/offline';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, size, textStyles } from '@/core/theme';
import { WorkticketDialogCamera } from '@/features/documents';
import { maybeKey } from '@/i18n';
import { Button } from '@/ui/Button';
import { SuccessError } from '@/ui/dialogs/SuccessError';
import { FooterMenu } from '@/ui/FooterMenu';
import { KeyboardAwareScrollView } from '@/ui/KeyboardAwareScrollView';
import { LoadingDots } from '@/ui/LoadingDots';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { DialogCameraPermission } from '../components/DialogCameraPermission';
import { DetailHeader } from '../components/WorkticketHeader';
import { WorkticketProvider, useWorkticketContext } from '../context';
import type { DetailMode } from '../detailModes';
import { isOwnRecordWrite } from '../recordWrites';
import { useWorkticketStore } from '../store';

/** The route's screen: its own context around one detail. */
export function DetailRoute({ children }: { children: ReactNode }): ReactElement {
  // The provider sits above the children because `DetailScreen` calls `useWorkticketContext`
  // itself; each mounted route thus gets a provider of its own.
  return (
    <WorkticketProvider>
      <View style={styles.route}>{children}</View>
    </WorkticketProvider>
  );
}

/** The detail of one workticket in one mode: load, header, sections, attach menu and the mode's own parts. */
export function DetailScreen({ mode }: { mode: DetailMode }): ReactElement {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const params = useLocalSearchParams<{ id: string }>();
  const id = Number(params.id);
  const { state, actions } = useWorkticketContext();
  const workticket = state?.workticket ?? null;
  const timekeeping = state?.timekeeping ?? [];
  const permissions = usePermissionsStore((s) => s.permissions);
  const role = usePermissionsStore((s) => s.role);
  const workticketCache = useOfflineStore((s) => s.workticketCache);
  const offline = useConnectionStatus();
  const deviceType = useNotificationStore((s) => s.deviceType);
  const clearAction = useActionStore((s) => s.clearAction);
  const setSchedules = useWorkticketStore((s) => s.setSchedules);
  const setAvailability = useWorkticketStore((s) => s.setAvailability);

  // `useItem`, `useLensReports` and `useScreen` are hooks, called in this order on each render. A
  // mounted screen must therefore keep its mode: swapping it for one with other hooks inside would
  // break React's hook order.
  const { useItem, useLensReports, useScreen, fillsStore } = mode;
  const query = useItem(id, workticketCache);
  const analysisList = useLensReports(id);
  const [refreshing, setRefreshing] = useState(false);
  const [cameraDialog, setCameraDialog] = useState(false);

  // `finally` takes the spinner down even if the refetch rejects. The same callback goes to
  // `useScreen`, so the mode's own parts can reload the record too.
  const onRefresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await query.refetch();
    } finally {
      setRefreshing(false);
    }
  }, [query]);

  // The number is read from the query, not the context: the context is filled by an effect one
  // render later, and the header can show the number before that.
  const value = query.data;
  const number = value?.data.workticket.number ?? '';
  const screen = useScreen({ id, workticket, number, offline, onRefresh });
  const { upload } = screen;

  // Asks once on mount and ignores the answer; the permission is read afresh when the attach
  // button is pressed.
  useEffect(() => {
    void requestCameraPermission();
  }, []);

  // Every new or changed value refills the screen; an equal reload keeps its reference.
  useEffect(() => {
    if (!value || query.isLoading) return;
    // A section's own change written back: the screen shows it already, and an open form stays.
    if (isOwnRecordWrite(value)) return;
    // Modes without `fillsStore` leave the shared action, availability and schedules as they are,
    // and fill their context alone.
    if (fillsStore) clearAction();
    actions.setWorkticket(value.data.workticket);
    actions.setTimekeeping(value.timekeeping?.entries ?? []);
    if (fillsStore) {
      // A value without availability counts as nothing allowed, so flags from a workticket opened
      // earlier do not stay in force. The id goes along to tie the flags to this workticket.
      setAvailability(value.checkAvailability ?? { can_update_status: false, can_clock: false }, id);
      setSchedules(Array.isArray(value.data.workticket.schedules) ? value.data.workticket.schedules : []);
    }
  }, [value, query.isLoading, id, actions, fillsStore, clearAction, setAvailability, setSchedules]);

  // Taking the setter out lets the callback below depend on it alone rather than on the whole
  // `upload` object.
  const openAttachMenu = upload.setIsMenuAttachOpen;
  const onHandleAttachPress = useCallback(() => {
    void getCameraPermission().then((granted) => {
      if (granted) openAttachMenu(true);
      else setCameraDialog(true);
    });
  }, [openAttachMenu]);

  // The upload right matters just for modes that set `attachNeedsRight`; in the others the button
  // shows for everyone.
  const attachShown = !mode.attachNeedsRight || hasPermission(permissionWorkticket.UPLOAD_FILES, permissions);
  const { onHandleActionPress } = screen;
  // A layout effect sets the header before the screen is painted. The handlers are dependencies
  // because the header closure would otherwise keep calling old ones. An animation is spread in
  // just when the mode names one, so no undefined option is passed.
  useLayoutEffect(() => {
    navigation.setOptions({
      header: () => (
        <DetailHeader
          mode={mode.header}
          number={number}
          navigation={navigation}
          onAttach={onHandleAttachPress}
          onAction={onHandleActionPress}
          attachShown={attachShown}
          offline={offline}
          deviceType={deviceType}
        />
      ),
      ...(mode.headerAnimation ? { animation: mode.headerAnimation } : {}),
    });
  }, [navigation, mode, id, query.isLoading, offline, deviceType, number, attachShown, onHandleAttachPress, onHandleActionPress]);

  // The page error has to go too: `SuccessError` takes its error text from it, and a leftover
  // would turn the next success message into an error.
  const onHandleConfirm = () => {
    upload.setIsConfirmationVisible(false);
    upload.setConfirmationMessage('');
    if (upload.hasPageError) upload.setHasPageError('');
  };

  // On the first render with data the context is still empty, so the dots stay until the effect
  // has run. A failed refresh does not land here: React Query keeps the earlier data, and the
  // detail remains on screen.
  if (!workticket || query.isLoading || value === undefined) {
    // Offline, a failed load keeps the dots, which are told about the connection, instead of
    // offering a retry.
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

  const attachRows = mode.attachRows.map((r) => ({
    key: r.key,
    label: t(maybeKey(r.label)),
    icon: <MaterialCommunityIcons name={r.icon} size={size(22)} color={colors.middleGray} />,
  }));
  // The role outranks the rights: a subcontractor does not get the section even when holding the
  // view or manage right.
  const lensShown =
    role !== 'subcontractor' &&
    (hasPermission(permissionWorkticket.VEXA_LENS_VIEW, permissions) || hasPermission(permissionWorkticket.VEXA_LENS_MANAGE, permissions));
  const input = { lensShown, analysisList, entries: timekeeping.length };
  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void onRefresh()} />;
  // The mode's bottom padding comes later in the array and is more specific, so it replaces the
  // bottom part of `padding: size(12)`.
  const contentStyle = [styles.content, { paddingBottom: size(mode.scrollRoomBelow) }];
  const sections = mode.sections.map((s) => <Fragment key={s.key}>{s.render(input)}</Fragment>);

  // Just `null` selects the plain ScrollView; an extra scroll of 0 still gets the keyboard-aware
  // one.
  return (
    <View style={styles.screen} testID={mode.testID}>
      {mode.keyboardExtraScroll === null ? (
        <ScrollView style={styles.scroll} contentContainerStyle={contentStyle} refreshControl={refreshControl}>
          {sections}
        </ScrollView>
      ) : (
        <KeyboardAwareScrollView
          style={styles.scroll}
          contentContainerStyle={contentStyle}
          extraScrollHeight={mode.keyboardExtraScroll}
          refreshControl={refreshControl}
        >
          {sections}
        </KeyboardAwareScrollView>
      )}

      <FooterMenu
        isMenuOpen={upload.isMenuAttachOpen}
        closeMenu={() => upload.setIsMenuAttachOpen(false)}
        itemsMenu={attachRows}
        selectedItem={screen.attachActionSelected}
        disabled={upload.footerDisabled}
        isTransparent={upload.isTransparent}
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
        onHandleSave={(shot) => void upload.onHandleSaveCameraPhoto(shot)}
      />
      <LoadingIndicator visible={upload.loading} />
      {screen.overlays(workticket)}
    </View>
  );
}

const styles = StyleSheet.create({
  route: { flex: 1, backgroundColor: colors.elevationLightGray },
  screen: { flex: 1, backgroundColor: colors.elevationLightGray },
  scroll: { flex: 1 },
  content: { padding: size(12), gap: size(12) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: size(16), padding: size(24), backgroundColor: colors.elevationLightGray },
  errorText: { ...textStyles.bodyMedium, color: colors.darkGray, textAlign: 'center' },
});
