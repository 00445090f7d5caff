/*
 * Lets the detail header start uploads for the workticket in the context and offers the dialog for
 * adding a video link. The upload hook is given a hand-over store, and the documents section is
 * given the same one, which is how the two meet.
 */
import type { ReactElement } from 'react';

import {
  MAX_FILES,
  MAX_FILES_SIZE,
  MAX_FILES_SIZE_EXTERNAL,
  useDocumentUpload,
  WorkticketDialogAddVideoLink,
  type HandOverStore,
} from '@/features/documents';

import { useWorkticketContext } from '../../context';
import { useWorkticketStore } from '../../store';

// The header's own copy of the limits.
const HEADER_LIMITS = { MAX_FILES, MAX_FILES_SIZE, MAX_FILES_SIZE_EXTERNAL };

/**
 * Both sides have to use this one store; with separate stores, files picked in the header would
 * not reach the documents section.
 */
export const workticketHandOver: HandOverStore = useWorkticketStore;

/** The header's upload controller: its picks go to the documents section. */
export function useDetailUpload() {
  const { state, actions } = useWorkticketContext();
  const workticket = state?.workticket ?? null;
  return useDocumentUpload(
    'index',
    workticket ? { ...workticket, id: Number(workticket.id) } : null,
    actions,
    true,
    null,
    HEADER_LIMITS,
    workticket?.workticket_category as number | undefined,
    { handOver: workticketHandOver },
  );
}

/**
 * Derived from the hook, so the dialog's props follow whatever the controller returns.
 */
type DetailUpload = ReturnType<typeof useDetailUpload>;

/** The attach menu's video-link dialog. */
export function DetailVideoLinkDialog({ upload, number }: { upload: DetailUpload; number?: string }): ReactElement {
  const { state } = useWorkticketContext();
  // A missing or non-numeric id becomes 0, and saving then does nothing.
  const id = Number(state?.workticket?.id) || 0;
  return (
    <WorkticketDialogAddVideoLink
      workticket={{ number }}
      visible={upload.isVideoLinkDialog}
      isLoading={upload.isLoadingVideoLink}
      onHandleCancel={() => upload.setIsVideoLinkDialog(false)}
      onHandleSave={(dataLink) => id && upload.onSaveVideoLink({ workticketId: id, dataLink })}
    />
  );
}
