/*
 * Draws the picture, translated title and translated message that take the place of the rows when
 * the list has none; it takes no props and holds no state, so it looks the same for any list.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import ClipboardChecklist from '@/icons/ClipboardChecklist';

import { ZeroStatePanel } from './ZeroStatePanel';

/** A status tab, the notification batch or the nearby list without rows. */
export function WorkticketListZeroState(): ReactElement {
  const { t } = useTranslation();
  return (
    <ZeroStatePanel
      testID="workticket-list-zero-state"
      picture={<ClipboardChecklist width={80} height={120} />}
      title={t('Workticket List.zero state title')}
      message={t('Workticket List.zero state message')}
    />
  );
}

export default WorkticketListZeroState;
