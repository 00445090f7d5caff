/*
 * Draws the documents section of a workticket's detail and routes user actions to the upload hook.
 * Files come from the shared query, and the groups, tab counts and shown list are derived from its
 * answer on every render. The hook holds the chosen file, the upload rows and the upload dialogs'
 * flags; local state covers the tab, file menu, viewer and comments. Menu actions and comments
 * work on the chosen file, so it is set as they open. While upload rows exist they take the place
 * of the file list.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useConnectionStatus } from '@/core/connectivity';
import { requestCameraPermission } from '@/core/cameraPermission';
import { hasPermission, permissionWorkticket } from '@/core/permissions';
import { useOfflineStore } from '@/core/stores/offline';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, textStyles } from '@/core/theme';
import { maybeKey } from '@/i18n';
import { Button } from '@/ui/Button';
import { CollapseItem } from '@/ui/Collapse';
import { SuccessError } from '@/ui/dialogs/SuccessError';
import { FooterMenu, type FooterMenuItem } from '@/ui/FooterMenu';
import { LoadingDots } from '@/ui/LoadingDots';
import { Tab, TabBar } from '@/ui/TabBar';
import { WorkticketZeroState } from '@/ui/WorkticketZeroState';

import { uploadFileCheckStatus } from '../api/documentsApi';
import { DocumentCard } from '../cards/DocumentCard';
import { DocumentCardUpload } from '../cards/DocumentCardUpload';
import type { ViewerWorkticket } from '../comments/DocumentsHost';
import { WorkticketDialogFileComment } from '../comments/WorkticketDialogFileComment';
import { WorkticketDialogDeleteDocument, WorkticketDialogPinDocument } from './ConfirmFileDialog';
import { SuccessFiles } from '../upload/SuccessFiles';
import { WorkticketDialogAddVideoLink } from '../upload/WorkticketDialogAddVideoLink';
import { WorkticketDialogCamera } from '../upload/WorkticketDialogCamera';
import { WorkticketDialogCameraPermissions } from '../upload/WorkticketDialogCameraPermissions';
import { DescriptionDialogs } from './WorkticketDialogDescriptionDocument';
import { WorkticketDialogValidationFile } from '../upload/WorkticketDialogValidationFile';
import { MAX_FILES, MAX_FILES_SIZE, MAX_FILES_SIZE_EXTERNAL } from '../limits';
import { useWorkticketDocument } from '../queries/useWorkticketDocument';
import { fileGroup, type UploadFileItem, type UploadStatusRow, type WorkticketFile, type WorkticketFileGroups } from '../types';
import { fileSource } from '../upload/fileSource';
import { rowsFromStatus } from '../upload/localUris';
import { useDocumentUpload, type HandOverStore } from '../upload/useDocumentUpload';
import { WorkticketViewFileViewer } from '../viewer/WorkticketViewFileViewer';
import { DOCUMENT_TABS, fileMenuKeys, sizeLimitOf, tabCounts, unfinishedRows, type DocumentTabKey, type FileMenuKey } from './sectionRules';

/**
 * Built once at module level, so the hook receives the same object on every render.
 */
const LIMITS = { MAX_FILES, MAX_FILES_SIZE, MAX_FILES_SIZE_EXTERNAL };

/**
 * Indexed by the keys fileMenuKeys returns; the Record type turns a key without a row into a type
 * error. pin and unpin share one icon and differ in the label.
 */
const MENU_ROWS: Record<FileMenuKey, { label: 'Footer Menu.add description' | 'Footer Menu.edit description' | 'Footer Menu.pin' | 'Footer Menu.unpin' | 'Footer Menu.delete'; icon: ReactElement }> = {
  add: { label: 'Footer Menu.add description', icon: <MaterialIcons name="playlist-add" size={24} color={colors.middleGray} /> },
  edit: { label: 'Footer Menu.edit description', icon: <MaterialIcons name="edit" size={24} color={colors.middleGray} /> },
  pin: { label: 'Footer Menu.pin', icon: <MaterialCommunityIcons name="pin" size={24} color={colors.middleGray} style={{ transform: [{ rotate: '45deg' }] }} /> },
  unpin: { label: 'Footer Menu.unpin', icon: <MaterialCommunityIcons name="pin" size={24} color={colors.middleGray} style={{ transform: [{ rotate: '45deg' }] }} /> },
  delete: { label: 'Footer Menu.delete', icon: <MaterialIcons name="delete-outline" size={24} color={colors.middleGray} /> },
};

