/*
 * Runs the assignment request as a mutation and keeps the flags and texts for the assign dialog
 * and the result dialog after it. A save passes through onHandleSaveAssign to assignToWorkticket.
 * Either outcome closes the assign dialog and opens the result dialog, with a success text or a
 * general error text.
 */
import { useMutation } from '@tanstack/react-query';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { AssignmentRequest } from './assignRules';
import { assignToWorkticket, type AssignmentResult } from './assignToWorkticket';

export function useAssignWorkticket(onSuccess: (result: AssignmentResult) => void, onError: (error: unknown) => void) {
  const mutation = useMutation({ mutationFn: assignToWorkticket, onSuccess, onError });
  return { onAssign: mutation.mutate, isLoadingAssign: mutation.isPending };
}

/** The flags around the assign dialog and its result dialog. */
export function useAssign() {
  const { t } = useTranslation();
  const [isAssignVisible, setIsAssignVisible] = useState(false);
  const [hasPageErrorAssign, setHasPageErrorAssign] = useState('');
  const [confirmationAssign, setConfirmationAssign] = useState('');
  const [isConfirmationVisibleAssign, setIsConfirmationVisibleAssign] = useState(false);

  const onHandleAssignSuccess = useCallback(() => {
    setIsAssignVisible(false);
    setConfirmationAssign(t('Workticket Assign.success'));
    setIsConfirmationVisibleAssign(true);
  }, [t]);
  // assignToWorkticket stops at the first failure, so the partner or some of the assignees may
  // already have been changed when this runs. The text is the same whatever failed, as the error
  // itself is not read.
  const onHandleAssignError = useCallback(() => {
    setIsAssignVisible(false);
    setHasPageErrorAssign(t('Errors.unexpected error'));
    setIsConfirmationVisibleAssign(true);
  }, [t]);

  const { onAssign, isLoadingAssign } = useAssignWorkticket(onHandleAssignSuccess, onHandleAssignError);
  const onHandleSaveAssign = useCallback((request: AssignmentRequest) => onAssign(request), [onAssign]);

  return {
    isAssignVisible,
    setIsAssignVisible,
    hasPageErrorAssign,
    setHasPageErrorAssign,
    confirmationAssign,
    setConfirmationAssign,
    isConfirmationVisibleAssign,
    setIsConfirmationVisibleAssign,
    onHandleSaveAssign,
    onAssign,
    isLoadingAssign,
  };
}
