import type { ReactElement } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useUserData } from '@/core/account';

import { MapContainer } from '../components/MapContainer';

/** The dashboard tab: the map, once the stored user has been read. */
export function Dashboard(): ReactElement | null {
  const user = useUserData();
  if (!user) return null;
  return (
    <GestureHandlerRootView style={styles.root}>
      <MapContainer user={user} />
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
