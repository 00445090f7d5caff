/*
 * Builds the header of the survey details screen from the shared HeaderBar, with a back arrow at
 * the start and a signature button at the end. The bar does the layout and the status bar spacing;
 * this code supplies the height, the colours and the two buttons.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import { translations } from '@/i18n';
import type { HeaderNavigation } from '@/ui/GeneralHeader';
import { HeaderBar } from '@/ui/HeaderBar';

/** Header of the survey details placeholder; its title and button text are fixed English texts. */
export function surveyHeader(navigation: HeaderNavigation): ReactElement {
  // No hook is used here, so the function can be called outside a component, as its test does. The
  // back button's label is looked up on each call, so a change of language reaches it only when
  // the header is built again.
  return (
    <HeaderBar
      testID="survey-header"
      height={size(100)}
      title="Survey Details"
      background={colors.primaryDarkBlue}
      titleColor={colors.white}
      start={
        <TouchableOpacity accessibilityRole="button" accessibilityLabel={translations.t('Buttons.go back')} onPress={() => navigation.goBack()}>
          <MaterialIcons name="arrow-back" size={size(32)} color={colors.accentMiddleBlue} />
        </TouchableOpacity>
      }
      end={
        // A placeholder: the press does nothing yet.
        <TouchableOpacity accessibilityRole="button" style={styles.signature}>
          <MaterialCommunityIcons name="draw" size={size(18)} color={colors.white} />
          <Text style={styles.signatureText}>Get Signature</Text>
        </TouchableOpacity>
      }
    />
  );
}

const styles = StyleSheet.create({
  signature: { flexDirection: 'row', alignItems: 'center', gap: size(4), paddingHorizontal: size(10), paddingVertical: size(6) },
  signatureText: { ...textStyles.labelMedium, color: colors.white },
});
