/*
 * Connects the shared feedback sheet to search feedback: the sheet collects the choice, and send
 * builds the payload and posts it.
 */
import type { ReactElement } from 'react';

import { FeedbackSheet } from '@/features/vexa-lens/doors/feedback';

import { buildSearchFeedback, postSearchFeedback } from './feedback';
import type { FeedbackModelName } from './types';

export interface VexaSendFeedbackModalProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Used both for the payload and for the post call. It is spread in last, so it wins over a model
   * field in the choice.
   */
  model: FeedbackModelName;
}

/** The thumbs-down form of a Vexa Search answer. */
export function VexaSendFeedbackModal({ visible, onClose, model }: VexaSendFeedbackModalProps): ReactElement {
  return (
    <FeedbackSheet
      visible={visible}
      onClose={onClose}
      testIDPrefix="vexa-feedback"
      send={(choice) => postSearchFeedback(model, buildSearchFeedback({ ...choice, model }))}
    />
  );
}

export default VexaSendFeedbackModal;
