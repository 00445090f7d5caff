import type { ReactElement } from 'react';

import { MapCanvas } from './MapCanvas';
import type { PlainMapProps } from './types';

/** In a browser and under test: the plain drawing, no outside tiles. */
export function PlainMap(props: PlainMapProps): ReactElement {
  return <MapCanvas {...props} />;
}
