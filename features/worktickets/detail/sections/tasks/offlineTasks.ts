/*
 * Applies queued task commands to the cached workticket and describes to the offline command table
 * how each one is shown, settled and verified. An optimistic updater changes the task rows at once
 * and returns a context; the success or error updater later uses the id in that context to find
 * the same row. The marks isNotSynced and isDone carry the progress: true/false while waiting,
 * false/true once accepted, true/true after a failure. The judging steps compare a freshly read
 * task list with the record to tell whether a command took effect.
 */
import type { QueryClient, QueryKey } from '@tanstack/react-query';
import dayjs from 'dayjs';

import { listedCommand, type OfflineCommandTable, type OfflineSettleScope } from '@/core/offline/commandSteps';
import {
  findById,
  isRow,
  markContext,
  markRow,
  payloadOf,
  rowsInList,
  sameId,
  seg,
  temporaryId,
  updateEntry,
  withWorkticket,
  workticketIdOf,
  type MarkContext,
  type Row,
  type Rows,
  type WorkticketValue,
} from '@/core/offline/rows';
import type { OfflineActionRecord } from '@/core/offline/types';

/** Local wall time of an offline task completion, as the back-end writes `completed_at`. */
export function completionTime(now: dayjs.Dayjs = dayjs()): string {
  // Has a space instead of the T and no zone suffix: half past nine in the evening local time on 1
  // January 2027 gives '2027-01-01 21:30:00.000'.
  return now.format('YYYY-MM-DD HH:mm:ss.SSS');
}

/**
 * A missing or non-array task list counts as empty, so the updaters can map and append without
 * checking.
 */
const tasksOf = (workticket: Record<string, unknown>): Rows => (Array.isArray(workticket.tasks) ? (workticket.tasks as Rows) : []);

/** Task updaters (107 to 109) on the workticket entries named `workticketCache`. */
export function offlineActionsTasks(workticketCache: string) {
  // Must equal the key the detail entry is cached under, for example ['workticket', 57]; otherwise
  // the updaters change nothing the screen shows.
  const key = (record: OfflineActionRecord): QueryKey => [workticketCache, workticketIdOf(record)];
  // The one write path of the updaters: change receives the current rows and returns new ones, and
  // the workticket is copied around them instead of being mutated.
  const onTasks = (client: QueryClient, record: OfflineActionRecord, change: (rows: Rows) => Rows) =>
    updateEntry(client, key(record), (value) => withWorkticket(value, (w) => ({ ...w, tasks: change(tasksOf(w)) })));
  return {
    // Returns the row itself as the context, because its temporary id is the only handle
    // successCreateTask and errorTask have on it until the back-end assigns a real one.
    optimisticCreateTask(record: OfflineActionRecord, stamp: string, client: QueryClient): Row {
      const payload = payloadOf(record);
      const row: Row = {
        isNotSynced: true,
        isDone: false,
        completed_at: null,
        created_at: stamp,
        id: temporaryId(),
        name: payload.name,
        workticket_id: payload.workticketId,
      };
      onTasks(client, record, (rows) => [...rows, row]);
      return row;
    },
    optimisticDeleteTask(record: OfflineActionRecord, client: QueryClient): MarkContext {
      const { taskId } = payloadOf(record);
      // The row stays in the list, flagged as deleted, so the section can show the pending
      // deletion and a failure can still be marked on it.
      onTasks(client, record, (rows) => markRow(rows, taskId, { isNotSynced: true, isDone: false, isDeleted: true }));
      return markContext(record, taskId);
    },
    /**
     * Completion toggles, as the request it stands for does: an open task gets
     * the completion time, a completed one is opened again.
     */
    optimisticCompleteTask(record: OfflineActionRecord, client: QueryClient, completedAt: string): MarkContext {
      const { taskId } = payloadOf(record);
      // Read before the write below, since the direction of the toggle depends on the state the
      // row had until now.
      const cached = (client.getQueryData(key(record)) as WorkticketValue | undefined)?.data?.workticket;
      const task = cached ? tasksOf(cached).find((row) => row.id === taskId) : undefined;
      // An open task takes completedAt and a completed one takes null. A task that is not in the
      // cache counts as open.
      const completed_at = task && task.completed_at ? null : completedAt;
      onTasks(client, record, (rows) => markRow(rows, taskId, { isNotSynced: true, isDone: false, completed_at }));
      return markContext(record, taskId, { completed_at });
    },
    successCreateTask(answer: unknown, client: QueryClient, record: OfflineActionRecord, context: Row | undefined): void {
      const answered = (answer as { data?: { data?: { workticket?: { tasks?: unknown } } } } | null)?.data?.data?.workticket?.tasks;
      // Without a context there is no row to replace, and without a list no id to take over; the
      // cache is then left as it is.
      if (!context || !Array.isArray(answered)) return;
      onTasks(client, record, (rows) => {
        // The back-end does not say which task is new, so it is found by elimination: cached ids
        // 31, 32 and the temporary one against answered ids 31, 32 and 33 leave 33. With several
        // unknown ids the first in the answer's order wins.
        const known = new Set(rows.map((r) => r.id));
        const created = (answered as Rows).find((r) => isRow(r) && !known.has(r.id));
        // The answered row replaces the temporary one whole, so the waiting marks go with it. If
        // nothing new was answered, the temporary row stays.
        return created ? rows.map((r) => (r.id === context.id ? created : r)) : rows;
      });
    },
    successDeleteTask(client: QueryClient, record: OfflineActionRecord, context: MarkContext | undefined): void {
      if (context) onTasks(client, record, (rows) => markRow(rows, context.id, { isNotSynced: false, isDone: true, isDeleted: true }));
    },
    successCompleteTask(client: QueryClient, record: OfflineActionRecord, context: MarkContext | undefined): void {
      // completed_at is not touched here; the value set by the optimistic step remains.
      if (context) onTasks(client, record, (rows) => markRow(rows, context.id, { isNotSynced: false, isDone: true }));
    },
    errorTask(client: QueryClient, record: OfflineActionRecord, context: { id?: unknown } | undefined): void {
      // isNotSynced keeps the true set by the optimistic step; together with isDone true that is
      // what syncMark reads as 'failed'. It serves all three commands, as each context carries the
      // row's id.
      if (context) onTasks(client, record, (rows) => markRow(rows, context.id, { isDone: true }));
    },
  };
}

