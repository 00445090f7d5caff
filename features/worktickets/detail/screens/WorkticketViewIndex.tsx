import type { ReactElement } from 'react';

import { standardMode } from '../detailModes';
import { DetailScreen } from './DetailScreen';

/** The standard detail of one workticket. */
export function WorkticketViewIndex(): ReactElement {
  return <DetailScreen mode={standardMode} />;
}
