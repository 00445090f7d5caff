/*
 * Runs a report as a conversation. The query supplies the report's record, and one effect turns
 * each settled fetch into store changes: a completed record adds its latest turn, a pending one
 * schedules the next check, a failed one ends the run. The conversation, the thread id and the
 * running flag live in the Vexa Lens store, while dialogs and edit mode are local state. A
 * follow-up is put in the conversation first, then sent, then refetched, so the same effect
 * follows the new run. Likes, edits and saves reach the store only after the server has answered.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { readStoredUser } from '@/core/account';
import { hasPermission, permissionWorkticket } from '@/core/permissions';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors } from '@/core/theme';
import { WorkticketViewFileViewer, type WorkticketFile } from '@/features/documents';
import { useBottomBand } from '@/ui/bottomBand';
import { Button } from '@/ui/Button';
import { KeyboardAvoidingView } from '@/ui/KeyboardAvoidingView';
import { LoadingIndicator } from '@/ui/LoadingIndicator';

import { buildPositiveLensFeedback, buildReferenceAnalysis, buildUpdateAnalysisBody } from '../bodies';
import { logLensFailure, reportLensFailure } from '../failures';
import { VexaLensLoadingState } from '../components/VexaLensLoadingState';
import { VexaLensSendFeedbackModal } from '../feedback/VexaLensSendFeedbackModal';
import { VexaLensAnalysisStatus } from '../constants';
import { newThreadId } from '../threadId';
import { processingEstimateMs } from '../processing';
import { useAddAnalysis, useGetAnalysis, useSaveAnalysis, useSaveLensFeedback, useUpdateAnalysis } from '../queries';
import { vexaLensKeys } from '../queryKeys';
import { useVexaLensStore } from '../store';
import type { VexaLensCategory, VexaLensConversationItem, VexaLensTradeMedia } from '../types';
import { VexaLensFeedbackSaveSuccess } from '../feedback/VexaLensFeedbackSaveSuccess';
import type { GridMedia } from './ImagesGrid';
import { VexaLensCancelAnalysisDialog, VexaLensSaveAnalysisDialog, VexaLensSaveAnalysisSuccess } from './ReportDialogs';
import { useReportRoute } from './ReportHost';
import { canModifyReport, checkDelay, savedTurnId } from './reportRules';
import { useCloseReport } from './useCloseReport';
import { VexaLensAnalysisMessage, VexaLensUserMessage } from './VexaLensMessages';
import { VexaLensPromptInput } from '../components/VexaLensPromptInput';


/** The report as a conversation: follows a pending report, takes follow-ups, feedback, edits and saves. */
export function VexaLensAnalysisScreen(): ReactElement {
  const { t, i18n } = useTranslation();
  const client = useQueryClient();
  const route = useReportRoute();
  const params = useLocalSearchParams<{ analysisId?: string; viewMode?: string }>();
  // The provider's default id is 0, so || falls through to the address parameter; a missing or
  // non-numeric one ends as 0.
  const reportId = route.analysisId || Number(params.analysisId) || 0;
  const workticket = route.workticket;
  const closeReport = useCloseReport(route.workticketId);
  const permissions = usePermissionsStore((s) => s.permissions);
  // This is the store hook itself, not a snapshot. Callbacks and effects call getState() on it to
  // read the values of that moment, where the selected values below belong to one render.
  const store = useVexaLensStore;
  const conversation = useVexaLensStore((s) => s.conversation);
  const currentThreadId = useVexaLensStore((s) => s.currentThreadId);
  const isRunningAnalysis = useVexaLensStore((s) => s.isRunningAnalysis);
  const isCancelOpen = useVexaLensStore((s) => s.isCancelAnalysisDialogOpen);

  const [user, setUser] = useState<{ id: number; email: string } | null>(null);
  // Starts from how the report was opened and turns false once a follow-up is accepted. It is
  // passed to useGetAnalysis, which tells the saved report from the running conversation by it.
  const [reportMode, setReportMode] = useState(route.viewMode || Boolean(params.viewMode));
  const [editMode, setEditMode] = useState(false);
  const [feedbackOpen, setFeedbackOpen] = useState(false);
  const [feedbackSaved, setFeedbackSaved] = useState(false);
  const [saveOpen, setSaveOpen] = useState(false);
  const [saveDone, setSaveDone] = useState(false);
  const [busy, setBusy] = useState(false);
  const [viewer, setViewer] = useState<{ files: WorkticketFile[]; selected: WorkticketFile | null; open: boolean }>({ files: [], selected: null, open: false });
  // True until the first check of a run has been scheduled; checkDelay receives it, and onSubmit
  // sets it again for the next run.
  const firstCheck = useRef(true);
  // Id of the latest completed turn, sent as current_id with the next follow-up. It is a ref
  // because nothing on screen depends on it.
  const currentAnswerId = useRef<number | string | null>(null);
  const checkTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const scrollTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const list = useRef<FlatList<VexaLensConversationItem>>(null);

  const report = useGetAnalysis(reportId, currentThreadId, reportMode);
  const addAnalysis = useAddAnalysis();
  const saveAnalysis = useSaveAnalysis();
  const updateAnalysis = useUpdateAnalysis();
  const saveFeedback = useSaveLensFeedback();

  useEffect(() => {
    // The read cannot be cancelled, so the flag keeps a late answer from setting state after the
    // screen has gone.
    let active = true;
    void readStoredUser().then((stored) => {
      if (!active || !stored) return;
      setUser({ id: Number(stored.id) || 0, email: String(stored.email ?? '') });
      void useVexaLensStore.getState().fetchCategories(stored.id);
    });
    return () => {
      active = false;
    };
  }, []);

  // One check timer at a time, and none after the screen has gone.
  const clearCheck = useCallback(() => {
    if (checkTimer.current) clearTimeout(checkTimer.current);
    checkTimer.current = null;
  }, []);
  // The effect has only a cleanup. clearCheck never changes identity, so the cleanup runs at
  // unmount and not between renders, where it would stop the checks.
  useEffect(
    () => () => {
      clearCheck();
      if (scrollTimer.current) clearTimeout(scrollTimer.current);
    },
    [clearCheck],
  );

  const record = report.data;
  // React Query keeps the same data object when a refetch brings equal content, so record alone
  // would not wake the effect for a report that is still pending. The fetching flag and the two
  // timestamps do, also after a refetch that failed.
  const { refetch, isFetching, dataUpdatedAt, errorUpdatedAt } = report;
  useEffect(() => {
    // A running fetch may be about to replace the record, so nothing is done until it settles.
    // After a failed refetch the last record is still there, and a pending report is checked
    // again.
    if (isFetching || !record) return;
    const state = store.getState();
    if (record.status === VexaLensAnalysisStatus.Completed) {
      clearCheck();
      // The key without an id is a prefix of every workticket's list key, so all of those lists
      // are marked stale at once.
      void client.invalidateQueries({ queryKey: vexaLensKeys.analysisLists() });
      const turns = record.vexa_lens_workticket_analysis ?? [];
      // Takes the last entry as the newest turn, so it relies on the turns arriving oldest first.
      const latest = turns[turns.length - 1];
      if (record.vexa_lens_analysis_media && record.vexa_lens_analysis_media.length > 0) state.setCategorySelectionFromAnalysis(record.vexa_lens_analysis_media);
      // Counted before the answer is added, because the scroll below needs the position of the
      // question.
      const before = state.conversation.length;
      if (latest) {
        // An empty conversation means the report was just opened, so its prompt is shown as the
        // user's message before the answer. For a follow-up onSubmit has already added that
        // message.
        if (before === 0) state.submitUserMessage(latest.prompt, (latest.vexa_lens_prompt_categories ?? []).map((c) => c.vexa_lens_category));
        state.addAnalysisMessage(latest);
        currentAnswerId.current = latest.id;
      }
      // Brings the question to the top with its new answer below. With prompt, answer and
      // follow-up present, before is 3 and the list scrolls to index 2, the follow-up. A first
      // answer needs no scroll. The 100 ms give the list time to lay out the new row.
      if (before >= 2) {
        if (scrollTimer.current) clearTimeout(scrollTimer.current);
        scrollTimer.current = setTimeout(() => list.current?.scrollToIndex({ index: before - 1, viewPosition: 0, animated: true }), 100);
      }
      state.setIsRunningAnalysis(false);
    } else if (record.status === VexaLensAnalysisStatus.Pending) {
      // Covers a report opened while still pending, where no onSubmit has set the flag; it keeps
      // the prompt disabled.
      if (!state.isRunningAnalysis) state.setIsRunningAnalysis(true);
      clearCheck();
      // A timeout set after each settled fetch, not an interval, so a slow answer delays the next
      // check instead of letting checks pile up.
      checkTimer.current = setTimeout(() => {
        checkTimer.current = null;
        void refetch();
      }, checkDelay(record, firstCheck.current));
      firstCheck.current = false;
    } else if (record.status === VexaLensAnalysisStatus.Failed) {
      // A failed report ends the run: the prompt must not stay disabled.
      clearCheck();
      state.setIsRunningAnalysis(false);
    }
  }, [record, isFetching, dataUpdatedAt, errorUpdatedAt, client, clearCheck, refetch, store]);

  // The user id is undefined until the stored user has been read, so this can change after the
  // first render. It controls the edit and save buttons and is passed to each answer.
  const canModify = canModifyReport(user?.id, record, hasPermission(permissionWorkticket.VEXA_LENS_MANAGE, permissions));

  // Resolves false when the follow-up was refused, so the field gets its text back.
  const onSubmit = async (text: string, categories: VexaLensCategory[]): Promise<boolean> => {
    // Kept across the request on purpose: thread id and selections are those of the moment of
    // sending.
    const state = store.getState();
    state.setIsRunningAnalysis(true);
    state.submitUserMessage(text, categories);
    // Used only when the conversation has no thread yet. It goes into the store after the request
    // is accepted, so a refused first follow-up leaves no thread id behind.
    const fresh = newThreadId();
    try {
      await addAnalysis.mutateAsync({
        analysis_id: reportId,
        workticket_id: record?.workticket_id ?? '',
        prompt: text,
        prompt_categories: categories,
        start: new Date().toISOString(),
        selected_images: state.categorySelections,
        reference_analysis: buildReferenceAnalysis(record, categories),
        current_id: currentAnswerId.current,
        user_id: user?.id ?? 0,
        email: user?.email ?? '',
        thread_id: state.currentThreadId ?? fresh,
        language: i18n.language || 'en',
      });
    } catch (error) {
      store.getState().setIsRunningAnalysis(false);
      logLensFailure(error);
      return false;
    }
    // Set before the refetch, so the new run's first pending record gets the first-check delay
    // again.
    firstCheck.current = true;
    if (!store.getState().currentThreadId) store.getState().setCurrentThreadId(fresh);
    // From the next render on, useGetAnalysis is asked for the running conversation under the
    // stored thread id, no longer for the saved report.
    setReportMode(false);
    void refetch();
    return true;
  };

  // The two types take different ways: a dislike only puts a draft with score 0 in the store and
  // opens the form, while a like is sent at once. runId is the answer's thread_id, and blockId
  // marks the category block that shows the like.
  const onFeedbackPressed = (type: 'positive' | 'negative', category: string, blockId: number, runId: string, prompt: string) => {
    const userId = user?.id ?? 0;
    const userEmail = user?.email ?? '';
    if (type === 'negative') {
      store.getState().setFeedbackInfo({ type: 'negative', feedback_score: 0, category, workticket_analysis_id: reportId, prompt, run_id: runId, user_id: userId, user_email: userEmail });
      setFeedbackOpen(true);
      return;
    }
    // Raises the loading overlay; both callbacks must lower it, or the screen stays covered.
    setBusy(true);
    saveFeedback.mutate(buildPositiveLensFeedback({ category, analysisId: reportId, prompt, runId, userId, userEmail }), {
      // The like shows once the back-end has it, as a dislike does.
      onSuccess: () => {
        setBusy(false);
        setFeedbackSaved(true);
        store.getState().toggleCategoryFeedback(blockId, 'like');
      },
      onError: (error) => {
        setBusy(false);
        reportLensFailure(error);
      },
    });
  };

  const lastItem = conversation[conversation.length - 1];
  // Null while the conversation ends with the user's message, so edit and save disappear until the
  // answer has come.
  const lastAnswer = lastItem?.type === 'analysis' ? lastItem.message : null;

  const onSave = () => {
    if (!lastAnswer) return;
    const saveId = lastAnswer.id;
    // The request and the store update use the same pair of ids, so the conversation shows the new
    // saved turn, and the old one released, without another fetch.
    const unSaveId = savedTurnId(saveId, conversation);
    saveAnalysis.mutate(
      { saveId, unSaveId },
      {
        onSuccess: () => {
          setSaveOpen(false);
          store.getState().toggleSavedAnalysisInConversation(saveId, unSaveId);
          setSaveDone(true);
        },
        onError: (error) => {
          setSaveOpen(false);
          logLensFailure(error);
        },
      },
    );
  };

  // The first press only opens the answer for editing. The second closes it and sends the last
  // answer as it stands in the conversation, so edits must have reached the store by then.
  const toggleEditMode = () => {
    if (!editMode) {
      setEditMode(true);
      return;
    }
    setEditMode(false);
    if (!lastAnswer) return;
    setBusy(true);
    updateAnalysis.mutate(buildUpdateAnalysisBody(lastAnswer), {
      onSuccess: (turn) => {
        // The server's version of the turn goes into the conversation, not the local draft.
        store.getState().addAnalysisMessage(turn);
        setBusy(false);
      },
      onError: (error) => {
        reportLensFailure(error);
        setBusy(false);
        // The edit stays on screen, editable again.
        setEditMode(true);
      },
    });
  };

  // The viewer takes documents' files; a report's media have the same fields, an id
  // that may be text and, for a frame, none at all. The viewer reads ids as text.
  const onImagePress = (media: VexaLensTradeMedia[], file: GridMedia['file']) => {
    // Media with a frame are shown as that picture: a copy of the file takes the frame's URL and
    // type, keeping its own type if the frame has none. Copying leaves the conversation's objects
    // unchanged.
    const files = media.map((m) =>
      (m.frame_file_url ? { ...m.file, file_url: m.frame_file_url, mime_type: m.frame_mime_type ?? m.file.mime_type } : m.file) as WorkticketFile,
    );
    setViewer({ files, selected: file as WorkticketFile, open: true });
  };

  const pending = record?.status === VexaLensAnalysisStatus.Pending;
  // Nothing below the input pads the screen's foot (the tabs sit at the top).
  const bottomBand = useBottomBand();
  // Runs whenever the content changes size, and follows the end only while an answer is awaited or
  // edited. Once an answer is complete it stays still, so it does not pull against the timed
  // scroll to the question. The user check covers the time between sending and the first pending
  // record.
  const scrollToEnd = () => {
    if (conversation.length > 1 && (pending || lastItem?.type === 'user' || editMode)) list.current?.scrollToEnd({ animated: true });
  };

  // Edit mode reaches only the last item, the same one toggleEditMode sends, and the prompt input
  // is taken away meanwhile. scrollToIndex can fail on a row not yet measured; the list then goes
  // to its end instead.
  return (
    <View style={styles.screen} testID="vexa-lens-analysis">
      <KeyboardAvoidingView style={styles.screen} behavior="height" keyboardVerticalOffset={119} testID="vexa-lens-analysis-avoider">
        <FlatList
          ref={list}
          data={conversation}
          style={styles.list}
          contentContainerStyle={styles.content}
          automaticallyAdjustKeyboardInsets
          onContentSizeChange={scrollToEnd}
          onScrollToIndexFailed={() => list.current?.scrollToEnd({ animated: true })}
          keyExtractor={(item, index) => (item.type === 'analysis' ? `answer-${String(item.message.id)}` : `user-${index}-${item.message}`)}
          renderItem={({ item, index }) =>
            item.type === 'user' ? (
              <VexaLensUserMessage message={item} />
            ) : (
              <VexaLensAnalysisMessage
                message={item}
                mainMessage={item.message.response_text ?? ''}
                editMode={editMode && index === conversation.length - 1}
                onFeedbackPressed={(type, category, blockId) => onFeedbackPressed(type, category, blockId, item.message.thread_id, item.message.prompt)}
                handleOnImagePress={onImagePress}
                canModifyAnalysis={canModify}
              />
            )
          }
          ListFooterComponent={
            <View>
              {lastAnswer && canModify ? (
                <View style={styles.footerButtons}>
                  <Button
                    label={editMode ? t('Buttons.done') : t('Buttons.edit answer')}
                    icon={editMode ? 'check' : 'pencil'}
                    color="secondary"
                    size="small"
                    onPress={toggleEditMode}
                    testID="vexa-lens-edit-answer"
                  />
                  {lastAnswer.saved === '0' ? (
                    <Button label={t('Buttons.save report')} icon="content-save-outline" variant="outlined" color="secondary" size="small" onPress={() => setSaveOpen(true)} testID="vexa-lens-save-report" />
                  ) : null}
                </View>
              ) : null}
              {pending && record ? (
                <VexaLensLoadingState
                  totalFiles={store.getState().getTotalSelectedImages()}
                  unique={Number(record.total_unique_media) || 0}
                  duration={processingEstimateMs(record.total_unique_media)}
                />
              ) : null}
            </View>
          }
        />
        {editMode ? null : (
          <View style={{ paddingBottom: bottomBand }} testID="vexa-lens-analysis-bottom">
            <VexaLensPromptInput onSubmit={onSubmit} disabled={isRunningAnalysis} />
          </View>
        )}
      </KeyboardAvoidingView>

      <VexaLensCancelAnalysisDialog
        visible={isCancelOpen}
        onHandleCancel={() => store.getState().setCancelAnalysisDialogOpen(false)}
        onHandleSave={closeReport}
      />
      <VexaLensSendFeedbackModal
        visible={feedbackOpen}
        onClose={() => {
          setFeedbackOpen(false);
          // Clears the draft with the form, so one answer's feedback is not carried over to the
          // next.
          store.getState().setFeedbackInfo(null);
        }}
      />
      <VexaLensFeedbackSaveSuccess visible={feedbackSaved} onHandleConfirm={() => setFeedbackSaved(false)} />
      <VexaLensSaveAnalysisDialog visible={saveOpen} isLoading={saveAnalysis.isPending} onHandleCancel={() => setSaveOpen(false)} onHandleSave={onSave} />
      <VexaLensSaveAnalysisSuccess visible={saveDone} onHandleConfirm={() => setSaveDone(false)} />
      <WorkticketViewFileViewer
        files={viewer.files}
        workticket={workticket}
        visible={viewer.open}
        selectedFile={viewer.selected}
        setSelectedFile={(file) => setViewer((v) => ({ ...v, selected: file }))}
        onHandleCancel={() => setViewer((v) => ({ ...v, open: false }))}
      />
      <LoadingIndicator visible={busy} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  list: { flex: 1 },
  content: { padding: 12 },
  footerButtons: { flexDirection: 'row', gap: 8, marginTop: 12 },
});