/**
 * Accepts the completion time as well as the flags 1 and true, so a row from the back-end is
 * recognised in either form. An empty string or null in completed_at means open.
 */
const isCompleted = (task: Row) =>
  (typeof task.completed_at === 'string' && task.completed_at !== '') ||
  task.completed === 1 ||
  task.completed === true ||
  task.is_completed === 1 ||
  task.is_completed === true;

/**
 * The updaters hold no state of their own, so building them again for each step is harmless.
 */
const tasks = (scope: { workticketCache: string }) => offlineActionsTasks(scope.workticketCache);

/**
 * Spread into each of the three commands below, which add only the steps that differ.
 */
const taskParts = {
  failure: (record: OfflineActionRecord, context: unknown, scope: OfflineSettleScope) =>
    tasks(scope).errorTask(scope.client, record, context as { id?: unknown } | undefined),
  path: (record: OfflineActionRecord) => `/worktickets/${seg(payloadOf(record).workticketId)}`,
  /** The workticket's tasks, wherever the detail answer lists them. */
  listed: (body: Row) => rowsInList(body.data, 'tasks'),
};

/** The task commands' steps, for the command table. */
export const offlineTaskCommands: Pick<OfflineCommandTable, 'addTask' | 'deleteTask' | 'completeTask'> = {
  addTask: listedCommand({
    ...taskParts,
    // Each level is checked before the next is read. The list is required because
    // successCreateTask learns the new task's id from it.
    answered: (body) => isRow(body.data) && isRow(body.data.workticket) && Array.isArray(body.data.workticket.tasks),
    optimistic: (record, scope) => tasks(scope).optimisticCreateTask(record, scope.stamp, scope.client),
    success: (answer, record, context, scope) => tasks(scope).successCreateTask(answer, scope.client, record, context as Row | undefined),
    // Same name on the same workticket; a task row names no author.
    alike: (record, listed) => {
      const { name, workticketId } = payloadOf(record);
      // A listed row without workticket_id is matched by name alone; one that carries it must also
      // belong to the record's workticket.
      return listed.filter((task) => task.name === name && (task.workticket_id === undefined || sameId(task.workticket_id, workticketId)));
    },
  }),
  deleteTask: listedCommand({
    ...taskParts,
    optimistic: (record, scope) => tasks(scope).optimisticDeleteTask(record, scope.client),
    success: (_answer, record, context, scope) => tasks(scope).successDeleteTask(scope.client, record, context as MarkContext | undefined),
    // A task still listed shows that the deletion has not taken effect; one no longer listed
    // counts as deleted.
    judge: (record, listed) => (findById(listed, payloadOf(record).taskId) ? 'absent' : 'applied'),
  }),
  completeTask: listedCommand({
    ...taskParts,
    optimistic: (record, scope) => tasks(scope).optimisticCompleteTask(record, scope.client, completionTime()),
    success: (_answer, record, context, scope) => tasks(scope).successCompleteTask(scope.client, record, context as MarkContext | undefined),
    // The same request completes an open task and reopens a completed one: the state read
    // right before the send tells which, and only a state turned over is the record.
    observe: (record, listed) => {
      const task = findById(listed, payloadOf(record).taskId);
      // null stands for a task that was not listed. It must stay distinct from false, which means
      // open, because judge accepts only a boolean.
      return task ? isCompleted(task) : null;
    },
    judge: (record, listed, { observed }) => {
      const task = findById(listed, payloadOf(record).taskId);
      // A task that is gone, or whose state before the send is not known, cannot tell.
      if (!task || typeof observed !== 'boolean') return 'unknown';
      // Seen open before the send and completed now gives 'applied'; seen completed and still
      // completed gives 'absent'.
      return isCompleted(task) !== observed ? 'applied' : 'absent';
    },
  }),
};
