/*
 * Covers a record handed over before the commands' steps are installed: the call returns true at
 * once, the mutation cache stays empty, and installing the table lets the same record through. The
 * imports here are types only, as the modules themselves have to load inside the test.
 */
import type * as CommandSteps from '@/core/offline/commandSteps';
import type * as OfflineActions from '@/core/offline/offlineActions';
import type * as Query from '@/core/query';
import type * as Table from '@/features/startup/offlineCommandTable';

// A page life whose queue code has not installed the commands' steps yet (the
// shared set-up installs them for every other file).
it('a record queued before the steps are installed gets its temporary row once they are, and is queued then', async () => {
  let steps!: typeof CommandSteps;
  let actions!: typeof OfflineActions;
  let query!: typeof Query;
  let table!: typeof Table;
  // All four modules load in one registry of their own, so they share module state with each other
  // and with nothing loaded elsewhere.
  jest.isolateModules(() => {
    steps = jest.requireActual('@/core/offline/commandSteps');
    actions = jest.requireActual('@/core/offline/offlineActions');
    query = jest.requireActual('@/core/query');
    table = jest.requireActual('@/features/startup/offlineCommandTable');
  });
  const { onlineManager } = jest.requireActual<typeof import('@tanstack/react-query')>('@tanstack/react-query');
  onlineManager.setOnline(false);
  const optimistic = jest.fn(() => null);
  const record = { action: 101, module: 1, is_mobile: 1, is_queued: 0, payload: { body: 'Pump checked', tab: 'internal', workticketId: 57 } };
  const client = query.createQueryClient();

  expect(actions.executeWithTimeCheck(record as never, client)).toBe(true);
  // Each turn yields to the timers, which gives pending work ten chances to queue the record too
  // early.
  for (let i = 0; i < 10; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(client.getMutationCache().getAll()).toHaveLength(0);

  // Action 101 is addComment, so replacing that one entry is enough to count the optimistic step.
  steps.installOfflineCommands({ ...table.offlineCommandTable, addComment: { ...table.offlineCommandTable.addComment, optimistic } });
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
  expect(client.getMutationCache().getAll()).toHaveLength(1);
  expect(optimistic).toHaveBeenCalledTimes(1);
  onlineManager.setOnline(true);
  client.clear();
});
