/*
 * Lists a workticket's files as cards in a collapsible section and connects the menus and dialogs
 * around them to the upload controller. The list is read from the workticket prop, so a new file
 * or description appears when the controller passes a changed record to the parent's setter and
 * the parent renders again. The controller holds the selected file, the attach menu, the camera
 * and description dialogs and the outcome message. The file menu, the permission dialog and the
 * preview are local state.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useMemo, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { requestCameraPermission } from '@/core/cameraPermission';
import { colors } from '@/core/theme';
import { maybeKey } from '@/i18n';
import { Button } from '@/ui/Button';
import { CollapseItem } from '@/ui/Collapse';
import { SuccessError } from '@/ui/dialogs/SuccessError';
import { FooterMenu } from '@/ui/FooterMenu';
import { LoadingDots } from '@/ui/LoadingDots';
import { WorkticketZeroState } from '@/ui/WorkticketZeroState';

import { WorkticketDialogCamera } from '../upload/WorkticketDialogCamera';
import { WorkticketDialogCameraPermissions } from '../upload/WorkticketDialogCameraPermissions';
import { DescriptionDialogs } from '../section/WorkticketDialogDescriptionDocument';
import type { WorkticketFile } from '../types';
import { FileCardSurface } from './FileCardSurface';
import { surfaceFileList } from './surfaceRules';
import { useDocumentSurface, type SurfaceWorkticket } from './useDocumentSurface';
import { WorkticketDialogViewImage } from './WorkticketDialogViewImage';

export interface WorkticketViewDocumentsSurfaceProps {
  /**
   * Null gives an empty list and so the zero state.
   */
  workticket: SurfaceWorkticket | null;
  /**
   * The parameter type never lets each screen pass a setter for its own record type. With null an
   * upload still runs, but the controller skips the local change to the files.
   */
  actions: { setWorkticket: (record: never) => void } | null;
}

