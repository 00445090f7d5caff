/*
 * Supplies the surface detail screen with its upload controller, a handler that maps attach menu
 * keys onto that controller, and a render function for the actions panel.
 */
import { useDocumentSurface } from '@/features/documents';

import { useWorkticketContext } from '../context';
import type { DetailModeScreen, DetailScreenInput } from '../detailModes';
import { WorkticketViewActionsSurface } from './WorkticketViewActionsSurface';

/** The surface detail's own parts: its upload controller and the follow panel. */
export function useSurfaceDetail({ workticket }: DetailScreenInput): DetailModeScreen {
  const { actions } = useWorkticketContext();
  const upload = useDocumentSurface(workticket, actions, true);

  const attachActionSelected = (key: string) => {
    // The key take_photo swaps the attach menu for the camera dialog, the other three go straight
    // to the controller's save calls, and an unknown key does nothing.
    switch (key) {
      case 'take_photo':
        upload.setIsMenuAttachOpen(false);
        upload.setIsCameraDialogOpen(true);
        break;
      case 'photo_library':
        upload.onHandleSavePhoto('photo_library');
        break;
      case 'document':
        upload.onHandleSaveDocument();
        break;
      case 'paper_tickets':
        upload.onHandleSavePhoto('paper_tickets');
        break;
      default:
        break;
    }
  };

  return { upload, attachActionSelected, overlays: () => <WorkticketViewActionsSurface /> };
}
