/*
 * Draws a help page: a graphic, a title, a subtitle, numbered steps and a button that opens the
 * app's settings. Callers pass text already translated, cut into pieces so that one part of a step
 * can be bold; only the button's label is translated here. The component keeps no state, so the
 * page depends just on its props and the current language.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors, textStyles } from '@/core/theme';
import { ThemeButton } from '@/ui/Button';

import { openAppSettings } from '@/core/appSettings';

/** One step's text: a regular, a bold and a regular piece, or a regular and a bold piece ended by a full stop, or one piece. */
export interface DirectiveStep {
  /**
   * Shown as given; a step with this piece alone gets no added punctuation.
   */
  before: string;
  /**
   * Decides the step's shape: when it is undefined, after and fullStop are ignored.
   */
  bold?: string;
  after?: string;
  /**
   * Adds "." straight after the last piece, with no space before it.
   */
  fullStop?: boolean;
}

export interface SettingsDirectiveProps {
  graphic: 'location' | 'notifications';
  graphicAlt: string;
  title: string;
  subtitle: string;
  /**
   * Drawn in array order, each number being the index plus one.
   */
  flatListData: readonly DirectiveStep[];
}

/**
 * Joins the pieces around the bold text so that a line cannot break at those joints; ordinary
 * spaces inside a piece still can.
 */
const NBSP = '\u00a0';

/**
 * Steps are mapped straight into the ScrollView, so all of them are mounted at once, which suits
 * lists of a few entries. The key pairs the index with the text, so two steps with the same
 * wording still get different keys.
 */
export function SettingsDirective({ graphic, graphicAlt, title, subtitle, flatListData }: SettingsDirectiveProps): ReactElement {
  const { t } = useTranslation();
  return (
    <ScrollView contentContainerStyle={styles.screen}>
      <View style={styles.graphic} accessible accessibilityRole="image" accessibilityLabel={graphicAlt}>
        <MaterialCommunityIcons
          name={graphic === 'location' ? 'map-marker-radius' : 'bell-ring-outline'}
          size={96}
          color={colors.accentMiddleBlue}
        />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.subtitle}>{subtitle}</Text>
      <View style={styles.steps}>
        {flatListData.map((step, index) => (
          <View key={`${index}-${step.before}`} style={styles.step} testID="settings-step">
            <View style={styles.number}>
              <Text style={styles.numberText}>{index + 1}</Text>
            </View>
            <Text style={styles.stepText}>
              {step.before}
              {step.bold !== undefined ? (
                <>
                  {NBSP}
                  <Text style={styles.bold}>{step.bold}</Text>
                  {step.after !== undefined ? `${NBSP}${step.after}` : null}
                  {step.fullStop ? '.' : null}
                </>
              ) : null}
            </Text>
          </View>
        ))}
      </View>
      <ThemeButton theme="primary" label={t('Buttons.open settings')} onPress={openAppSettings} testID="open-settings" />
    </ScrollView>
  );
}

/**
 * In a step, flex: 1 on the text makes it wrap in the width left beside the 24-point number box.
 */
const styles = StyleSheet.create({
  screen: { padding: 16, gap: 12, backgroundColor: colors.white, flexGrow: 1 },
  graphic: { width: '100%', backgroundColor: colors.lightBlue, alignItems: 'center', justifyContent: 'center', paddingVertical: 24, borderRadius: 8 },
  title: { ...textStyles.titleMedium, color: colors.darkBlue },
  subtitle: { ...textStyles.bodyMedium, color: colors.middleGray },
  steps: { gap: 8 },
  step: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  number: { width: 24, height: 24, borderRadius: 4, backgroundColor: colors.lightBlue, alignItems: 'center', justifyContent: 'center' },
  numberText: { ...textStyles.labelMedium, color: colors.primaryDarkBlue },
  stepText: { fontFamily: 'OpenSans_400Regular', fontSize: 12, color: colors.darkBlue, flex: 1 },
  bold: { fontFamily: 'OpenSans_600SemiBold', fontSize: 12 },
});
