/*
 * Draws a section's title and, if asked, a button that leads to the filter list for that section.
 * Pressing it turns the icon blue, derives a route segment from the section's key or title, and
 * pushes the filter route with it.
 */
import { Image } from 'expo-image';
import { useRouter } from 'expo-router';
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fonts, size } from '@/core/theme';

import { filterSegment } from './paging';

/**
 * Both images are required with literal paths because Metro resolves assets while bundling and
 * cannot follow a computed path.
 */
const FILTER_GRAY = require('../../../assets/icons/filter-gray.png');
const FILTER_BLUE = require('../../../assets/icons/filter-blue.png');

export interface SectionHeaderProps {
  title: string;
  /**
   * A phrase that is independent of the language. Without it the segment is made from the
   * translated title and so varies with the language.
   */
  keyTab?: string;
  filterable?: boolean;
}

/** A section's title, with the button that opens the section's own filter list. */
export function SectionHeader({ title, keyTab, filterable = false }: SectionHeaderProps): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();
  const [pressed, setPressed] = useState(false);
  const onFilter = () => {
    setPressed(true);
    // For example, 'active worktickets' becomes 'active-worktickets'; an empty or absent key falls
    // back to the title, so 'Key Metrics' gives 'key-metrics'.
    const segment = filterSegment(keyTab, title);
    // The filters param fills the [filters] part of the path, while activeTab, which is not in the
    // path, travels as a query parameter.
    router.push({ pathname: '/[filters]/filter-list', params: { filters: segment, activeTab: segment } });
  };
  return (
    <View style={styles.row}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {filterable ? (
        <Pressable style={styles.button} accessibilityRole="button" accessibilityLabel={t('Accessibility.filter section')} onPress={onFilter} testID="section-filter">
          <Image source={pressed ? FILTER_BLUE : FILTER_GRAY} style={styles.icon} contentFit="contain" />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: size(40), flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontFamily: fonts.semiBold, fontSize: size(16), color: colors.darkGray, flexShrink: 1 },
  button: {
    width: size(40),
    height: size(40),
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: size(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: size(24), height: size(24) },
});
