import { MaterialIcons } from '@expo/vector-icons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import type { HeaderNavigation } from '@/ui/GeneralHeader';

/** Header of the survey details placeholder. */
export function surveyHeader(navigation: HeaderNavigation): ReactElement {
  return (
    <View testID="survey-header" style={styles.bar}>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
        <MaterialIcons name="arrow-back" size={size(28)} color={colors.accentMiddleBlue} />
      </TouchableOpacity>
      <Text accessibilityRole="header" style={styles.title}>
        Survey Details
      </Text>
      {/* Signature capture for surveys is not wired yet. */}
      <TouchableOpacity accessibilityRole="button" style={styles.signature}>
        <Text style={styles.signatureText}>Get Signature</Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: size(8),
    paddingHorizontal: size(16),
    paddingTop: size(44),
    paddingBottom: size(12),
    backgroundColor: colors.primaryDarkBlue,
  },
  title: { ...textStyles.titleMedium, color: colors.white, flex: 1 },
  signature: { paddingHorizontal: size(10), paddingVertical: size(6), borderRadius: size(4), backgroundColor: colors.white },
  signatureText: { ...textStyles.labelMedium, color: colors.primaryDarkBlue },
});
