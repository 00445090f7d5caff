import type { ReactElement } from 'react';

import { DetailRoute } from './DetailScreen';
import { WorkticketViewIndex } from './WorkticketViewIndex';

/** The route's screen: its own context around the standard detail. */
export function Workticket(): ReactElement {
  return (
    <DetailRoute>
      <WorkticketViewIndex />
    </DetailRoute>
  );
}
