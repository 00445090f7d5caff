/*
 * Shows the first signature found among the open workticket's files and, on the standard detail,
 * lets the user add or replace it through a dialog. The dialog's result becomes an upload request,
 * the hook sends it, and the file list in the answer goes back into the workticket context, from
 * which the next render picks the signature again. Success and failure both close the dialogs and
 * open one result dialog, whose error text is empty when all went well. The surface variant shares
 * the body but has no button and no dialogs.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { AxiosResponse } from 'axios';
import { useCallback, useEffect, useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, Text, View } from 'react-native';

import { logException } from '@/core/errors';
import { hasPermission, permissionWorkticket } from '@/core/permissions';
import { usePermissionsStore } from '@/core/stores/permissions';
import { colors, size, textStyles } from '@/core/theme';
import { Button } from '@/ui/Button';
import { CollapseContent, CollapseItem } from '@/ui/Collapse';
import { SuccessError } from '@/ui/dialogs/SuccessError';
import { WorkticketZeroState } from '@/ui/WorkticketZeroState';

import { useWorkticketContext } from '../../context';
import type { WorkticketDetailRecord } from '../../types';
import { uploadEntry } from './signatureImage';
import { signatureFiles, signerLine, signFormOf, type SignatureFile } from './signatureRules';
import { OldSignatureKept, useSignWorkticket, type UploadRequest } from './useSignWorkticket';
import { WorkticketDialogSignature, type SignatureResult } from './WorkticketDialogSignature';

function SignatureBody({ file }: { file: SignatureFile | undefined }): ReactElement {
  const { t } = useTranslation();
  // With no signature the zero state takes the place of the whole body, so the code below can rely
  // on a file; its address may still be missing, which leaves the image box empty.
  if (!file) {
    return <WorkticketZeroState label={t('Workticket View Signature.zero signature')} icon="clipboard-check" IconsLib={MaterialCommunityIcons} />;
  }
  return (
    <View style={styles.body} testID="signature-shown">
      <Text style={styles.label}>{t('Labels.name and title')}</Text>
      <Text style={styles.line}>{signerLine(file)}</Text>
      <View style={styles.imageBox}>
        {file.file_url ? <Image source={{ uri: file.file_url }} resizeMode="contain" style={styles.image} testID="signature-image" /> : null}
      </View>
    </View>
  );
}

/**
 * The outer `data` is the axios body, the inner one belongs to the answer itself. null means there
 * is no file array at all; an empty array is a valid list and is applied.
 */
const filesOf = (answer: AxiosResponse | undefined): unknown[] | null => {
  const files = (answer?.data as { data?: { workticket?: { files?: unknown } } } | undefined)?.data?.workticket?.files;
  return Array.isArray(files) ? files : null;
};

// The newly saved signature first, so it is the one shown and replaced next.
const newestFirst = (files: unknown[], before: readonly SignatureFile[]) => {
  // The ids known before the save: with 5 known and signatures 5 and 9 in the answer, 9 counts as
  // new and the result is 9, 5.
  const old = new Set(before.map((f) => f.id));
  // Only signatures can count as new, so a photo added meanwhile does not move to the front. The
  // check also has to come first because the cast after it relies on it.
  const isNew = (f: unknown) => signatureFiles([f]).length > 0 && !old.has((f as SignatureFile).id);
  // The two filters are exact opposites and each keeps the answer's order, so no file is lost or
  // listed twice.
  return [...files.filter(isNew), ...files.filter((f) => !isNew(f))];
};

