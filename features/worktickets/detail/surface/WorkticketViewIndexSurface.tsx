import type { ReactElement } from 'react';

import { surfaceMode } from '../detailModes';
import { DetailScreen } from '../screens/DetailScreen';

/** The surface detail of one workticket: mostly read-only, with a follow button. */
export function WorkticketViewIndexSurface(): ReactElement {
  return <DetailScreen mode={surfaceMode} />;
}
