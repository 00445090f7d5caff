import type { ReactElement } from 'react';

import { VectorCanvas } from './VectorCanvas';
import type { VectorMapProps } from './vectorTypes';

/** In a browser and under test: the plain map with the app's own layers. */
export function VectorMap(props: VectorMapProps): ReactElement {
  return <VectorCanvas {...props} />;
}
