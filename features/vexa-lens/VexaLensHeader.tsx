import { MaterialCommunityIcons, MaterialIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';

function VexaLensHeaderView(): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();
  return (
    <View testID="vexa-lens-header" style={styles.bar}>
      <MaterialCommunityIcons name="creation" size={size(24)} color={colors.accentMiddleBlue} />
      <Text accessibilityRole="header" style={styles.title}>
        {t('Vexa Lens Header.generate insights report')}
      </Text>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('Buttons.close')} onPress={() => router.back()}>
        <MaterialIcons name="close" size={size(28)} color={colors.primaryDarkBlue} />
      </TouchableOpacity>
    </View>
  );
}

/** Header of the report start screen; the root stack calls it without arguments. */
export function VexaLensHeader(): ReactElement {
  return <VexaLensHeaderView />;
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: size(8),
    paddingHorizontal: size(16),
    paddingTop: size(44),
    paddingBottom: size(12),
    backgroundColor: colors.white,
  },
  title: { ...textStyles.titleMedium, color: colors.primaryDarkBlue, flex: 1 },
});
