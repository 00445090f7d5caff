import { useMutation } from '@tanstack/react-query';

import { AnswerWithoutRecord } from '@/core/api';
import { confirmUnansweredWrite, offlineCommandRecord } from '@/core/offline';
import { completeWorkticketTask, createWorkticketTask, deleteWorkticketTask } from '@/features/worktickets/api';

import type { WorkticketTaskRecord } from '../../types';

export type TaskOperation = 'create' | 'complete' | 'delete';

const tasksOf = (body: unknown): WorkticketTaskRecord[] | null => {
  const tasks = (body as { data?: { workticket?: { tasks?: unknown } } } | null)?.data?.workticket?.tasks;
  return Array.isArray(tasks) ? (tasks as WorkticketTaskRecord[]) : null;
};

interface NewTask {
  workticketId: number | string;
  name: string;
  /** The tasks the section showed before the send; not sent. */
  shown?: WorkticketTaskRecord[];
}

/**
 * Adds a task. An answer without the task list may still have been applied:
 * the look-up reads the workticket, and only a look-alike the section did not
 * show before counts; its list is then the answer.
 */
async function createTask({ shown, ...args }: NewTask): Promise<WorkticketTaskRecord[]> {
  const answer = await createWorkticketTask(args);
  const tasks = tasksOf(answer.data);
  if (tasks) return tasks;
  const record = offlineCommandRecord('addTask', { payload: args, offlineInitialTime: '' });
  const found = await confirmUnansweredWrite(record, { data: { workticket: { tasks: shown ?? null } } });
  const read = found.verdict === 'applied' ? tasksOf(found.body) : null;
  if (!read) throw new AnswerWithoutRecord();
  return read;
}

/** Task writes; each outcome is told with the operation that finished. */
export function useWorkticketTask(
  onSuccess: (operation: TaskOperation, tasks: WorkticketTaskRecord[] | null) => void,
  onError: (operation: TaskOperation, error: unknown) => void,
) {
  const create = useMutation({
    mutationFn: createTask,
    retry: false,
    // An answer without the list is no success (the section would lose the row), unless the look-up found it.
    onSuccess: (tasks) => onSuccess('create', tasks),
    onError: (error) => onError('create', error),
  });
  const complete = useMutation({
    mutationFn: completeWorkticketTask,
    retry: false,
    onSuccess: () => onSuccess('complete', null),
    onError: (error) => onError('complete', error),
  });
  const remove = useMutation({
    mutationFn: deleteWorkticketTask,
    retry: false,
    onSuccess: () => onSuccess('delete', null),
    onError: (error) => onError('delete', error),
  });
  return {
    createTask: create.mutate,
    isLoading: create.isPending,
    completeTask: complete.mutate,
    isLoadingComplete: complete.isPending,
    deleteTask: remove.mutate,
    isLoadingDelete: remove.isPending,
  };
}
