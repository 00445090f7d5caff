/*
 * Collects what a new insights report needs, a name, media per category and a prompt, and starts
 * the analysis. The stored user, the language and the workticket's documents load on their own,
 * and the media and selections live in the shared Vexa Lens store, which the submit step reads at
 * the moment of sending. A successful start saves the thread id and moves on to the analysis
 * screen; a failed one stays here with the prompt kept. New media go through the upload hook,
 * whose state decides whether the progress sheet, the result dialog or one of the error dialogs is
 * showing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect, useRouter } from 'expo-router';
import { HeaderHeightContext } from 'expo-router/react-navigation';
import { useCallback, useContext, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { readStoredUser } from '@/core/account';
import { errorLine } from '@/core/errors';
import { secureKeys, secureStorage } from '@/core/storage';
import { useOfflineStore } from '@/core/stores/offline';
import { colors, size } from '@/core/theme';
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
import { useBottomBand } from '@/ui/bottomBand';
import { Button } from '@/ui/Button';
import { SuccessError } from '@/ui/dialogs/SuccessError';
import { ErrorMessage } from '@/ui/ErrorMessage';
import { Input } from '@/ui/Input';
import { KeyboardAvoidingView } from '@/ui/KeyboardAvoidingView';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { VexaLensPromptInput } from '../components/VexaLensPromptInput';
import { VexaLensUploadStatusModal } from './VexaLensUploadStatusModal';
import { needsOwnMessage } from '../failures';
import { VexaLensCategoryDropdowns } from '../picker/VexaLensCategoryDropdowns';
import { useStartAnalysis } from '../queries';
import { availableMediaOf, buildStartBody, defaultReportName, hasPendingVideo, validateStart } from './startRules';
import { useVexaLensStore } from '../store';
import { newThreadId } from '../threadId';
import type { LensWorkticket } from '../types';
import { leaveStartScreen } from '../VexaLensHeader';

// While a video's frames are being made, the documents are read again this often.
const FRAMES_POLL_MS = 30000;

export interface VexaLensMainScreenProps {
  /** The workticket id of the route, as text. */
  routeId: string;
  /** The record of the screen's own workticket context; null until it is there. */
  workticket: LensWorkticket | null;
  /**
   * The never parameter lets a caller pass a setter for any record type, because a function taking
   * some record is assignable to one taking never.
   */
  actions: { setWorkticket: (record: never) => void };
}