export interface WorkticketViewDocumentsProps {
  /**
   * Null is allowed: the id then becomes 0, and neither the file read nor the upload status check
   * starts.
   */
  workticket: (ViewerWorkticket & { workticket_category?: number | string }) | null;
  /**
   * With never as the parameter type, a setter for any record type can be passed in. This section
   * doesn't call it, it hands the actions on to the upload hook.
   */
  actions: { setWorkticket: (record: never) => void } | null;
  handOver?: HandOverStore;
}

/** The detail's documents: tabs of files, their menus and dialogs, and the upload rows. */
export function WorkticketViewDocuments({ workticket, actions, handOver }: WorkticketViewDocumentsProps): ReactElement {
  const { t } = useTranslation();
  // An id that arrives as a string is converted, so '5101' gives 5101 and shares the cache entry
  // of the number.
  const id = Number(workticket?.id) || 0;
  // True is read as having no connection: it hides the retry bar, disables the video link button
  // and holds back the load error.
  const offline = useConnectionStatus();
  const permissions = usePermissionsStore((s) => s.permissions);
  // Gates the header's Add button and the two buttons at the bottom. Without it the file cards are
  // still drawn, with their loading prop set.
  const canUpload = hasPermission(permissionWorkticket.UPLOAD_FILES, permissions);
  // While this holds entries the tabs are not drawn; offline, each entry gets an upload row of its
  // own.
  const offlineListMedia = useOfflineStore((s) => s.offlineListMedia);
  const { WTDocumentsData, WTDocumentFetch, WTDocumentsIsError } = useWorkticketDocument(id);
  // The id after the spread overrides the raw one, so the hook works with the same number as the
  // query. The refetch passed in belongs to the shared cache entry, so a call to it renews the
  // list shown here.
  const upload = useDocumentUpload(
    'view',
    workticket ? { ...workticket, id } : null,
    actions,
    false,
    WTDocumentFetch,
    LIMITS,
    workticket?.workticket_category,
    { handOver },
  );
  // Both are dependencies of the status effect below. If either changed identity between renders,
  // the effect would run again and send another status request.
  const { setFilesInProgressUpload, holdsMedia } = upload;

  const [selectedTab, setSelectedTab] = useState<DocumentTabKey>('all');
  // 1 pins and 2 unpins. 0 is just the start value, replaced before the pin dialog opens.
  const [pinType, setPinType] = useState(0);
  // Kept apart from the hook's chosen file, so moving through the viewer doesn't change what the
  // menus and dialogs act on.
  const [viewerFile, setViewerFile] = useState<WorkticketFile | null>(null);
  const [viewerOpen, setViewerOpen] = useState(false);
  const [fileMenuOpen, setFileMenuOpen] = useState(false);
  const [commentsOpen, setCommentsOpen] = useState(false);
  const [permissionDialog, setPermissionDialog] = useState(false);
  // Worked out when a file's menu opens and then kept, so the menu's rows don't depend on the
  // chosen file staying set.
  const [menuKeys, setMenuKeys] = useState<FileMenuKey[]>([]);

  // Uploads the back-end still holds unfinished show as failed rows with retry and discard.
  useEffect(() => {
    if (!id) return;
    // Belongs to this run of the effect. The cleanup lowers it on unmount or a change of id, so a
    // late answer for one workticket can't put its rows under another.
    let active = true;
    uploadFileCheckStatus(id)
      .then((answer) => {
        // The rows sit one level inside the response body. A missing body gives undefined, which
        // the array check below turns away, and an empty array leaves the current rows as they
        // are.
        const rows = (answer.data as { data?: unknown } | undefined)?.data;
        // Replayed media held by the section show their own rows.
        if (!active || !Array.isArray(rows) || rows.length === 0 || holdsMedia()) return;
        const list = rows as UploadStatusRow[];
        // Replaces the rows instead of adding to them, which is why holdsMedia is asked after the
        // answer has arrived and not before the request.
        setFilesInProgressUpload(unfinishedRows(list, rowsFromStatus(list)));
      })
      .catch(() => undefined);
    return () => {
      active = false;
    };
  }, [id, setFilesInProgressUpload, holdsMedia]);

  // The cache keeps the last answer when a refetch fails, so the list stays as it was.
  const answerGroups = (WTDocumentsData as { data?: unknown } | undefined)?.data;
  // typeof null is also 'object', so the truthiness test has to come first. Without a usable
  // answer both helpers below are called with null.
  const groups = answerGroups && typeof answerGroups === 'object' ? (answerGroups as WorkticketFileGroups) : null;
  const counts = tabCounts(groups);
  // The viewer gets this same list, so it holds the files of the selected tab and not the whole
  // set.
  const list = fileGroup(groups, selectedTab);
  // Decides on the header's Add button and the empty notice. A tab can be empty while this is
  // false, for instance with three images and the pdf tab selected, so the list's own length is
  // tested as well.
  const allEmpty = counts.all === 0;
  // A failed first read (or an answer without its groups) is no empty workticket.
  const loadFailed = WTDocumentsIsError && WTDocumentsData === undefined && !offline;

  // One row is enough to hide the tabs, the load error, the picker's loading dots and the bottom
  // buttons.
  const rows = upload.filesInProgressUpload;
  const hasRows = rows.length > 0;
  // One failed row brings up the retry bar, provided there is a connection and the hook's
  // resumeUploadActions isn't set.
  const anyFailed = rows.some((row) => row.status === 'error');

  // Bytes picked before a restart are gone (a page reload on the web): the same files are picked again and go on where the back-end stopped.
  const onResumeUpload = async () => {
    // Rows with another status are left out of the readability check. The list can't be empty when
    // the retry button calls this, since the bar needs a failed row.
    const failed = rows.filter((row) => row.status === 'error');
    // A row counts as readable when its size can be read. No uri, a null size and a rejected read
    // all give false, so Promise.all doesn't reject because of one lost file.
    const readable = await Promise.all(failed.map((row) => (row.uri ? fileSource.sizeOf(row.uri).then((size) => size !== null, () => false) : false)));
    // All or nothing: with three failed rows giving true, true, false, the document picker opens
    // for the whole set. Resuming needs the bytes of every failed file.
    if (readable.every(Boolean)) void upload.onHandleResumeUpload();
    else upload.onHandleSaveDocument('wtView');
  };

  // Only the camera needs the camera permission: a user who refused it still attaches
  // pictures, documents and links.
  const openAttach = () => upload.setIsMenuAttachOpen(true);
  const openCamera = async () => {
    // Closed before the permission is awaited, so the attach menu isn't still open under the
    // dialog that follows the answer.
    upload.setIsMenuAttachOpen(false);
    // The promise's result picks the dialog: the camera when permission is given, otherwise the
    // one about permissions.
    if (await requestCameraPermission()) upload.setIsCameraDialogOpen(true);
    else setPermissionDialog(true);
  };

  const onDocumentSelected = (file: WorkticketFile) => {
    // Taken from the pressed file directly, because the chosen file set on the next line can't be
    // read back from state until the next render.
    setMenuKeys(fileMenuKeys(file));
    upload.setFileSelected(file);
    setFileMenuOpen(true);
  };

  const actionSelected = (key: string) => {
    // Just the menu closes; the chosen file is kept, because the dialog opened next needs it for
    // its name, its description and the action itself.
    setFileMenuOpen(false);
    if (key === 'add') upload.setIsAddDialogOpen(true);
    if (key === 'edit') upload.setIsEditDialogOpen(true);
    if (key === 'delete') upload.setIsDeleteDialogOpen(true);
    if (key === 'pin' || key === 'unpin') {
      // Set together with the open flag, so the dialog's first render already asks the right
      // question: 'pin' gives 1, 'unpin' gives 2.
      setPinType(key === 'pin' ? 1 : 2);
      upload.setIsPinDialogOpen(true);
    }
  };

  const attachActionSelected = (key: string) => {
    // The camera and video link branches close the attach menu themselves. The two picker branches
    // don't, and the menu's disabled and transparent props come from the hook while it stays open.
    if (key === 'take_photo') void openCamera();
    else if (key === 'photo_library') upload.onHandleSavePhoto('wtView');
    else if (key === 'document') upload.onHandleSaveDocument('wtView');
    else if (key === 'video_link') {
      upload.setIsMenuAttachOpen(false);
      upload.setIsVideoLinkDialog(true);
    }
  };

  const onHandleConfirmFiles = () => {
    // getState fetches the store at the moment of the press, without adding a subscription to this
    // component.
    const store = useOfflineStore.getState();
    store.setResumedOffline(false);
    store.setResumedStatus(false);
    store.setResumeUpload();
    upload.setIsConfirmationFilesVisible(false);
    upload.setConfirmationMessage('');
    upload.setFilesInProgressChunks([]);
    store.resetSyncMedia();
    // Failed rows must outlive the summary, as the retry bar works from them. Two finished rows
    // and one failed keep all three; with no failure the rows are emptied and the file list comes
    // back.
    if (!upload.filesInProgressUpload.some((row) => row.status === 'error')) upload.setFilesInProgressUpload([]);
    upload.setFileSelected(null);
    if (upload.hasPageError) upload.setHasPageError('');
  };

  // The menu shows its entries in the order fileMenuKeys returned them.
  const fileMenu: FooterMenuItem[] = menuKeys.map((key) => ({ key, label: t(MENU_ROWS[key].label), icon: MENU_ROWS[key].icon }));
  // Rebuilt when t changes, so the labels follow a switch of language.
  const attachMenu: FooterMenuItem[] = useMemo(
    () => [
      { key: 'take_photo', label: t('Footer Menu.take photo'), icon: <MaterialCommunityIcons name="camera-plus-outline" size={24} color={colors.middleGray} /> },
      { key: 'photo_library', label: t('Footer Menu.upload media'), icon: <MaterialCommunityIcons name="image-outline" size={24} color={colors.middleGray} /> },
      { key: 'document', label: t('Footer Menu.document'), icon: <MaterialCommunityIcons name="file-document-outline" size={24} color={colors.middleGray} /> },
      { key: 'video_link', label: t('Footer Menu.add video link'), icon: <MaterialCommunityIcons name="link-variant" size={24} color={colors.middleGray} /> },
    ],
    [t],
  );
  // Feeds the texts of the two validation dialogs. The hook gets the limits and the category
  // separately, so a change to the size rules has to keep both in step.
  const limit = sizeLimitOf(workticket?.workticket_category);
  const selected = upload.fileSelected;
  // Without a chosen file, or with a name that isn't a string, this is empty and the confirm
  // dialogs leave the name line out.
  const selectedName = typeof selected?.display_name === 'string' ? selected.display_name : '';

  return (
    <View testID="workticket-documents">
      <CollapseItem
        title={t('Workticket View Photos Documents.photos documents')}
        icon="file-document-outline"
        badgeValue={counts.all !== 0 ? counts.all : null}
        Button={
          allEmpty && canUpload ? (
            <Button label={t('Buttons.add')} icon="plus-thick" size="small" onPress={openAttach} testID="documents-add" />
          ) : undefined
        }
      >
        {loadFailed && !hasRows ? (
          <View style={styles.loadError} testID="documents-load-error">
            <Text style={styles.loadErrorText} accessibilityRole="alert">
              {t('Errors.documents load')}
            </Text>
            <Button label={t('Buttons.try again')} size="small" color="secondary" style={styles.loadErrorButton} onPress={() => void WTDocumentFetch()} />
          </View>
        ) : null}
        {!loadFailed && !hasRows && !upload.loadImagePicker && offlineListMedia.length === 0 ? (
          <View>
            <TabBar selectedTab={{ key: selectedTab, color: colors.accentMiddleBlue }}>
              {DOCUMENT_TABS.map((tab) => (
                <Tab
                  key={tab.key}
                  tab={{ key: tab.key, title: tab.title, color: colors.accentMiddleBlue }}
                  badgeValue={counts[tab.key]}
                  handleTabPressed={(pressed) => {
                    // Pressing the tab that is already selected does nothing.
                    if (pressed.key !== selectedTab) setSelectedTab(pressed.key as DocumentTabKey);
                  }}
                />
              ))}
            </TabBar>
            {allEmpty || list.length === 0 ? (
              <WorkticketZeroState label={t('Workticket View Photos Documents.no photos documents')} icon="no-photography" IconsLib={MaterialIcons} />
            ) : (
              list.map((file) => (
                <DocumentCard
                  key={String(file.id)}
                  file={file}
                  connectionStatus={offline}
                  loading={!canUpload}
                  onPress={onDocumentSelected}
                  onPressComments={(f) => {
                    // The comments dialog takes its file from the hook's selection, so both are
                    // set in the same press.
                    upload.setFileSelected(f);
                    setCommentsOpen(true);
                  }}
                  onSelectImage={(f) => {
                    // Goes into the viewer's own state; the hook's chosen file isn't touched.
                    setViewerFile(f);
                    setViewerOpen(true);
                  }}
                />
              ))
            )}
          </View>
        ) : null}
        {hasRows ? (
          <View testID="documents-upload-rows">
            {anyFailed && !offline && !upload.resumeUploadActions ? (
              <View style={styles.retryBar}>
                <Pressable onPress={() => void onResumeUpload()} accessibilityRole="button" accessibilityLabel={t('Buttons.try again')} testID="documents-upload-retry">
                  <MaterialIcons name="replay-circle-filled" size={32} color={colors.error} />
                </Pressable>
                <Pressable onPress={() => void upload.onHandleCancelUpload()} accessibilityRole="button" accessibilityLabel={t('Buttons.cancel')} testID="documents-upload-discard">
                  <MaterialCommunityIcons name="trash-can-outline" size={32} color={colors.middleGray} />
                </Pressable>
              </View>
            ) : null}
            {rows.map((row, index) => (
              <DocumentCardUpload key={`${String(row.index ?? index)}-${row.name}`} file={row} />
            ))}
          </View>
        ) : null}
        {offline && offlineListMedia.length > 0
          ? offlineListMedia.map((entry, index) => <DocumentCardUpload key={`offline-${String(index)}`} file={entry as UploadFileItem} />)
          : null}
        {upload.loadImagePicker && !hasRows ? <LoadingDots isVisible /> : null}
        {canUpload && !hasRows ? (
          <View style={styles.buttons}>
            <Button
              label={t('Buttons.add video link')}
              variant="outlined"
              icon="link-variant"
              disabled={offline}
              style={styles.half}
              onPress={() => upload.setIsVideoLinkDialog(true)}
              testID="documents-add-link"
            />
            <Button
              label={t('Buttons.upload new file')}
              icon="attach-file"
              IconLib={MaterialIcons}
              style={styles.half}
              onPress={openAttach}
              testID="documents-upload-new"
            />
          </View>
        ) : null}
      </CollapseItem>

      <FooterMenu isMenuOpen={fileMenuOpen} closeMenu={() => setFileMenuOpen(false)} itemsMenu={fileMenu} selectedItem={actionSelected} />
      <FooterMenu
        isMenuOpen={upload.isMenuAttachOpen}
        closeMenu={() => upload.setIsMenuAttachOpen(false)}
        itemsMenu={attachMenu}
        selectedItem={attachActionSelected}
        disabled={upload.footerDisabled}
        isTransparent={upload.isTransparent}
      />
      <DescriptionDialogs upload={upload} description={typeof selected?.description === 'string' ? selected.description : ''} />
      <WorkticketDialogDeleteDocument
        visible={upload.isDeleteDialogOpen}
        isLoading={upload.isLoadingDeleteDocument}
        fileName={selectedName}
        onHandleCancel={() => {
          upload.setIsDeleteDialogOpen(false);
          // Cancelling also forgets the file, so no later action can pick up the one that was
          // refused here.
          upload.setFileSelected(null);
        }}
        onHandleSave={upload.onHandleDeleteFile}
      />
      <WorkticketDialogPinDocument
        visible={upload.isPinDialogOpen}
        isLoading={upload.isLoadingPinDocument}
        fileName={selectedName}
        type={pinType}
        onHandleCancel={() => {
          // pinType can stay as it is, since the next choice of pin or unpin sets it before this
          // dialog opens again.
          upload.setIsPinDialogOpen(false);
          upload.setFileSelected(null);
        }}
        onHandleSave={upload.onHandlePinFile}
      />
      <WorkticketDialogCamera
        visible={upload.isCameraDialogOpen}
        disableCloseIcon
        onHandleCancel={() => upload.setIsCameraDialogOpen(false)}
        onHandleSave={(shot) => void upload.onHandleSaveCameraPhoto(shot)}
      />
      <WorkticketViewFileViewer
        files={list}
        workticket={workticket}
        visible={viewerOpen}
        selectedFile={viewerFile}
        setSelectedFile={setViewerFile}
        onHandleCancel={() => setViewerOpen(false)}
      />
      <SuccessFiles
        visible={upload.isConfirmationFilesVisible}
        error={upload.hasPageError ? t(maybeKey(upload.hasPageError)) : ''}
        filesInProgressUpload={upload.summaryRows}
        title={t('Dialog.success title')}
        message={upload.confirmationMessage ? t(maybeKey(upload.confirmationMessage)) : ''}
        onHandleConfirm={onHandleConfirmFiles}
      />
      <SuccessError
        visible={upload.isConfirmationVisible && !upload.isConfirmationFilesVisible}
        error={upload.hasPageError ? t(maybeKey(upload.hasPageError)) : ''}
        title={t('Dialog.success title')}
        message={upload.confirmationMessage ? t(maybeKey(upload.confirmationMessage)) : ''}
        onHandleConfirm={() => {
          // Unlike the files summary, this confirmation leaves the upload rows and the offline
          // store alone. It is held back while that summary is visible, so the two don't stack.
          upload.setIsConfirmationVisible(false);
          upload.setConfirmationMessage('');
          upload.setFileSelected(null);
          if (upload.hasPageError) upload.setHasPageError('');
        }}
      />
      <WorkticketDialogCameraPermissions visible={permissionDialog} onClose={() => setPermissionDialog(false)} />
      <WorkticketDialogAddVideoLink
        workticket={workticket ?? undefined}
        visible={upload.isVideoLinkDialog}
        isLoading={upload.isLoadingVideoLink}
        onHandleCancel={() => upload.setIsVideoLinkDialog(false)}
        onHandleSave={(dataLink) => upload.onSaveVideoLink({ workticketId: id, dataLink })}
      />
      <WorkticketDialogFileComment
        visible={commentsOpen}
        workticket={workticket}
        selectedFile={selected}
        onHandleCancel={() => setCommentsOpen(false)}
        refreshData={WTDocumentFetch}
      />
      <WorkticketDialogValidationFile
        visible={upload.exceededMaxFiles}
        type="number"
        maxFiles={MAX_FILES}
        maxFileSizeGB={limit.maxFileSizeGB}
        size={limit.size}
        onHandleConfirm={() => upload.setExceededMaxFiles(false)}
      />
      <WorkticketDialogValidationFile
        visible={upload.exceededMaxSize}
        type="size"
        maxFiles={MAX_FILES}
        maxFileSizeGB={limit.maxFileSizeGB}
        size={limit.size}
        onHandleConfirm={() => upload.setExceededMaxSize(false)}
      />
    </View>
  );
}

/**
 * The two bottom buttons share the width equally after the gap: a row 330 wide leaves 320, so 160
 * for each.
 */
const styles = StyleSheet.create({
  retryBar: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, paddingVertical: 8 },
  loadError: { alignItems: 'center', gap: 12, paddingVertical: 16 },
  loadErrorText: { ...textStyles.bodyMedium, color: colors.darkGray, textAlign: 'center' },
  loadErrorButton: { alignSelf: 'center' },
  buttons: { flexDirection: 'row', gap: 10, marginTop: 12 },
  half: { flex: 1 },
});
