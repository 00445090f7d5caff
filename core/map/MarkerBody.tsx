import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { View } from 'react-native';

import type { MarkerLook } from './types';

/** The drawn body of a marker with a look of its own, centred on its point by the caller. */
export function MarkerBody({ look, testID }: { look: MarkerLook; testID?: string }): ReactElement {
  if (look.kind === 'square') {
    return (
      <View
        testID={testID}
        style={{ width: look.size, height: look.size, borderRadius: 4, backgroundColor: look.color, alignItems: 'center', justifyContent: 'center' }}
      >
        <MaterialIcons name={look.icon} size={Math.round(look.size * 0.6)} color={look.iconColor} />
      </View>
    );
  }
  const ring = look.ring;
  const outer = look.size + (ring ? ring.width * 2 : 0);
  return (
    <View
      testID={testID}
      style={{
        width: outer,
        height: outer,
        borderRadius: outer / 2,
        backgroundColor: look.color,
        ...(ring ? { borderWidth: ring.width, borderColor: ring.color } : null),
      }}
    />
  );
}

/** The drawn width and height of a look. */
export const lookExtent = (look: MarkerLook) => (look.kind === 'dot' && look.ring ? look.size + look.ring.width * 2 : look.size);
