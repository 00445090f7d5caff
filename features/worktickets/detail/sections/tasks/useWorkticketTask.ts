import { useMutation } from '@tanstack/react-query';

import { completeWorkticketTask, createWorkticketTask, deleteWorkticketTask } from '@/features/worktickets/api';

import type { WorkticketTaskRecord } from '../../types';

export type TaskOperation = 'create' | 'complete' | 'delete';

const tasksOf = (body: unknown): WorkticketTaskRecord[] | null => {
  const tasks = (body as { data?: { workticket?: { tasks?: unknown } } } | null)?.data?.workticket?.tasks;
  return Array.isArray(tasks) ? (tasks as WorkticketTaskRecord[]) : null;
};

/** Task writes; each outcome is told with the operation that finished. */
export function useWorkticketTask(
  onSuccess: (operation: TaskOperation, tasks: WorkticketTaskRecord[] | null) => void,
  onError: (operation: TaskOperation, error: unknown) => void,
) {
  const create = useMutation({
    mutationFn: createWorkticketTask,
    retry: false,
    onSuccess: (answer) => {
      const tasks = tasksOf(answer.data);
      // An answer without the list is no success: the section would lose the row.
      if (tasks) onSuccess('create', tasks);
      else onError('create', new Error('Task answer without a task list'));
    },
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
