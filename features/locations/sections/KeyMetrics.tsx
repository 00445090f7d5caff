/*
 * Stacks the liquidity ring and the compliance bar under a header without a filter button. Neither
 * chart gets props: both read the metrics from the location details context themselves.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { size } from '@/core/theme';

import { BarChart, DoughnutChart, SectionHeader } from '../widgets';

export function KeyMetrics(): ReactElement {
  const { t } = useTranslation();
  return (
    <View style={styles.section} testID="section-key-metrics">
      <SectionHeader title={t('Map Details.key metrics')} />
      <DoughnutChart />
      <BarChart />
    </View>
  );
}

const styles = StyleSheet.create({ section: { paddingHorizontal: size(16), rowGap: size(16) } });
