import type { WorkticketTaskRecord } from '../../types';

export type TasksMode = 'view' | 'add' | 'delete';

export const isCompleted = (task: WorkticketTaskRecord) => typeof task.completed_at === 'string' && task.completed_at !== '';

/** Open tasks get the moment of the tick (UTC, with milliseconds); completed ones open again. */
export const toggleTask = (tasks: readonly WorkticketTaskRecord[], taskId: number, now: Date = new Date()): WorkticketTaskRecord[] =>
  tasks.map((task) => (task.id === taskId ? { ...task, completed_at: isCompleted(task) ? '' : now.toISOString() } : task));

export type SyncMark = 'waiting' | 'deleteWaiting' | 'failed' | 'deleted' | null;

export function syncMark(task: WorkticketTaskRecord): SyncMark {
  if (task.isNotSynced && task.isDone) return 'failed';
  if (task.isNotSynced) return task.isDeleted ? 'deleteWaiting' : 'waiting';
  if (task.isDeleted) return 'deleted';
  return null;
}

/** Rows still waiting for a replay are not offered for deletion. */
export const deletableTasks = (tasks: readonly WorkticketTaskRecord[]) => tasks.filter((task) => !task.isNotSynced && !task.isDeleted);
