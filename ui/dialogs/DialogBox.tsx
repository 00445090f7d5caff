import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Constants from 'expo-constants';
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  type DimensionValue,
  Modal,
  type StyleProp,
  StyleSheet,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { colors, size, useIsTablet } from '@/core/theme';

import { Button, type ButtonProps } from '../Button';
import { DIM_LAYER_COLOR } from '../dimLayer';
import { KeyboardAvoidingView } from '../KeyboardAvoidingView';
import { LoadingDots } from '../LoadingDots';
import { useBottomInset } from '../safeArea';

/** The part of `Button`'s properties a dialog hands on to each of its buttons. */
export type DialogButtonProps = Omit<ButtonProps, 'SvgIcon'>;

export interface DialogButtons {
  /** The dismissing button; it also feeds the close icon. */
  close: DialogButtonProps;
  /** The affirming button. */
  confirm?: DialogButtonProps;
}

/** A share of the screen ("85%"), or a style record holding it ({ width: '85%' }). */
export type DialogDimension = DimensionValue | StyleProp<ViewStyle>;

interface DialogFrameProps {
  children?: ReactNode;
  visible: boolean;
  buttons?: DialogButtons;
  isLoading?: boolean;
  disableCloseIcon?: boolean;
  verticalButtons?: boolean;
  /** Runs after the close button's own `onPress`; the close icon never runs it. */
  actionConfirm?: () => void;
}

export interface DialogBoxProps extends DialogFrameProps {
  width?: DialogDimension;
  height?: DialogDimension;
  loadingFullScreen?: boolean;
}

export interface DialogBoxFullProps extends DialogFrameProps {
  /** False while something on the page rides on the keyboard by itself (a docked bar): the page then stays put. */
  avoidKeyboard?: boolean;
}

/** What the full-screen page's footer takes above the keyboard: a focused field is kept clear of it. */
export const FULL_PAGE_FOOTER_ROOM = size(88);

const asStyle = (value: DialogDimension | undefined, key: 'width' | 'height'): StyleProp<ViewStyle> => {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string' || typeof value === 'number') return { [key]: value };
  return value as StyleProp<ViewStyle>;
};

// The full page runs under the status bar; its content starts below it.
const STATUS_BAR = Constants.statusBarHeight ?? 0;

// The caller owns visibility: the system back request must not hide a dialog.
const ignoreBack = () => undefined;

function CloseIcon({ onPress, style }: { onPress?: () => void; style?: StyleProp<ViewStyle> }): ReactElement {
  const { t } = useTranslation();
  return (
    <TouchableOpacity
      testID="dialog-close-icon"
      accessibilityRole="button"
      accessibilityLabel={t('Buttons.close')}
      hitSlop={6}
      onPress={onPress}
      style={[styles.closeIcon, style]}
    >
      <MaterialCommunityIcons name="close" size={size(25)} color={colors.middleGray} />
    </TouchableOpacity>
  );
}

function DialogButtonBar({
  buttons,
  vertical,
  actionConfirm,
}: {
  buttons: DialogButtons;
  vertical: boolean;
  actionConfirm?: () => void;
}): ReactElement {
  const { close, confirm } = buttons;
  const closeButton = close ? (
    <View style={vertical ? null : styles.slot} key="close" testID="dialog-close-slot">
      <Button
        testID="dialog-close-button"
        {...close}
        onPress={() => {
          close.onPress?.();
          actionConfirm?.();
        }}
      />
    </View>
  ) : null;
  const confirmButton = confirm ? (
    <View style={vertical ? null : styles.slot} key="confirm" testID="dialog-confirm-slot">
      <Button testID="dialog-confirm-button" {...confirm} onPress={confirm.onPress} />
    </View>
  ) : null;

  return vertical ? (
    <View style={styles.buttonColumn}>
      {confirmButton}
      {closeButton}
    </View>
  ) : (
    <View style={styles.buttonRow}>
      {closeButton}
      {confirmButton}
    </View>
  );
}

