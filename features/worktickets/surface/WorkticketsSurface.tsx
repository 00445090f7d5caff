import type { ReactElement } from 'react';

import { surfaceListMode } from '../list/listModes';
import { WorkticketListScreen } from '../list/WorkticketListScreen';

export { SURFACE_TAB_KEYS } from '../list/surfaceMode';

/** The worktickets tab of surface users: status tabs with Following, prompt search and Follow buttons. */
export function WorkticketsSurface(): ReactElement {
  return <WorkticketListScreen mode={surfaceListMode} />;
}

export default WorkticketsSurface;
