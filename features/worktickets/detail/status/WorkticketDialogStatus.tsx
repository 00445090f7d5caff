/*
 * Draws the dialog that confirms a status change, with up to three dropdowns and a note box inside
 * a shared frame. The dialog kind and the chosen status decide which fields appear, and each
 * choice goes straight back to the caller through the setter props, so the caller owns all values.
 * The note is the exception: useNoteEditor holds the text being typed, and the props get it when
 * it is sent.
 */
import type { ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { View } from 'react-native';

import type { CancellationOption } from '@/core/constants';
import type { DialogButtons } from '@/ui/dialogs/DialogBox';
import { DropdownSelectOne, type DropdownOption } from '@/ui/DropdownSelectOne';

import { NoteBox, StatusDialogFrame, frameStyles } from './StatusDialogFrame';
import { useNoteEditor } from './useNoteEditor';
import { isCancellationMode } from './useWorkticketStatus';

type Id = number | null | undefined;

export interface WorkticketDialogStatusProps {
  visible: boolean;
  buttons: DialogButtons;
  isLoading?: boolean;
  disableCloseIcon?: boolean;
  verticalButtons?: boolean;
  actionConfirm?: () => void;
  actionTimekeeping: number;
  workticketStatusList: readonly { id: number | string; option: string }[];
  workticketCancellationList?: readonly CancellationOption[];
  statusWorkticket: Id;
  setStatusWorkticket: (id: number) => void;
  cancellationStatusWorkticket?: Id;
  setCancellationStatusWorkticket?: (id: number | null) => void;
  subCancellationStatusWorkticket?: Id;
  setSubCancellationStatusWorkticket?: (id: number | null) => void;
  workticketNumber?: string | number;
  note: string;
  setNote: (note: string) => void;
}

/**
 * Picks one level of the reason tree, which is stored as a flat list linked by parent id. A null
 * parent gives the top-level reasons and parent 4 gives the entries whose parent is 4. A missing
 * list gives no options.
 */
export function reasonOptions(list: readonly CancellationOption[] | undefined, parent: number | null): DropdownOption[] {
  return (list ?? []).filter((r) => r.parent === parent).map((r) => ({ id: r.id, option: r.option }));
}

/** Status, reason and note of a status change, or the status of a clock stop. */
export function WorkticketDialogStatus(props: WorkticketDialogStatusProps): ReactElement {
  const { t } = useTranslation();
  const {
    actionTimekeeping: kind,
    workticketStatusList,
    workticketCancellationList,
    statusWorkticket,
    cancellationStatusWorkticket = null,
  } = props;
  const editor = useNoteEditor(props.note, props.setNote);
  const cancelling = isCancellationMode(kind, statusWorkticket);
  // Kind 3 hides the status field even when the list has entries.
  const showStatus = workticketStatusList.length > 0 && kind !== 3;
  const showReason = cancelling && (workticketCancellationList?.length ?? 0) > 0;
  // The null check matters beyond layout: with a null parent, reasonOptions would return the
  // top-level reasons again as sub reasons. The default above replaces undefined, while null
  // passes through it.
  const showSub = showReason && cancellationStatusWorkticket !== null && cancellationStatusWorkticket !== undefined;
  // Hidden while the editor is open. Kinds below 10 and kind 11 show the note for every status,
  // kind 10 for status 3. So kind 10 with status 2 has no note box, and neither has kind 12.
  const showNote = !editor.open && (kind < 10 || kind === 11 || (kind === 10 && statusWorkticket === 3));
  const noteTitle = cancelling
    ? `${t('Workticket Timekeeping.cancellation note field title')} (*)`
    : t('Workticket Timekeeping.note field title');

  // The zIndex falls from 30 to 10 down the dialog, so that an upper field stacks above the ones
  // below it. A field added in between needs a value between its neighbours.
  return (
    <StatusDialogFrame
      testID="workticket-dialog-status"
      visible={props.visible}
      buttons={props.buttons}
      isLoading={props.isLoading}
      disableCloseIcon={props.disableCloseIcon}
      verticalButtons={props.verticalButtons}
      actionConfirm={props.actionConfirm}
      workticketNumber={props.workticketNumber}
      messageKey="Workticket Timekeeping.verify title"
      editor={{ ...editor }}
    >
      {showStatus ? (
        <View style={[frameStyles.field, { zIndex: 30 }]}>
          <DropdownSelectOne
            label={`${t('Workticket Timekeeping.status field')} (*)`}
            options={workticketStatusList.map((s): DropdownOption => ({ id: s.id, option: s.option }))}
            selected={statusWorkticket ?? null}
            onSelect={(id) => props.setStatusWorkticket(Number(id))}
          />
        </View>
      ) : null}
      {showReason ? (
        <View style={[frameStyles.field, { zIndex: 20 }]}>
          <DropdownSelectOne
            label={`${t('Workticket Cancellation.cancellation field')} (*)`}
            options={reasonOptions(workticketCancellationList, null)}
            selected={cancellationStatusWorkticket}
            onSelect={(id) => props.setCancellationStatusWorkticket?.(Number(id))}
          />
        </View>
      ) : null}
      {showSub ? (
        <View style={[frameStyles.field, { zIndex: 10 }]}>
          <DropdownSelectOne
            label={`${t('Workticket Cancellation.sub cancellation field')} (*)`}
            options={reasonOptions(workticketCancellationList, cancellationStatusWorkticket)}
            selected={props.subCancellationStatusWorkticket ?? null}
            onSelect={(id) => props.setSubCancellationStatusWorkticket?.(Number(id))}
          />
        </View>
      ) : null}
      {showNote ? <NoteBox title={noteTitle} note={props.note} onPress={editor.openEditor} /> : null}
    </StatusDialogFrame>
  );
}
