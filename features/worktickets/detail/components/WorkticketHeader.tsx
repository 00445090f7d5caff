import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import Constants from 'expo-constants';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { OfflineBadge } from '@/ui/OfflineBadge';

export interface HeaderNavigationLike {
  goBack: () => void;
}

function WorkticketHeaderView(props: {
  number: string;
  navigation: HeaderNavigationLike | null | undefined;
  onAttach: () => void;
  onAction: () => void;
  canUpload: boolean;
  offline: boolean;
}): ReactElement {
  const { t } = useTranslation();
  const background = props.offline ? colors.lightBlue : colors.primaryDarkBlue;
  const tint = props.offline ? colors.primaryDarkBlue : colors.white;
  return (
    <View testID="workticket-header" style={[styles.safeArea, { backgroundColor: background }]}>
      <View style={styles.bar}>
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
            {props.number}
          </Text>
        </View>
        <View style={styles.end}>
          <OfflineBadge visible={props.offline} />
          {props.number !== '' && props.canUpload ? (
            <TouchableOpacity testID="workticket-header-attach" accessibilityRole="button" accessibilityLabel={t('Accessibility.attach')} onPress={props.onAttach}>
              <MaterialCommunityIcons name="paperclip" size={size(26)} color={tint} />
            </TouchableOpacity>
          ) : null}
          {props.number !== '' ? (
            <TouchableOpacity testID="workticket-header-menu" accessibilityRole="button" accessibilityLabel={t('Accessibility.menu')} onPress={props.onAction}>
              <MaterialCommunityIcons name="dots-vertical" size={size(28)} color={tint} />
            </TouchableOpacity>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The detail's header: number, paperclip (with the upload right) and the action menu. */
export function WorkticketHeader(
  number: string,
  navigation: HeaderNavigationLike | null | undefined,
  onAttach: () => void,
  onAction: () => void,
  canUpload: boolean,
  offline: boolean,
): ReactElement {
  return (
    <WorkticketHeaderView
      number={number}
      navigation={navigation}
      onAttach={onAttach}
      onAction={onAction}
      canUpload={canUpload}
      offline={offline}
    />
  );
}

const styles = StyleSheet.create({
  safeArea: { paddingTop: Constants.statusBarHeight ?? 0 },
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: size(16) },
  start: { flexDirection: 'row', alignItems: 'center', gap: size(8), flexShrink: 1 },
  end: { flexDirection: 'row', alignItems: 'center', gap: size(16) },
  title: { ...textStyles.titleMedium, flexShrink: 1 },
});
