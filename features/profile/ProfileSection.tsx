/*
 * Wraps any content in a white card with an icon and a heading above it, which gives the sections
 * of UserProfile their common look.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { cardBoxShadow, colors, size, textStyles } from '@/core/theme';
import type { IconLibrary } from '@/ui/iconLibrary';

export interface ProfileSectionProps {
  title: string;
  /**
   * Has to be a name from the library in use: UserProfile passes "language" together with
   * MaterialIcons, while "bell-outline" relies on the default.
   */
  icon: string;
  IconsLib?: IconLibrary;
  children?: ReactNode;
  testID?: string;
}

/** A titled card of the profile. */
export function ProfileSection({ title, icon, IconsLib, children, testID }: ProfileSectionProps): ReactElement {
  // The capital letter matters: JSX treats a lowercase tag as a built-in element, not as this
  // variable.
  const Icon: IconLibrary = IconsLib ?? MaterialCommunityIcons;
  return (
    <View style={styles.section} testID={testID}>
      <View style={styles.header}>
        <Icon name={icon} size={size(24)} color={colors.gray} />
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
      </View>
      <View style={styles.card}>{children}</View>
    </View>
  );
}

/**
 * The shadow is spread last in card, so its keys would win over the ones before it.
 */
const styles = StyleSheet.create({
  section: { marginHorizontal: size(16), marginTop: size(20) },
  header: { flexDirection: 'row', alignItems: 'center', gap: size(8), marginBottom: size(8) },
  title: { ...textStyles.titleSmall, color: colors.darkGray },
  card: { backgroundColor: colors.white, borderRadius: size(10), padding: size(14), ...cardBoxShadow },
});
