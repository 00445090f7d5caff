import type { ReactElement } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { size } from '@/core/theme';

import { DIM_LAYER_COLOR } from './dimLayer';
import { LoadingDots } from './LoadingDots';

export interface LoadingIndicatorProps {
  visible?: boolean;
}

// The system back request must not hide a blocking overlay.
const ignoreBack = () => undefined;

/** Covers the screen while a blocking operation runs; the layer takes every touch. */
export function LoadingIndicator({ visible = false }: LoadingIndicatorProps): ReactElement {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBack}>
      <View style={styles.overlay} testID="loading-indicator" accessibilityViewIsModal>
        <View style={styles.box}>
          <View style={styles.inner}>
            {/* A blocking overlay never shows the offline sentence. */}
            <LoadingDots isVisible={visible} />
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default LoadingIndicator;

const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: DIM_LAYER_COLOR,
  },
  box: { width: '30%', maxWidth: '95%' },
  inner: {
    width: '100%',
    paddingVertical: size(20),
    paddingHorizontal: size(24),
    borderRadius: size(4),
  },
});
