import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

import { WorkticketProvider } from '../context';
import { WorkticketViewIndex } from './WorkticketViewIndex';

/** The route's screen: its own context around the standard detail. */
export function Workticket(): ReactElement {
  return (
    <WorkticketProvider>
      <View style={styles.screen}>
        <WorkticketViewIndex />
      </View>
    </WorkticketProvider>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1, backgroundColor: colors.elevationLightGray } });
