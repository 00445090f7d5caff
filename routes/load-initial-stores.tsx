/*
 * Draws the start-up loading screen and hands it the forced-update dialog as a component, not as a
 * rendered element.
 */
import type { ReactElement } from 'react';

import { LoadingScreen } from '@/features/startup/loadingScreen';
import { WorkticketDialogUpdateAppForce } from '@/features/update/UpdateDialogs';

export default function LoadInitialStore(): ReactElement {
  return <LoadingScreen ForceUpdateDialog={WorkticketDialogUpdateAppForce} />;
}
