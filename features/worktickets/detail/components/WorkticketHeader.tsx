import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Constants from 'expo-constants';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, useWindowDimensions, View, type ViewStyle } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { OfflineBadge } from '@/ui/OfflineBadge';

export interface HeaderNavigationLike {
  goBack: () => void;
}

export type DetailHeaderMode = 'standard' | 'surface';

interface HeaderLook {
  testID: string;
  /** Intended: the standard bar sits in the safe area; the surface bar is a fixed height (taller on tablets) with its content on the bottom edge. */
  frame: 'safeArea' | 'fixedHeight';
  /** Intended: only the surface title capitalises each word while offline. */
  capitaliseOffline: boolean;
  /** Intended: only the surface badge follows the device type. */
  badgeByDevice: boolean;
  /** Intended: only the standard bar has the three-dot action menu. */
  menu: boolean;
}

const LOOKS: Record<DetailHeaderMode, HeaderLook> = {
  standard: { testID: 'workticket-header', frame: 'safeArea', capitaliseOffline: false, badgeByDevice: false, menu: true },
  surface: { testID: 'workticket-surface-header', frame: 'fixedHeight', capitaliseOffline: true, badgeByDevice: true, menu: false },
};

const capitalised = (text: string) => text.replace(/\b\p{L}/gu, (c) => c.toUpperCase());

export interface DetailHeaderProps {
  mode: DetailHeaderMode;
  number: string;
  navigation: HeaderNavigationLike | null | undefined;
  onAttach: () => void;
  /** The three-dot button's handler; the surface bar has no such button. */
  onAction?: () => void;
  /** Whether the paperclip may show once the number is known. */
  attachShown: boolean;
  offline: boolean;
  deviceType?: string;
}

/** The detail's bar: back arrow, number, offline badge, paperclip and, in the standard mode, the action menu. */
export function DetailHeader(props: DetailHeaderProps): ReactElement {
  const { t } = useTranslation();
  const { height } = useWindowDimensions();
  const look = LOOKS[props.mode];
  const background = props.offline ? colors.lightBlue : colors.primaryDarkBlue;
  const tint = props.offline ? colors.primaryDarkBlue : colors.white;
  const known = props.number !== '';
  const frame: ViewStyle =
    look.frame === 'safeArea'
      ? { paddingTop: Constants.statusBarHeight ?? 0 }
      : { height: props.deviceType === 'tablet' ? height * 0.14 : size(100) };
  return (
    <View testID={look.testID} style={[frame, { backgroundColor: background }]}>
      <View style={look.frame === 'safeArea' ? styles.bar : styles.bottomBar}>
        <View style={styles.start}>
          <TouchableOpacity
            testID="workticket-header-back"
            accessibilityRole="button"
            accessibilityLabel={t('Buttons.go back')}
            onPress={() => props.navigation?.goBack()}
          >
            <MaterialIcons name="arrow-back" size={size(28)} color={tint} />
          </TouchableOpacity>
          <Text accessibilityRole="header" style={[styles.title, { color: tint }]} numberOfLines={1}>
            {look.capitaliseOffline && props.offline ? capitalised(props.number) : props.number}
          </Text>
        </View>
        <View style={styles.end}>
          <OfflineBadge visible={props.offline} device={look.badgeByDevice ? props.deviceType : undefined} />
          {known && props.attachShown ? (
            <TouchableOpacity testID="workticket-header-attach" accessibilityRole="button" accessibilityLabel={t('Accessibility.attach')} onPress={props.onAttach}>
              <MaterialCommunityIcons name="paperclip" size={size(26)} color={tint} />
            </TouchableOpacity>
          ) : null}
          {known && look.menu && props.onAction ? (
            <TouchableOpacity testID="workticket-header-menu" accessibilityRole="button" accessibilityLabel={t('Accessibility.menu')} onPress={props.onAction}>
              <MaterialCommunityIcons name="dots-vertical" size={size(28)} color={tint} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The standard detail's header: number, paperclip (with the upload right) and the action menu. */
export function WorkticketHeader(
  number: string,
  navigation: HeaderNavigationLike | null | undefined,
  onAttach: () => void,
  onAction: () => void,
  canUpload: boolean,
  offline: boolean,
): ReactElement {
  return <DetailHeader mode="standard" number={number} navigation={navigation} onAttach={onAttach} onAction={onAction} attachShown={canUpload} offline={offline} />;
}

/** The surface detail's bar: number, offline badge and the paperclip; no action menu. */
export function WorkticketSurfaceHeader(
  number: string,
  navigation: HeaderNavigationLike | null | undefined,
  onAttach: () => void,
  showAttach: boolean,
  offline: boolean,
  deviceType: string,
): ReactElement {
  return <DetailHeader mode="surface" number={number} navigation={navigation} onAttach={onAttach} attachShown={showAttach} offline={offline} deviceType={deviceType} />;
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: size(16) },
  // Content sits on the bar's bottom edge, below the status bar.
  bottomBar: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-between', paddingHorizontal: size(16), paddingBottom: size(14) },
  start: { flexDirection: 'row', alignItems: 'center', gap: size(8), flexShrink: 1 },
  end: { flexDirection: 'row', alignItems: 'center', gap: size(16) },
  title: { ...textStyles.titleMedium, flexShrink: 1 },
});
