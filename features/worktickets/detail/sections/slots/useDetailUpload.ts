import { useState } from 'react';

/**
 * Slot of the header's upload controller (pickers, camera, chunked uploads);
 * the documents issue puts the real controller here. Until then nothing is
 * picked and the flags stay off.
 */
export function useDetailUpload() {
  const [isMenuAttachOpen, setIsMenuAttachOpen] = useState(false);
  const [dialogAttach, setDialogAttach] = useState(false);
  const [isConfirmationVisible, setIsConfirmationVisible] = useState(false);
  const [hasPageError, setHasPageError] = useState('');
  const [confirmationMessage, setConfirmationMessage] = useState('');
  const [isCameraDialogOpen, setIsCameraDialogOpen] = useState(false);
  const [isVideoLinkDialog, setIsVideoLinkDialog] = useState(false);
  const none = (_mode?: string) => undefined;
  return {
    footerDisabled: false,
    isTransparent: false,
    loading: false,
    isMenuAttachOpen,
    setIsMenuAttachOpen,
    dialogAttach,
    setDialogAttach,
    isConfirmationVisible,
    setIsConfirmationVisible,
    hasPageError,
    setHasPageError,
    confirmationMessage,
    setConfirmationMessage,
    isCameraDialogOpen,
    setIsCameraDialogOpen,
    isVideoLinkDialog,
    setIsVideoLinkDialog,
    onHandleOnlineAttach: none,
    onHandleAttachDocument: none,
    onHandleSavePhoto: none,
    onHandleSaveDocument: none,
    setFilesInProgressUpload: (_rows: unknown[]) => undefined,
  };
}
