import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import type { HeaderNavigation } from '@/ui/GeneralHeader';
import { HeaderBar } from '@/ui/HeaderBar';

/** Header of the survey details placeholder. */
export function surveyHeader(navigation: HeaderNavigation): ReactElement {
  return (
    <HeaderBar
      testID="survey-header"
      title="Survey Details"
      background={colors.primaryDarkBlue}
      titleColor={colors.white}
      start={
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.goBack()}>
          <MaterialIcons name="arrow-back" size={size(28)} color={colors.accentMiddleBlue} />
        </TouchableOpacity>
      }
      end={
        // Signature capture for surveys is not wired yet.
        <TouchableOpacity accessibilityRole="button" style={styles.signature}>
          <Text style={styles.signatureText}>Get Signature</Text>
        </TouchableOpacity>
      }
    />
  );
}

const styles = StyleSheet.create({
  signature: { paddingHorizontal: size(10), paddingVertical: size(6), borderRadius: size(4), backgroundColor: colors.white },
  signatureText: { ...textStyles.labelMedium, color: colors.primaryDarkBlue },
});