/** A white box centred over the dimmed screen. */
export function DialogBox({
  children,
  visible,
  buttons,
  width,
  height,
  isLoading = false,
  disableCloseIcon = false,
  verticalButtons = false,
  loadingFullScreen = false,
  actionConfirm,
}: DialogBoxProps): ReactElement {
  const heightStyle = asStyle(height, 'height');
  const showCloseIcon = !disableCloseIcon && !!buttons?.close;

  let body: ReactElement;
  if (isLoading) {
    body = loadingFullScreen ? (
      <View style={styles.loadingFullScreen} testID="dialog-loading">
        <LoadingDots isVisible />
      </View>
    ) : (
      <View style={styles.loadingBox} testID="dialog-loading">
        <LoadingDots isVisible />
      </View>
    );
  } else {
    body = (
      <View
        style={[styles.container, heightStyle ? styles.containerFullHeight : null, asStyle(width, 'width')]}
        testID="dialog-container"
      >
        <View style={[styles.box, heightStyle]} testID="dialog-box">
          {showCloseIcon ? <CloseIcon onPress={buttons?.close.onPress} /> : null}
          {/* Above the buttons, so an open dropdown in the content covers them. */}
          <View style={[styles.content, heightStyle]} testID="dialog-content">{children}</View>
          {buttons ? (
            <View style={styles.buttonsArea}>
              <DialogButtonBar buttons={buttons} vertical={verticalButtons} actionConfirm={actionConfirm} />
            </View>
          ) : null}
        </View>
      </View>
    );
  }

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBack}>
      {/* The box centres itself in what the keyboard leaves free. */}
      <KeyboardAvoidingView behavior="padding" style={styles.screen} testID="dialog-screen">
        {/* Taps on the dim layer do nothing. */}
        <View style={styles.dim} testID="dialog-dim-layer" />
        {body}
      </KeyboardAvoidingView>
    </Modal>
  );
}

/** The same content, buttons and loading state on a full-screen page that slides in. */
export function DialogBoxFull({
  children,
  visible,
  buttons,
  isLoading = false,
  disableCloseIcon = false,
  verticalButtons = false,
  actionConfirm,
  avoidKeyboard = true,
}: DialogBoxFullProps): ReactElement {
  const isTablet = useIsTablet();
  const bottomInset = useBottomInset();
  const showCloseIcon = !isLoading && !disableCloseIcon && !!buttons?.close;

  // The page draws under the system's bottom band (edge to edge on Android, the
  // home indicator on iOS); the footer keeps its buttons above it and, with the
  // page giving way to the keyboard, above the keyboard.
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={ignoreBack}>
      <KeyboardAvoidingView
        behavior="padding"
        enabled={avoidKeyboard}
        style={[styles.page, isLoading ? null : styles.pageFill]}
        testID="dialog-page"
      >
        {showCloseIcon ? <CloseIcon onPress={buttons?.close.onPress} style={styles.pageCloseIcon} /> : null}
        <View style={styles.pageContent}>
          {isLoading ? (
            <View style={styles.pageLoading} testID="dialog-loading">
              <LoadingDots isVisible />
            </View>
          ) : (
            children
          )}
        </View>
        {buttons && !isLoading ? (
          <View
            style={[styles.footer, { paddingBottom: size(20) + bottomInset }, isTablet ? styles.footerTablet : null]}
            testID="dialog-footer"
          >
            <DialogButtonBar buttons={buttons} vertical={verticalButtons} actionConfirm={actionConfirm} />
          </View>
        ) : null}
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  dim: { ...StyleSheet.absoluteFill, backgroundColor: DIM_LAYER_COLOR },
  container: { width: '100%', maxWidth: '95%' },
  // A percentage height of the box is then taken of the screen.
  containerFullHeight: { height: '100%', justifyContent: 'center' },
  box: { backgroundColor: colors.white, borderRadius: size(4) },
  closeIcon: { position: 'absolute', top: size(10), right: size(10), zIndex: 3 },
  content: { zIndex: 2, paddingTop: size(32), paddingHorizontal: size(20), paddingBottom: size(16) },
  buttonsArea: { zIndex: 1, paddingHorizontal: size(20), paddingBottom: size(20) },
  buttonRow: { flexDirection: 'row', justifyContent: 'center', gap: size(8) },
  buttonColumn: { flexDirection: 'column', gap: size(10) },
  slot: { flex: 1 },
  loadingBox: { width: '30%', alignItems: 'center', justifyContent: 'center' },
  loadingFullScreen: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  page: { flex: 1, flexDirection: 'column', paddingTop: STATUS_BAR },
  pageCloseIcon: { top: STATUS_BAR + size(10) },
  pageFill: { backgroundColor: colors.white },
  pageContent: { flex: 1 },
  pageLoading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  footer: { paddingHorizontal: size(20), paddingVertical: size(20) },
  footerTablet: { width: size(400), alignSelf: 'flex-end' },
});
