import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

import { WorkticketProvider } from '../context';
import { WorkticketViewIndexSurface } from './WorkticketViewIndexSurface';

/** The route's screen: its own context around the surface detail. */
export function WorkticketSurface(): ReactElement {
  return (
    <WorkticketProvider>
      <View style={styles.screen}>
        <WorkticketViewIndexSurface />
      </View>
    </WorkticketProvider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.elevationLightGray } });