/** The start screen of a new insights report. */
export function VexaLensMainScreen({ routeId, workticket, actions }: VexaLensMainScreenProps): ReactElement {
  const { t } = useTranslation();
  const router = useRouter();
  // Route text that is not a number gives 0 here instead of NaN, so the hooks below receive a
  // usable number.
  const workticketId = Number(routeId) || 0;
  const [name, setName] = useState('');
  const [error, setError] = useState('');
  const [user, setUser] = useState<{ id: number; email: string } | null>(null);
  const [language, setLanguage] = useState('en');
  // Only one half of the sheet's visibility: the sheet is also hidden while the file result dialog
  // is up, so the two are not shown on top of each other.
  const [sheetShown, setSheetShown] = useState(false);
  // Remembers that the sheet has already opened for the current batch. It is a ref because
  // changing it needs no new render.
  const openedForBatch = useRef(false);
  // Blocks a second submit while one is running. A ref changes at once, whereas start.isPending
  // reaches the handlers only with the next render, so two quick presses could both get past it.
  const starting = useRef(false);

  const setAvailableMedia = useVexaLensStore((s) => s.setAvailableMedia);
  const fetchCategories = useVexaLensStore((s) => s.fetchCategories);
  const start = useStartAnalysis();
  const { WTDocumentsData, WTDocumentFetch } = useWorkticketDocument(workticketId);
  // The hook gets null until the workticket is there. After that the id is converted to a number
  // and a null workticket number becomes undefined, while the other fields are passed through.
  const upload = useDocumentUpload(
    'view',
    workticket ? { ...workticket, id: Number(workticket.id), number: workticket.number ?? undefined } : null,
    actions,
    false,
    WTDocumentFetch,
    { MAX_FILES, MAX_FILES_SIZE, MAX_FILES_SIZE_EXTERNAL },
    workticket?.workticket_category,
  );

  useEffect(() => {
    // Both storage reads can finish after the screen has gone; the flag then keeps them from
    // setting state or fetching categories.
    let active = true;
    void readStoredUser().then((stored) => {
      if (!active || !stored) return;
      const id = Number(stored.id);
      // Rejects an id that is not a positive number, such as NaN from unreadable text or 0. The
      // user then stays null, no categories are fetched, and a submit ends in the workticket load
      // message.
      if (!Number.isFinite(id) || id <= 0) return;
      setUser({ id, email: typeof stored.email === 'string' ? stored.email : '' });
      void fetchCategories(id);
    });
    void secureStorage.getItem(secureKeys.language).then((stored) => {
      if (active && stored) setLanguage(stored);
    });
    return () => {
      active = false;
    };
  }, [fetchCategories]);

  // The media on offer follow every documents answer; a pending video brings another read later.
  useEffect(() => {
    const media = availableMediaOf(WTDocumentsData);
    setAvailableMedia(media);
    if (!hasPendingVideo(media)) return undefined;
    // A single timeout rather than an interval: when new documents arrive the effect runs again,
    // clears the old timer and sets another only if a video is still pending. Polling therefore
    // ends by itself and no two timers overlap.
    const timer = setTimeout(() => void WTDocumentFetch(), FRAMES_POLL_MS);
    return () => clearTimeout(timer);
  }, [WTDocumentsData, WTDocumentFetch, setAvailableMedia]);

  // The sheet opens once per batch; the result dialog replaces it.
  const batchSize = upload.filesInProgressUpload.length;
  useEffect(() => {
    // Going from 0 to 3 files opens the sheet. A later change from 3 to 2 does not, so a sheet the
    // user has closed stays closed. Only a return to 0 makes the next batch open it again.
    if (batchSize > 0 && !openedForBatch.current) {
      openedForBatch.current = true;
      setSheetShown(true);
    } else if (batchSize === 0) openedForBatch.current = false;
  }, [batchSize]);

  useFocusEffect(
    useCallback(() => {
      // The listener is held only while this screen has focus, since the screen stays mounted
      // under the analysis screen after the push and would otherwise catch the back button there.
      // Returning true stops the default handling, so leaving goes through leaveStartScreen alone.
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        leaveStartScreen(() => router.back());
        return true;
      });
      return () => sub.remove();
    }, [router]),
  );

  const onHandleConfirmFiles = () => {
    setSheetShown(false);
    const offlineStore = useOfflineStore.getState();
    offlineStore.setResumedOffline(false);
    offlineStore.setResumedStatus(false);
    offlineStore.setResumeUpload();
    upload.setIsConfirmationFilesVisible(false);
    upload.setConfirmationMessage('');
    upload.setFilesInProgressChunks([]);
    offlineStore.resetSyncMedia();
    // One failed file keeps the whole batch, finished files included. The batch size then stays
    // above 0, so the effect above does not open the sheet again for it.
    if (!upload.filesInProgressUpload.some((f) => f.status === 'error')) upload.setFilesInProgressUpload([]);
    upload.setFileSelected(null);
    if (upload.hasPageError) upload.setHasPageError('');
  };

  /** Resolves to whether the report was started; a refused start keeps the prompt in the field. */
  const onSubmit = async (prompt: string): Promise<boolean> => {
    if (starting.current) return false;
    // Reads the store at the time of the press, so the selections are current and the screen need
    // not render again whenever they change.
    const store = useVexaLensStore.getState();
    const invalid = validateStart(prompt, store.categorySelections);
    if (invalid) {
      console.log(invalid);
      setError(t(invalid));
      return false;
    }
    // The workticket and the stored user load separately from the form, so a quick submit can come
    // before either of them. Nothing has been sent or locked at this point.
    if (!workticket || !user) {
      setError(t('Errors.workticket load'));
      return false;
    }
    setError('');
    starting.current = true;
    // Made once per attempt: the same id goes into the request and, after success, into the store,
    // so both refer to one thread.
    const threadId = newThreadId();
    const body = buildStartBody({
      workticket,
      routeId,
      name,
      prompt,
      selections: store.categorySelections,
      totalMedia: store.getTotalSelectedImages(),
      uniqueMedia: store.getUniqueSelectedImagesCount(),
      userId: user.id,
      email: user.email,
      threadId,
      language,
    });
    // The prompt joins the conversation as it is sent and stays there whatever the answer.
    store.submitUserMessage(prompt);
    try {
      const reportId = await start.mutateAsync(body);
      // Set only after the server has accepted the report, so a failed start leaves the store's
      // thread id as it was.
      store.setCurrentThreadId(threadId);
      router.push({ pathname: '/worktickets/[id]/vexa-lens/[analysisId]/analysis', params: { id: routeId, analysisId: String(reportId) } });
      return true;
    } catch (failure) {
      console.log('Error: ', errorLine(failure));
      // Where the HTTP client shows its toast, the inline text would be a second message.
      setError(needsOwnMessage(failure) ? t('Errors.unexpected error') : '');
      return false;
    } finally {
      // Releases the lock after success and failure alike; without it one failed start would block
      // each later one. The early returns above come before the lock is taken and have nothing to
      // release.
      starting.current = false;
    }
  };

  // The screen starts below the stack's header, as the stack measured it.
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const bottomBand = useBottomBand();
  // Affects only the limit named in the size dialog: 20 MB for categories 7, 8 and 9, otherwise 8
  // GB. With no workticket, Number(undefined) is NaN, which is not in the list, so the text says 8
  // GB.
  const external = [7, 8, 9].includes(Number(workticket?.workticket_category));

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior="height"
      keyboardVerticalOffset={headerHeight}
      testID="vexa-lens-start"
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Input
          testID="vexa-lens-name"
          label={t('Vexa Lens.name insight')}
          placeholder={defaultReportName(workticket)}
          placeholderTextColor="#999"
          value={name}
          onChange={setName}
        />
        <VexaLensCategoryDropdowns />
        <Button
          testID="vexa-lens-upload"
          label={t('Buttons.upload new media')}
          color="lightBlue"
          fullWidth
          icon="attach-file"
          IconLib={MaterialIcons}
          onPress={() => upload.onHandleSavePhoto('photo_library')}
        />
      </ScrollView>
      <View style={[styles.bottom, { paddingBottom: size(8) + bottomBand }]} testID="vexa-lens-start-bottom">
        <ErrorMessage visible={error !== ''} error={error} />
        <VexaLensPromptInput onSubmit={onSubmit} disabled={start.isPending} />
      </View>
      <LoadingIndicator visible={start.isPending} />
      <VexaLensUploadStatusModal
        visible={sheetShown && !upload.isConfirmationFilesVisible}
        onClose={() => setSheetShown(false)}
        filesInProgressUpload={upload.filesInProgressUpload}
        onHandleResumeUpload={upload.onHandleResumeUpload}
        onHandleCancelUpload={upload.onHandleCancelUpload}
        resumeUploadActions={upload.resumeUploadActions}
      />
      <SuccessFiles
        visible={upload.isConfirmationFilesVisible}
        error={upload.hasPageError ? t(maybeKey(upload.hasPageError)) : ''}
        filesInProgressUpload={upload.filesInProgressUpload}
        title={t('Dialog.success title')}
        message={upload.confirmationMessage ? t(maybeKey(upload.confirmationMessage)) : ''}
        onHandleConfirm={onHandleConfirmFiles}
      />
      <SuccessError
        visible={upload.isConfirmationVisible && !upload.isConfirmationFilesVisible}
        error={upload.hasPageError ? t(maybeKey(upload.hasPageError)) : t('Errors.unexpected error')}
        onHandleConfirm={() => {
          // Both are cleared because the text comes from hasPageError; an old message left there
          // would show up again the next time this dialog opens.
          upload.setIsConfirmationVisible(false);
          upload.setHasPageError('');
        }}
      />
      <WorkticketDialogValidationFile
        visible={upload.exceededMaxFiles || upload.exceededMaxSize}
        type={upload.exceededMaxFiles ? 'number' : 'size'}
        maxFiles={MAX_FILES}
        maxFileSizeGB={external ? 20 : 8}
        size={external ? 'MB' : 'GB'}
        onHandleConfirm={() => {
          // The dialog is visible while either flag is set, so clearing only one could leave it
          // open. When both are set, the file count is the reason shown.
          upload.setExceededMaxFiles(false);
          upload.setExceededMaxSize(false);
        }}
      />
    </KeyboardAvoidingView>
  );
}

/**
 * The bottom area's paddingVertical covers its top edge only in effect, because the inline
 * paddingBottom is more specific and replaces it. That is why size(8) is added again there,
 * together with the bottom band.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  content: { padding: size(16), gap: size(16) },
  bottom: { backgroundColor: colors.white, paddingHorizontal: size(16), paddingVertical: size(8), gap: size(6) },
});