/** The surface detail's documents: plain saves, descriptions and a preview. */
export function WorkticketViewDocumentsSurface({ workticket, actions }: WorkticketViewDocumentsSurfaceProps): ReactElement {
  const { t } = useTranslation();
  // The last argument is keepCameraOpen: with false, the camera dialog closes as soon as a shot is
  // handed over online.
  const upload = useDocumentSurface(workticket, actions, false);
  // Recomputed only when the array itself is replaced, so whoever changes the files must build a
  // new array instead of pushing into the old one.
  const files = useMemo(() => surfaceFileList(workticket?.files), [workticket?.files]);
  const [fileMenuOpen, setFileMenuOpen] = useState(false);
  const [permissionDialog, setPermissionDialog] = useState(false);
  // Doubles as the visible flag of the preview. It is separate from the controller's selected
  // file, so looking at a picture does not change which file the description dialogs act on.
  const [preview, setPreview] = useState<WorkticketFile | null>(null);
  // Covers a running upload and, offline, the time in which picked files are being kept for the
  // queue. Meanwhile the add buttons and the card menus disappear and the dots show.
  const saving = upload.isLoadingSaveDocument;
  const selected = upload.fileSelected;
  // Null, an empty text or no selection count as no description; a text of blanks counts as one
  // and gets the edit row.
  const hasDescription = typeof selected?.description === 'string' && selected.description !== '';

  // Only the camera needs the camera permission: a user who refused it still attaches
  // pictures and documents.
  const openAttach = () => upload.setIsMenuAttachOpen(true);
  const openCamera = async () => {
    // Closed before the wait, so that neither the camera nor the permission dialog opens on top of
    // the menu.
    upload.setIsMenuAttachOpen(false);
    if (await requestCameraPermission()) upload.setIsCameraDialogOpen(true);
    else setPermissionDialog(true);
  };

  // The keys are what the selectedItem handler below branches on, so both have to change together.
  const attachRows = [
    { key: 'take_photo', label: t('Footer Menu.take photo'), icon: <MaterialCommunityIcons name="camera-plus-outline" size={24} color={colors.middleGray} /> },
    { key: 'photo_library', label: t('Footer Menu.upload media'), icon: <MaterialCommunityIcons name="image-outline" size={24} color={colors.middleGray} /> },
    { key: 'document', label: t('Footer Menu.document'), icon: <MaterialCommunityIcons name="file-document-outline" size={24} color={colors.middleGray} /> },
  ];
  // A single row, because a file either has a description to edit or lacks one.
  const fileRows = hasDescription
    ? [{ key: 'edit', label: t('Footer Menu.edit description'), icon: <MaterialIcons name="edit" size={24} color={colors.middleGray} /> }]
    : [{ key: 'add', label: t('Footer Menu.add description'), icon: <MaterialIcons name="playlist-add" size={24} color={colors.middleGray} /> }];

  // The two add buttons exclude each other: an empty list has the small one in the header, a
  // filled list the full-width one below the cards.
  return (
    <View testID="workticket-documents-surface">
      <CollapseItem
        title={t('Workticket View Photos Documents.photos documents')}
        titleWidth={files.length === 0 ? '80%' : undefined}
        icon="file-document-outline"
        badgeValue={files.length > 0 ? files.length : null}
        Button={files.length === 0 && !saving ? <Button label={t('Buttons.add')} size="small" onPress={openAttach} testID="surface-documents-add" /> : undefined}
      >
        {files.length > 0 ? (
          files.map((file) => (
            <FileCardSurface
              key={String(file.id)}
              file={file}
              loading={saving}
              onPress={(f) => {
                // Both updates land in the same render, so the menu opens with the row that fits
                // this file.
                upload.setFileSelected(f);
                setFileMenuOpen(true);
              }}
              onSelectImage={setPreview}
            />
          ))
        ) : (
          <WorkticketZeroState label={t('Workticket View Photos Documents.no photos documents')} icon="no-photography" IconsLib={MaterialIcons} />
        )}
        {files.length > 0 && !saving ? (
          <Button
            label={t('Buttons.add attachment')}
            icon="attach-file"
            IconLib={MaterialIcons}
            fullWidth
            style={styles.addAttachment}
            onPress={openAttach}
            testID="surface-documents-add-attachment"
          />
        ) : null}
        {saving ? <LoadingDots isVisible /> : null}
      </CollapseItem>

      <WorkticketDialogCameraPermissions visible={permissionDialog} onClose={() => setPermissionDialog(false)} />
      <FooterMenu
        isMenuOpen={upload.isMenuAttachOpen}
        closeMenu={() => upload.setIsMenuAttachOpen(false)}
        itemsMenu={attachRows}
        disabled={upload.footerDisabled}
        selectedItem={(key) => {
          // Only the camera path closes the menu up front. The two pick handlers leave it open,
          // with the footer disabled, until the picker has returned.
          if (key === 'take_photo') void openCamera();
          else if (key === 'photo_library') upload.onHandleSavePhoto(key);
          else if (key === 'document') upload.onHandleSaveDocument();
        }}
      />
      <FooterMenu
        isMenuOpen={fileMenuOpen}
        closeMenu={() => setFileMenuOpen(false)}
        itemsMenu={fileRows}
        selectedItem={(key) => {
          // The selected file stays set here, since the dialog opened next takes its text from it
          // and the save its id.
          setFileMenuOpen(false);
          if (key === 'add') upload.setIsAddDialogOpen(true);
          if (key === 'edit') upload.setIsEditDialogOpen(true);
        }}
      />
      <DescriptionDialogs upload={upload} description={typeof selected?.description === 'string' ? selected.description : ''} />
      <WorkticketDialogViewImage
        visible={preview !== null}
        uri={preview?.file_url ?? ''}
        fileName={preview?.file_name ?? ''}
        description={typeof preview?.description === 'string' ? preview.description : ''}
        onHandleCancel={() => setPreview(null)}
      />
      <WorkticketDialogCamera
        visible={upload.isCameraDialogOpen}
        isLoading={upload.loadingCamera}
        disableCloseIcon
        onHandleCancel={() => upload.setIsCameraDialogOpen(false)}
        onHandleSave={upload.onHandleSaveCameraPhoto}
      />
      <SuccessError
        visible={upload.isConfirmationVisible}
        error={upload.hasPageError ? t(maybeKey(upload.hasPageError)) : ''}
        title={t('Dialog.success title')}
        message={upload.confirmationMessage ? t(maybeKey(upload.confirmationMessage)) : ''}
        onHandleConfirm={() => {
          // The error has to be emptied along with the rest: a successful save does not reset it,
          // so a leftover one would be passed to the dialog with the next success.
          upload.setIsConfirmationVisible(false);
          upload.setConfirmationMessage('');
          upload.setFileSelected(null);
          upload.setHasPageError('');
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  addAttachment: { marginTop: 8 },
});
