import { MaterialIcons } from '@expo/vector-icons';
import { useRouter } from 'expo-router';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { colors, size, textStyles } from '@/core/theme';
import { OfflineBadge } from '@/ui/OfflineBadge';

function FilterListHeaderView(): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();
  const offline = useConnectionStatus();
  return (
    <View testID="filter-list-header" style={[styles.bar, offline && styles.offline]}>
      <Text accessibilityRole="header" style={styles.title}>
        {t('Workticket Filters.title')}
      </Text>
      <OfflineBadge visible={offline} />
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={t('Buttons.close')} onPress={() => router.back()}>
        <MaterialIcons name="close" size={size(28)} color={colors.primaryDarkBlue} />
      </TouchableOpacity>
    </View>
  );
}

/** Header of the filter list; the root stack calls it without arguments. */
export function FilterListHeader(): ReactElement {
  return <FilterListHeaderView />;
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
  offline: { backgroundColor: colors.lightBlue },
  title: { ...textStyles.titleLarge, color: colors.primaryDarkBlue, flex: 1 },
});
