import type { ReactElement } from 'react';

import { settings } from '@/core/config';

import { MapCanvas } from './MapCanvas';
import { MarkerBody } from './MarkerBody';
import type { PlainMapProps } from './types';

/**
 * On devices the Google map of react-native-maps; a build without a Google
 * maps key draws the plain canvas instead of an empty grey map.
 */
export function PlainMap(props: PlainMapProps): ReactElement {
  if (!settings.googleMapsEnabled) return <MapCanvas {...props} />;
  // Loaded only when used, so builds and tests without the native module still start.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const Maps = require('react-native-maps') as typeof import('react-native-maps');
  const MapView = Maps.default;
  return (
    <MapView provider={Maps.PROVIDER_GOOGLE} initialRegion={props.initialRegion} style={props.style} testID={props.testID}>
      {(props.markers ?? []).map((m) => (
        <Maps.Marker key={m.id} coordinate={m.coordinate} title={m.title} description={m.description} pinColor={m.color} anchor={m.look ? { x: 0.5, y: 0.5 } : undefined}>
          {m.look ? <MarkerBody look={m.look} /> : undefined}
        </Maps.Marker>
      ))}
      {(props.circles ?? []).map((c) => (
        <Maps.Circle
          key={c.id}
          center={c.center}
          radius={c.radius}
          fillColor={c.fillColor ?? c.color}
          strokeColor={c.strokeColor}
          strokeWidth={c.strokeColor ? (c.strokeWidth ?? 1) : 0}
        />
      ))}
    </MapView>
  );
}
