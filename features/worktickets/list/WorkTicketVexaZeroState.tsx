/*
 * Fills the list's place when a search brings no rows, by handing a picture and two translated
 * texts to the shared zero state panel.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import NoDataIllustration from '@/icons/NoDataIllustration';

import { ZeroStatePanel } from './ZeroStatePanel';

/** A search without results. */
export function WorkTicketVexaZeroState(): ReactElement {
  const { t } = useTranslation();
  return (
    <ZeroStatePanel
      testID="workticket-vexa-zero-state"
      picture={<NoDataIllustration width={120} height={120} />}
      title={t('Workticket Vexa Search.zero title')}
      message={t('Workticket Vexa Search.zero message')}
    />
  );
}

export default WorkTicketVexaZeroState;
