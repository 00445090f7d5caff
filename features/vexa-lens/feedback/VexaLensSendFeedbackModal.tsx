/*
 * Connects the shared feedback form to the request that saves a negative rating of a report
 * category.
 */
import type { ReactElement } from 'react';

import { buildNegativeLensFeedback } from '../bodies';
import { useSaveLensFeedback } from '../queries';
import { FeedbackSheet } from './FeedbackSheet';

export interface VexaLensSendFeedbackModalProps {
  visible: boolean;
  onClose: () => void;
}

/** The thumbs-down form of one category of a report's answer. */
export function VexaLensSendFeedbackModal({ visible, onClose }: VexaLensSendFeedbackModalProps): ReactElement {
  const save = useSaveLensFeedback();
  // `requireInfo` stops the form from sending without a record, so the resolved promise mainly
  // satisfies the nullable type. A rejected save passes through to the form, which then keeps the
  // draft.
  return (
    <FeedbackSheet
      visible={visible}
      onClose={onClose}
      testIDPrefix="vexa-lens-feedback"
      requireInfo
      send={({ info, ...choice }) => (info ? save.mutateAsync(buildNegativeLensFeedback({ info, ...choice })) : Promise.resolve())}
    />
  );
}
