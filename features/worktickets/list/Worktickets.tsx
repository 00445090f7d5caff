import type { ReactElement } from 'react';

import { standardListMode } from './listModes';
import { WorkticketListScreen } from './WorkticketListScreen';

/** The standard workticket list: status tabs, prompt search and the notification and nearby lists. */
export function Worktickets(): ReactElement {
  return <WorkticketListScreen mode={standardListMode} />;
}

export default Worktickets;
