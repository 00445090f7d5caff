import type { VexaSearchDropdownProps, VexaSendFeedbackModalProps } from '@/features/vexa-search/doors/overlays';
import { lazyDialog } from '@/ui/lazyDialog';

import { preloadCardDialogs } from '../actions/cardDialogs';
import type { WorkticketDialogCommentProps } from '../comments/WorkticketDialogComment';

// What opens over the list (a card's comments, the search row's suggestion
// picker and thumbs-down form, the card actions' dialogs) is fetched once the
// first cards are on screen, or when first shown: the first card waits for
// none of its code.
export const WorkticketDialogComment = lazyDialog<WorkticketDialogCommentProps>(() =>
  import('../comments/WorkticketDialogComment').then((m) => ({ default: m.WorkticketDialogComment })),
);
export const VexaSearchDropdown = lazyDialog<VexaSearchDropdownProps>(() =>
  import('@/features/vexa-search/doors/overlays').then((m) => ({ default: m.VexaSearchDropdown })),
);
export const VexaSendFeedbackModal = lazyDialog<VexaSendFeedbackModalProps>(() =>
  import('@/features/vexa-search/doors/overlays').then((m) => ({ default: m.VexaSendFeedbackModal })),
);

/** Fetches the code of what opens over the list and its cards, so each opens at once, offline too. */
export function preloadListDialogs(): void {
  for (const dialog of [WorkticketDialogComment, VexaSearchDropdown, VexaSendFeedbackModal]) {
    dialog.preload().catch(() => undefined); // left to the dialog's own showing
  }
  void preloadCardDialogs();
}
