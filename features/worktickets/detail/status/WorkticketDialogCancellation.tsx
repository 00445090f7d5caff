/*
 * Lets the user look over a cancellation that is already recorded and choose a reason, sub reason
 * and note for it. The recorded values are shown as plain lines, and the new ones live with the
 * caller and change through the setters in the props. Only the note takes a detour: useNoteEditor
 * sits between the note and the frame, which shows the editor while it is open. Sending the result
 * is up to the handlers in buttons and actionConfirm.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import type { CancellationOption } from '@/core/constants';
import { colors, size, textStyles } from '@/core/theme';
import type { DialogButtons } from '@/ui/dialogs/DialogBox';
import { DropdownSelectOne } from '@/ui/DropdownSelectOne';
import { labelled } from '@/ui/textFormat';

import { NoteBox, StatusDialogFrame, frameStyles } from './StatusDialogFrame';
import { useNoteEditor } from './useNoteEditor';
import { reasonOptions } from './WorkticketDialogStatus';

/**
 * Both null and undefined mean that nothing is chosen; 0 would count as a chosen id.
 */
type Id = number | null | undefined;

export interface WorkticketDialogCancellationProps {
  visible: boolean;
  buttons: DialogButtons;
  isLoading?: boolean;
  disableCloseIcon?: boolean;
  verticalButtons?: boolean;
  actionConfirm?: () => void;
  /**
   * Holds the reasons and their sub reasons together; reasonOptions picks the level to offer.
   */
  workticketCancellationList: readonly CancellationOption[];
  cancellationStatusWorkticket: Id;
  setCancellationStatusWorkticket: (id: number | null) => void;
  subCancellationStatusWorkticket: Id;
  setSubCancellationStatusWorkticket: (id: number | null) => void;
  workticketNumber?: string | number;
  note: string;
  setNote: (note: string) => void;
  /**
   * The three current values are display text that is shown but never edited here, independent of
   * the ids and the note above.
   */
  currentReason: string;
  currentSubReason: string;
  currentNote: string;
}

/** The review of a pending cancellation: what was recorded, and the new reason and note. */
export function WorkticketDialogCancellation(props: WorkticketDialogCancellationProps): ReactElement {
  const { t } = useTranslation();
  // Its open flag decides between the NoteBox below and the editor in the frame, so the note is
  // never shown in both places.
  const editor = useNoteEditor(props.note, props.setNote);
  // With null, reasonOptions gives the list for the first dropdown; with a chosen id, the list for
  // the second. That is why the second dropdown appears only after a reason is picked.
  const reason = props.cancellationStatusWorkticket;
  // With an empty list both dropdowns are left out, and the recorded values and the note remain.
  const hasReasons = props.workticketCancellationList.length > 0;
  // The first dropdown has zIndex 30 and the second 20, so the opened list of the first can lie
  // over the second; swapping them would hide options. Picked ids pass through Number because the
  // setters expect numbers, and an undefined selection is handed to the dropdown as null.
  return (
    <StatusDialogFrame
      testID="workticket-dialog-cancellation"
      visible={props.visible}
      buttons={props.buttons}
      isLoading={props.isLoading}
      disableCloseIcon={props.disableCloseIcon}
      verticalButtons={props.verticalButtons}
      actionConfirm={props.actionConfirm}
      workticketNumber={props.workticketNumber}
      messageKey="Workticket Cancellation.verify title"
      editor={editor}
    >
      <View style={styles.current} testID="cancellation-current">
        <Text style={styles.line}>{labelled(t('Workticket Cancellation.current reason'), props.currentReason)}</Text>
        <Text style={styles.line}>{labelled(t('Workticket Cancellation.current sub reason'), props.currentSubReason)}</Text>
        <Text style={styles.line}>{labelled(t('Workticket Cancellation.current note'), props.currentNote)}</Text>
      </View>
      {hasReasons ? (
        <View style={[frameStyles.field, { zIndex: 30 }]}>
          <DropdownSelectOne
            label={`${t('Workticket Cancellation.cancellation field')} (*)`}
            options={reasonOptions(props.workticketCancellationList, null)}
            selected={reason ?? null}
            onSelect={(id) => props.setCancellationStatusWorkticket(Number(id))}
          />
        </View>
      ) : null}
      {hasReasons && reason !== null && reason !== undefined ? (
        <View style={[frameStyles.field, { zIndex: 20 }]}>
          <DropdownSelectOne
            label={`${t('Workticket Cancellation.sub cancellation field')} (*)`}
            options={reasonOptions(props.workticketCancellationList, reason)}
            selected={props.subCancellationStatusWorkticket ?? null}
            onSelect={(id) => props.setSubCancellationStatusWorkticket(Number(id))}
          />
        </View>
      ) : null}
      {!editor.open ? (
        <NoteBox
          title={`${t('Workticket Cancellation.cancellation note field title')} (*)`}
          note={props.note}
          onPress={editor.openEditor}
        />
      ) : null}
    </StatusDialogFrame>
  );
}

/**
 * The grey box sets the recorded values apart from the fields that can be changed.
 */
const styles = StyleSheet.create({
  current: { marginTop: size(16), backgroundColor: colors.elevationLightGray, borderRadius: size(4), padding: size(12), gap: size(4) },
  line: { ...textStyles.bodyMedium, color: colors.middleGray },
});
