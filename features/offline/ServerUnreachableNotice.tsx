import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, size, textStyles } from '@/core/theme';

/**
 * Shown instead of the sync dialog while the queue's requests get no answer
 * although the phone is online: the app stays usable, the records wait.
 * It lets every touch through to the screen under it. When the records wait
 * for a question open in another page of the app, it says that instead.
 */
export function ServerUnreachableNotice({ visible, askedElsewhere = false }: { visible: boolean; askedElsewhere?: boolean }): ReactElement | null {
  return visible ? <Notice askedElsewhere={askedElsewhere} /> : null;
}

function Notice({ askedElsewhere }: { askedElsewhere: boolean }): ReactElement {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  return (
    <View pointerEvents="none" style={[styles.wrap, { bottom: insets.bottom + size(72), left: insets.left + size(12), right: insets.right + size(12) }]}>
      <View testID="notice-server-unreachable" accessibilityRole="alert" style={styles.box}>
        <MaterialCommunityIcons name="cloud-alert" size={size(22)} color={colors.white} />
        <Text style={[textStyles.bodyMedium, styles.text]}>{t(askedElsewhere ? 'Offline.offline sync question elsewhere' : 'Offline.sync server unreachable')}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', alignItems: 'center' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.darkGray,
    borderRadius: size(8),
    paddingHorizontal: size(12),
    paddingVertical: size(10),
    maxWidth: size(480),
  },
  text: { color: colors.white, marginLeft: size(8), flexShrink: 1 },
});
