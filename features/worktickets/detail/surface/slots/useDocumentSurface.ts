import { useState } from 'react';

import type { WorkticketActions } from '../../context';
import type { WorkticketDetailRecord } from '../../types';

/**
 * Slot of the surface upload controller (camera, pickers, queued offline
 * uploads); the documents issue puts the real controller here. Until then
 * nothing is picked and the flags stay off.
 */
export function useDocumentSurface(
  _workticket: WorkticketDetailRecord | null,
  _actions: WorkticketActions,
  _keepCameraOpen: boolean,
) {
  const [isMenuAttachOpen, setIsMenuAttachOpen] = useState(false);
  const [isConfirmationVisible, setIsConfirmationVisible] = useState(false);
  const [hasPageError, setHasPageError] = useState('');
  const [confirmationMessage, setConfirmationMessage] = useState('');
  const [isCameraDialogOpen, setIsCameraDialogOpen] = useState(false);
  const none = (_mode?: string) => undefined;
  return {
    footerDisabled: false,
    loading: false,
    isLoadingCamera: false,
    isMenuAttachOpen,
    setIsMenuAttachOpen,
    isConfirmationVisible,
    setIsConfirmationVisible,
    hasPageError,
    setHasPageError,
    confirmationMessage,
    setConfirmationMessage,
    isCameraDialogOpen,
    setIsCameraDialogOpen,
    onHandleSavePhoto: none,
    onHandleSaveDocument: none,
    onHandleSaveCameraPhoto: (_photo?: unknown) => undefined,
  };
}
