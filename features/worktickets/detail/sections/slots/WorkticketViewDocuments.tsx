/*
 * Runs the upload hook for the open workticket and renders only the dialogs that report its
 * results and limits. The workticket comes from the context and goes to the hook with a numeric
 * id; the hook's flags then decide which dialog is visible. Each confirm handler clears the flags
 * that opened its dialog.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';

import { useOfflineStore } from '@/core/stores/offline';
import {
  MAX_FILES,
  MAX_FILES_SIZE,
  MAX_FILES_SIZE_EXTERNAL,
  SuccessFiles,
  useDocumentUpload,
  useWorkticketDocument,
  WorkticketDialogValidationFile,
} from '@/features/documents';
import { maybeKey } from '@/i18n';
import { SuccessError } from '@/ui/dialogs/SuccessError';

import { useWorkticketContext } from '../../context';
import { workticketHandOver } from './useDetailUpload';

const LIMITS = { MAX_FILES, MAX_FILES_SIZE, MAX_FILES_SIZE_EXTERNAL };

/**
 * The documents section's upload controller: it takes the header's hand-over
 * and the media queued offline, and reports how the upload ended. The rows
 * and cards of the section come with its own issue.
 */
export function WorkticketViewDocuments(_props: Record<string, unknown>): ReactElement | null {
  const { t } = useTranslation();
  const { state, actions } = useWorkticketContext();
  const workticket = state?.workticket ?? null;
  // No workticket, or an id that is not a number, becomes 0, so the hooks below can run on every
  // render.
  const id = Number(workticket?.id) || 0;
  const { WTDocumentFetch } = useWorkticketDocument(id);
  const upload = useDocumentUpload(
    'view',
    workticket ? { ...workticket, id } : null,
    actions as never,
    false,
    WTDocumentFetch,
    LIMITS,
    workticket?.workticket_category as number | undefined,
    { handOver: workticketHandOver },
  );

  const confirmSummary = () => {
    upload.setIsConfirmationFilesVisible(false);
    // A single row with status 'error' keeps the whole list, finished rows included; otherwise it
    // is emptied.
    if (!upload.filesInProgressUpload.some((row) => row.status === 'error')) upload.setFilesInProgressUpload([]);
    // Reads the store at the moment of the press, so changes of `syncMedia` do not re-render this
    // component.
    if (useOfflineStore.getState().syncMedia === 2) useOfflineStore.getState().resetSyncMedia();
  };

  // The plain result dialog waits until the file summary is closed, so the two do not overlap. In
  // the limit dialog the file count wins when both limits are exceeded. Categories 7 to 9 read 20
  // MB and others 8 GB; a missing category becomes NaN, fails both comparisons and reads 8 GB.
  return (
    <>
      <SuccessFiles
        visible={upload.isConfirmationFilesVisible}
        error={upload.hasPageError ? t(maybeKey(upload.hasPageError)) : ''}
        filesInProgressUpload={upload.filesInProgressUpload}
        title={t('Dialog.success title')}
        message={upload.confirmationMessage ? t(maybeKey(upload.confirmationMessage)) : ''}
        onHandleConfirm={confirmSummary}
      />
      <SuccessError
        visible={upload.isConfirmationVisible && !upload.isConfirmationFilesVisible}
        error={upload.hasPageError ? t(maybeKey(upload.hasPageError)) : ''}
        title={t('Dialog.success title')}
        message={upload.confirmationMessage ? t(maybeKey(upload.confirmationMessage)) : ''}
        onHandleConfirm={() => {
          upload.setIsConfirmationVisible(false);
          upload.setHasPageError('');
        }}
      />
      <WorkticketDialogValidationFile
        visible={upload.exceededMaxFiles || upload.exceededMaxSize}
        type={upload.exceededMaxFiles ? 'number' : 'size'}
        maxFiles={MAX_FILES}
        maxFileSizeGB={Number(workticket?.workticket_category) >= 7 && Number(workticket?.workticket_category) <= 9 ? 20 : 8}
        size={Number(workticket?.workticket_category) >= 7 && Number(workticket?.workticket_category) <= 9 ? 'MB' : 'GB'}
        onHandleConfirm={() => {
          // Both flags go together, since either one alone keeps the dialog open.
          upload.setExceededMaxFiles(false);
          upload.setExceededMaxSize(false);
        }}
      />
    </>
  );
}
