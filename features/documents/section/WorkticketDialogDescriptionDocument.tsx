/*
 * Collects a file's description and hands it to the caller. One component holds the typed draft
 * and refuses empty text; a second mounts it twice, for adding and for editing, with one
 * controller behind both. The draft is loaded from the caller's text when visibility flips and
 * leaves through the save handler, while the open flags and the chosen file stay with the
 * controller.
 */
import { useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, size, textStyles } from '@/core/theme';
import StairsIcon from '@/icons/StairsIcon';
import { Button } from '@/ui/Button';
import { DialogBox } from '@/ui/dialogs/DialogBox';

export interface WorkticketDialogDescriptionDocumentProps {
  visible: boolean;
  /**
   * 'add' picks the add title and 'edit' brings the clear button. Any other string gets the edit
   * title without that button.
   */
  mode: 'add' | 'edit' | string;
  isLoading?: boolean;
  descriptionData?: string;
  onHandleCancel: () => void;
  onHandleSave: (value: { data: { description: string } }) => void;
}

/** Adds or edits a file's description; an empty text is refused. */
export function WorkticketDialogDescriptionDocument({
  visible,
  mode,
  isLoading = false,
  descriptionData = '',
  onHandleCancel,
  onHandleSave,
}: WorkticketDialogDescriptionDocumentProps): ReactElement {
  const { t } = useTranslation();
  const [description, setDescription] = useState(descriptionData);
  // Holds the error back until the first press on save, so a freshly opened empty dialog shows no
  // complaint.
  const [tried, setTried] = useState(false);
  // Opening and closing both load the caller's text.
  const [shownFor, setShownFor] = useState(visible);
  // Setting state during render makes React run the component again before painting, so the
  // previous draft doesn't flash on opening. shownFor must change in the same pass, or the
  // condition would stay true and loop. A new descriptionData while the dialog stays open leaves
  // the draft alone.
  if (shownFor !== visible) {
    setShownFor(visible);
    setDescription(descriptionData);
  }

  // The text isn't trimmed. After a refused save, one typed character turns this false, which
  // removes the error and enables the button again.
  const invalid = description === '';
  const cancel = () => {
    onHandleCancel();
    setTried(false);
    setDescription('');
  };
  const save = () => {
    // Set before the check, because a refused save needs it to show the error and disable the
    // button.
    setTried(true);
    if (invalid) return;
    onHandleSave({ data: { description } });
    setTried(false);
    setDescription('');
  };
  return (
    <DialogBox
      visible={visible}
      width="85%"
      isLoading={isLoading}
      buttons={{
        close: { label: t('Buttons.cancel'), variant: 'outlined', color: 'secondary', onPress: cancel },
        confirm: { label: t('Buttons.save'), color: 'secondary', disabled: tried && invalid, onPress: save },
      }}
    >
      <View style={styles.content}>
        <Text style={styles.title}>
          {mode === 'add' ? t('Workticket View Photos Documents.add description') : t('Workticket View Photos Documents.edit description')}
        </Text>
        {mode === 'edit' ? (
          <Button
            label={t('Buttons.clear all')}
            size="small"
            color="lightBlue"
            SvgIcon={StairsIcon}
            iconSize={23}
            onPress={() => setDescription('')}
            testID="description-clear"
          />
        ) : null}
        <Text style={styles.label}>{t('Workticket View Photos Documents.description')}</Text>
        <TextInput
          style={styles.input}
          multiline
          value={description}
          onChangeText={setDescription}
          accessibilityLabel={t('Workticket View Photos Documents.description')}
          testID="description-input"
        />
        {tried && invalid ? <Text style={styles.error}>{t('Errors.write description')}</Text> : null}
      </View>
    </DialogBox>
  );
}

const styles = StyleSheet.create({
  content: { gap: size(8) },
  title: { ...textStyles.titleMedium, color: colors.darkGray, textAlign: 'center' },
  label: { ...textStyles.bodyMedium, color: colors.darkGray },
  input: { height: 200, borderWidth: 1, borderColor: colors.middleGray, borderRadius: size(6), padding: size(8), textAlignVertical: 'top', color: colors.darkGray },
  error: { ...textStyles.bodySmall, color: colors.error },
});

/** What the add and edit description dialogs need from a documents controller. */
export interface DescriptionDialogsController {
  isAddDialogOpen: boolean;
  setIsAddDialogOpen: (open: boolean) => void;
  isEditDialogOpen: boolean;
  setIsEditDialogOpen: (open: boolean) => void;
  /**
   * Takes null alone: the dialogs can drop the chosen file but can't choose one.
   */
  setFileSelected: (file: null) => void;
  isLoadingDescription: boolean;
  /**
   * Saving doesn't close the dialog here, so the handler has to lower the open flag.
   */
  onHandleAddDescription: WorkticketDialogDescriptionDocumentProps['onHandleSave'];
  onHandleEditDescription: WorkticketDialogDescriptionDocumentProps['onHandleSave'];
}

/** The add and edit description dialogs of a documents section; closing either forgets the chosen file. */
export function DescriptionDialogs({
  upload,
  description,
}: {
  upload: DescriptionDialogsController;
  /** The chosen file's description, shown for an edit. */
  description: string;
}): ReactElement {
  return (
    <>
      <WorkticketDialogDescriptionDocument
        visible={upload.isAddDialogOpen}
        mode="add"
        isLoading={upload.isLoadingDescription}
        onHandleCancel={() => {
          upload.setIsAddDialogOpen(false);
          upload.setFileSelected(null);
        }}
        onHandleSave={upload.onHandleAddDescription}
      />
      <WorkticketDialogDescriptionDocument
        visible={upload.isEditDialogOpen}
        mode="edit"
        isLoading={upload.isLoadingDescription}
        descriptionData={description}
        onHandleCancel={() => {
          upload.setIsEditDialogOpen(false);
          // The documents section reads the description from the chosen file, so clearing the file
          // also makes that text empty.
          upload.setFileSelected(null);
        }}
        onHandleSave={upload.onHandleEditDescription}
      />
    </>
  );
}
