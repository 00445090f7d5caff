/*
 * Runs the offline task updaters against a real React Query cache. Each case seeds the entry under
 * ['workticket', 57], applies an optimistic updater, then the matching success updater, and reads
 * the rows back after both steps. The value returned by the optimistic updater has to be passed on
 * to the success updater, which finds its row by the id in it.
 */
import { QueryClient } from '@tanstack/react-query';

import { offlineCommandRecord } from '@/core/offline';
import { offlineActionsTasks } from '@/features/worktickets/detail/sections/tasks/offlineTasks';
import { tracked } from '@/jest/queryClients';

const STAMP = '2027-01-01T21:30:00.000Z';

/**
 * Built anew on each call, so no case sees rows changed by another. Task 31 is open and task 32
 * completed, which covers both directions of the toggle.
 */
const detail = () => ({
  data: {
    workticket: {
      id: 57,
      tasks: [
        { id: 31, name: 'Replace filter', completed_at: null },
        { id: 32, name: 'Check belt', completed_at: '2026-12-30 10:00:00.000' },
      ],
    },
  },
});

const client = () => tracked(new QueryClient());
const tasks = offlineActionsTasks('workticket');

type Detail = ReturnType<typeof detail>;
const cachedTasks = (c: QueryClient) => (c.getQueryData(['workticket', 57]) as Detail).data.workticket.tasks;

const record = (name: Parameters<typeof offlineCommandRecord>[0], payload: Record<string, unknown>, files?: unknown[]) =>
  offlineCommandRecord(name, { payload: payload as never, offlineInitialTime: '01/01/2027 21:00:00', files });

describe('task updaters', () => {
  it.each([
    ['an open task gets the completion time', 31, '2027-01-01 21:30:00.000'],
    ['a completed task is opened again', 32, null],
  ])('completing offline toggles: %s', (_label, taskId, completedAt) => {
    const c = client();
    c.setQueryData(['workticket', 57], detail());
    const rec = record('completeTask', { workticketId: 57, taskId });
    const context = tasks.optimisticCompleteTask(rec, c, '2027-01-01 21:30:00.000');
    expect(cachedTasks(c).find((t) => t.id === taskId)).toMatchObject({ isNotSynced: true, isDone: false, completed_at: completedAt });
    // Success changes only the sync marks; completed_at must still be what the optimistic step
    // wrote.
    tasks.successCompleteTask(c, rec, context);
    expect(cachedTasks(c).find((t) => t.id === taskId)).toMatchObject({ isNotSynced: false, isDone: true, completed_at: completedAt });
  });

  it('appends a new task and replaces it with the first task the back-end adds', () => {
    const c = client();
    c.setQueryData(['workticket', 57], detail());
    const rec = record('addTask', { workticketId: 57, name: 'Clean coil' });
    const row = tasks.optimisticCreateTask(rec, STAMP, c);
    expect(cachedTasks(c).map((t) => t.id)).toEqual([31, 32, row.id]);
    // Ids 31 and 32 are already cached, so 33 is the first unknown id and takes the temporary
    // row's place.
    tasks.successCreateTask({ data: { data: { workticket: { tasks: [{ id: 31 }, { id: 32 }, { id: 33, name: 'Clean coil' }] } } } }, c, rec, row);
    expect(cachedTasks(c).map((t) => t.id)).toEqual([31, 32, 33]);
  });
});
