import type { ReactElement } from 'react';

import { DetailRoute } from '../screens/DetailScreen';
import { WorkticketViewIndexSurface } from './WorkticketViewIndexSurface';

/** The route's screen: its own context around the surface detail. */
export function WorkticketSurface(): ReactElement {
  return (
    <DetailRoute>
      <WorkticketViewIndexSurface />
    </DetailRoute>
  );
}