/** The sign-off of the standard detail, with its add and replace dialog. */
export function WorkticketViewSignature(): ReactElement | null {
  const { t } = useTranslation();
  const { state, actions } = useWorkticketContext();
  const workticket = state?.workticket ?? null;
  const permissions = usePermissionsStore((s) => s.permissions);
  const [isAddVisible, setIsAddVisible] = useState(false);
  const [isEditVisible, setIsEditVisible] = useState(false);
  const [isConfirmationVisible, setIsConfirmationVisible] = useState(false);
  const [hasPageError, setHasPageError] = useState('');

  // `applyFiles` is rebuilt only when `actions` changes, so it reads the record through this ref;
  // a captured `workticket` could be out of date when the answer arrives and would overwrite newer
  // fields.
  const latest = useRef<WorkticketDetailRecord | null>(workticket);
  useEffect(() => {
    latest.current = workticket;
  }, [workticket]);

  const applyFiles = useCallback(
    (answer: AxiosResponse) => {
      const current = latest.current;
      const files = filesOf(answer);
      // false tells `handleSuccess` that nothing was written, either because no workticket is open
      // or because the answer has no file list.
      if (!current || !files) return false;
      // Only `files` changes. The old signatures are read from the record being replaced, which is
      // what lets `newestFirst` tell the new one apart.
      actions.setWorkticket({ ...current, files: newestFirst(files, signatureFiles(current.files)) });
      return true;
    },
    [actions],
  );

  const closeAll = () => {
    setIsAddVisible(false);
    setIsEditVisible(false);
  };

  // The request itself succeeded here, but without a file list the new signature cannot be shown,
  // so the user gets the error text instead of the success message.
  const handleSuccess = (answer: AxiosResponse) => {
    closeAll();
    if (!applyFiles(answer)) {
      logException(new Error('Signature answer without a file list'), 'Error on save signature');
      setHasPageError(t('Errors.unexpected error'));
    }
    setIsConfirmationVisible(true);
  };
  // A replacement can stop halfway, with the upload done and the deletion failed. That error
  // carries the upload's answer, so the list is applied as on success; other errors leave the
  // record as it was.
  const handleError = (error: unknown) => {
    closeAll();
    if (error instanceof OldSignatureKept) {
      // The new signature is saved and shown; only the old file stayed behind.
      applyFiles(error.answer);
      setHasPageError(t('Errors.old signature kept'));
    } else {
      logException(error, 'Error on save signature');
      setHasPageError(t('Errors.unexpected error'));
    }
    setIsConfirmationVisible(true);
  };

  // Adding and replacing share the two callbacks but keep separate pending flags, one for each
  // dialog.
  const { onSaveSign, isLoading, onEditSign, isLoadingEdit } = useSignWorkticket(handleSuccess, handleError);

  // Stays below the hooks: React needs the same hooks to run on every render, also while no
  // workticket is open.
  if (!workticket) return null;
  // Follows the current files: a signature gone from the back-end is no longer shown or offered for editing.
  const held = signatureFiles(workticket.files)[0];
  // A missing permission only disables the button; the signature stays visible.
  const canSign = hasPermission(permissionWorkticket.SIGNATURE, permissions);

  // Renames the dialog's fields to those of the upload. The image's address travels in `files`,
  // where the hook finds it again to discard the local copy afterwards.
  const request = (result: SignatureResult): UploadRequest => ({
    workticketId: workticket.id,
    signData: {
      is_signature: 1,
      is_paper_ticket: 0,
      signature_first_name: result.signData.sign_first_name,
      signature_last_name: result.signData.sign_last_name,
      signature_job_title: result.signData.sign_title,
      files: [uploadEntry(result.signData.file)],
    },
  });

  const button = held ? (
    <Button label={t('Buttons.edit')} icon="edit" IconLib={MaterialIcons} size="small" color="lightBlue" disabled={!canSign} onPress={() => setIsEditVisible(true)} testID="signature-edit" />
  ) : (
    <Button label={t('Buttons.add')} icon="plus-thick" IconLib={MaterialCommunityIcons} size="small" color="lightBlue" disabled={!canSign} onPress={() => setIsAddVisible(true)} testID="signature-add" />
  );

  return (
    <CollapseContent>
      <CollapseItem title={t('Workticket View Signature.signature')} icon="clipboard-check" IconsLib={MaterialCommunityIcons} Button={button}>
        <SignatureBody file={held} />
      </CollapseItem>
      <WorkticketDialogSignature
        visible={isAddVisible}
        isLoading={isLoading}
        mode="add"
        onHandleCancel={() => setIsAddVisible(false)}
        onHandleSave={(result) => onSaveSign(request(result))}
      />
      <WorkticketDialogSignature
        visible={isEditVisible}
        isLoading={isLoadingEdit}
        mode="edit"
        signData={signFormOf(held)}
        onHandleCancel={() => setIsEditVisible(false)}
        onHandleSave={(result) => {
          // `held` is worked out anew on each render, so the signature can be gone by the time the
          // dialog is saved. There is then no old file to delete, and the result goes up as a
          // plain addition.
          if (held) onEditSign({ fileId: held.id, sign: request(result) });
          else onSaveSign(request(result));
        }}
      />
      <SuccessError
        visible={isConfirmationVisible}
        error={hasPageError}
        title={t('Dialog.success title')}
        message={t('Workticket View Signature.sign success')}
        onHandleConfirm={() => {
          // The error text is cleared along with the flag, because `handleSuccess` does not reset
          // it and the next success would otherwise open with the old error.
          setIsConfirmationVisible(false);
          setHasPageError('');
        }}
      />
    </CollapseContent>
  );
}

/** The sign-off of the surface detail: shown only. */
export function WorkticketViewSignatureSurface(): ReactElement | null {
  const { t } = useTranslation();
  const { state } = useWorkticketContext();
  const workticket = state?.workticket ?? null;
  if (!workticket) return null;
  return (
    <CollapseContent>
      <CollapseItem title={t('Workticket View Signature.signature')} icon="clipboard-check" IconsLib={MaterialCommunityIcons}>
        <SignatureBody file={signatureFiles(workticket.files)[0]} />
      </CollapseItem>
    </CollapseContent>
  );
}

/**
 * A remote image brings no layout size of its own, so the box fixes the height and the image fills
 * it.
 */
const styles = StyleSheet.create({
  body: { padding: size(12), gap: size(6) },
  label: { ...textStyles.labelMedium, color: colors.middleGray },
  line: { ...textStyles.bodyMedium, color: colors.darkGray },
  imageBox: { width: '100%', height: 168, borderWidth: 1, borderColor: colors.lightGray, borderRadius: size(6), backgroundColor: colors.white, overflow: 'hidden' },
  image: { width: '100%', height: '100%' },
});
