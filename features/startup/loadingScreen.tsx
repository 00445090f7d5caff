import { type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { LoadingDots } from '@/ui/LoadingDots';
import { lazyScreen } from '@/ui/lazyScreen';

import type { LoadInitialStoreProps } from './LoadInitialStores';

/** The loading screen's look while its code (and the cache's) is on its way. */
function LoadingPlaceholder(): ReactElement {
  const offline = useConnectionStatus();
  return (
    <View style={styles.screen} testID="screen-LoadInitialStore-placeholder">
      <LoadingDots isVisible connectionStatus={offline} />
    </View>
  );
}

/**
 * Between a sign-in (new or stored) and the tabs. Its code is not on the
 * signed-out first screens' road: a stored session fetches it as soon as the
 * session is found (startTarget.ts), beside the HTTP client.
 */
export const LoadingScreen = lazyScreen<LoadInitialStoreProps>(() => import('./LoadInitialStores'), { placeholder: LoadingPlaceholder });

export const loadingScreenStyles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
const styles = loadingScreenStyles;
