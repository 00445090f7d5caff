import { lazyDialog } from '@/ui/lazyDialog';

import type { WorkticketDialogCancellationProps } from '../detail/status/WorkticketDialogCancellation';
import type { ClockDialogsProps } from './ClockDialogs';

// The dialogs a card's actions open (a clock flow's, the cancellation
// review) are fetched with what else opens over the list, once the first
// cards are drawn, or when first shown: the first card waits for none of them.
export const LazyClockDialogs = lazyDialog<ClockDialogsProps & { visible: boolean }>(() =>
  import('./ClockDialogs').then((m) => ({ default: m.ClockDialogs })),
);
export const LazyCancellationDialog = lazyDialog<WorkticketDialogCancellationProps>(() =>
  import('../detail/status/WorkticketDialogCancellation').then((m) => ({ default: m.WorkticketDialogCancellation })),
);

/** Fetches the code of the dialogs a card's actions open; settles once each is in or has failed. */
export function preloadCardDialogs(): Promise<void> {
  return Promise.all(
    [LazyClockDialogs, LazyCancellationDialog].map((dialog) => dialog.preload().catch(() => undefined)), // left to the dialog's own showing
  ).then(() => undefined);
}
