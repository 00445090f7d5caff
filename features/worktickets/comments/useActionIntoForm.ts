import { useEffect } from 'react';

import { useActionStore } from '@/core/stores/action';

import type { WorkticketCommentRecord } from '../detail/types';
import type { useComments } from './useComments';

// A body longer than this opens the field at its taller height.
const LONG_BODY = 25;

type Form = Pick<
  ReturnType<typeof useComments>,
  'onChangeNewComment' | 'setUpdateCommentField' | 'setSelectedItem' | 'setTabComment' | 'setOpenDialogUpdate'
>;

/**
 * Loads the opened action into a comment form: an edit brings its body, its
 * audience and the comment it changes; a new comment only its audience.
 * `onEdit` hears whether the body asks for the taller field.
 */
export function useActionIntoForm(form: Form, onEdit: (long: boolean) => void): void {
  const type = useActionStore((s) => s.type);
  const data = useActionStore((s) => s.data);
  const { onChangeNewComment, setUpdateCommentField, setSelectedItem, setTabComment, setOpenDialogUpdate } = form;
  useEffect(() => {
    if (!data) return;
    const tab = typeof data.tab === 'string' ? data.tab : '';
    if (type === 'comment-edit') {
      const body = typeof data.body === 'string' ? data.body : '';
      onChangeNewComment(body);
      setUpdateCommentField(body);
      // The action store holds any screen's data; a comment edit was opened with its comment row.
      setSelectedItem(data as unknown as WorkticketCommentRecord);
      setTabComment(tab);
      setOpenDialogUpdate(true);
      onEdit(body.length > LONG_BODY);
    } else if (type === 'comment') {
      setTabComment(tab);
    }
  }, [type, data, onChangeNewComment, setUpdateCommentField, setSelectedItem, setTabComment, setOpenDialogUpdate, onEdit]);
}
