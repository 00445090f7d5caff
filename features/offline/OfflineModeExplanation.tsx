import type { ReactElement } from 'react';

import type { OfflineExplanationProps } from '@/ui/offlineExplanation';

import { WorkticketDialogOffline } from './WorkticketDialogOffline';

/** The general offline notice, as the headers' offline marker opens it. */
export function renderOfflineModeExplanation({ visible, onClose }: OfflineExplanationProps): ReactElement {
  return <WorkticketDialogOffline visible={visible} onHandleConfirm={onClose} />;
}
