/*
 * Drives the tasks section through its rows and buttons against a mocked HTTP layer. `show` mounts
 * the section beside `Seed`, which writes one record into the workticket context and prints the
 * context back as JSON, so a test can compare what a row shows with what the context holds. The
 * cases cover ticking, adding and deleting online, the same three actions queued offline, and the
 * surface variant. The HTTP mock, the offline store and the network state are shared by the tests
 * and are set up or reset around each one.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useEffect } from 'react';
import { Text } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import '@/i18n';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { colors } from '@/core/theme';
import UnCheck from '@/icons/UnCheck';
import { emitNetworkState, resetNetworkState } from '@/jest/netinfo';
import { bodyOf, grant, httpMock, newClient, wrapperOf } from '@/jest/workticketDetail';

import { useWorkticketContext } from '../context';
import { TaskRows, WorkticketViewTasks, WorkticketViewTasksSurface } from '../sections/tasks/WorkticketViewTasks';
import type { WorkticketDetailRecord } from '../types';

const record: WorkticketDetailRecord = {
  id: 81,
  tasks: [
    { id: 1, name: 'Open one', completed_at: '' },
    { id: 2, name: 'Done one', completed_at: '2026-12-30T10:00:00.000Z' },
  ],
};

/**
 * Writes the record in an effect, so the first render prints null. The effect depends on
 * `actions`: if that object changed identity between renders, the seed would run again and
 * overwrite what the section had changed.
 */
function Seed() {
  const { state, actions } = useWorkticketContext();
  useEffect(() => actions.setWorkticket(record), [actions]);
  return <Text testID="context-record">{JSON.stringify(state?.workticket ?? null)}</Text>;
}
/**
 * Reads the context as it was last rendered. Fields set to undefined are lost in the JSON, and the
 * call throws while the record is still null.
 */
const contextTasks = () => (JSON.parse(String(screen.getByTestId('context-record').props.children)) as WorkticketDetailRecord).tasks;
/**
 * Reads the state the row announces, not the context, so an optimistic tick and the stored task
 * can be checked apart.
 */
const checked = (id: number) => screen.getByTestId(`task-check-${id}`).props.accessibilityState.checked as boolean;

/**
 * Returns the client so the offline tests can look into its mutation cache.
 */
function show(client = newClient(), Section = WorkticketViewTasks) {
  const Wrapper = wrapperOf(client);
  render(
    <Wrapper>
      <Seed />
      <Section />
    </Wrapper>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Tasks List' }));
  return client;
}

let mock: ReturnType<typeof httpMock>;
beforeEach(() => {
  mock = httpMock();
  // `setState` merges, so this resets the fields named in the initial state and leaves the store's
  // functions in place.
  useOfflineStore.setState(offlineInitialState);
});
afterEach(() => {
  mock.restore();
  resetNetworkState();
  // One test switches to fake timers; restoring them here also covers the case where it fails
  // halfway.
  jest.useRealTimers();
});

describe('ticks online', () => {
  // Both directions use the same request: task 1 goes from open to done, task 2 from done to open.
  it.each([
    [1, false, true],
    [2, true, false],
  ])('task %p shows its new state at once and sends the same request', async (id, before, after) => {
    mock.onPut(`/worktickets/81/tasks/${id}/complete`).reply(200, {});
    show();
    expect(checked(id)).toBe(before);
    fireEvent.press(screen.getByTestId(`task-check-${id}`));
    // No await stands before this check, so the tick must change before the reply arrives.
    expect(checked(id)).toBe(after);
    // Task 1 must end with a non-empty `completed_at`, while task 2 must end with exactly an empty
    // string; a missing field would count as done.
    await waitFor(() => expect(contextTasks()?.find((t) => t.id === id)?.completed_at !== '').toBe(after));
    expect(mock.history.put).toHaveLength(1);
  });

  it('a failed completion puts the task back and shows the error for 3000 ms', async () => {
    // Fake timers go in before rendering, so the timer that hides the message is created on the
    // clock the test controls.
    jest.useFakeTimers();
    mock.onPut('/worktickets/81/tasks/1/complete').reply(500, {});
    show();
    fireEvent.press(screen.getByTestId('task-check-1'));
    expect(checked(1)).toBe(true);
    await waitFor(() => expect(checked(1)).toBe(false));
    expect(screen.getByText('An Unexpected error occurred. Please, try again later.')).toBeTruthy();
    // Advancing inside `act` lets the state update fired by the timer render before the next
    // check.
    act(() => jest.advanceTimersByTime(3000));
    expect(screen.queryByText('An Unexpected error occurred. Please, try again later.')).toBeNull();
  });
});

describe('adding and deleting', () => {
  it('without the tasks right there are no buttons, and ticks still work', () => {
    mock.onPut('/worktickets/81/tasks/1/complete').reply(200, {});
    // Without arguments the add and delete buttons are absent; the tests that need them call
    // `grant(16)`.
    grant();
    show();
    expect(screen.queryByTestId('tasks-add-mode')).toBeNull();
    expect(screen.queryByTestId('tasks-delete-mode')).toBeNull();
    fireEvent.press(screen.getByTestId('task-check-1'));
    expect(checked(1)).toBe(true);
  });

  it('a created task comes from the answer; an empty name sends nothing', async () => {
    grant(16);
    // The reply carries the whole list. Id 3 exists nowhere else, so a row with that id proves the
    // answer was used.
    mock.onPost('/worktickets/81/task').reply(200, { data: { workticket: { tasks: [...record.tasks!, { id: 3, name: 'New', completed_at: '' }] } } });
    show();
    fireEvent.press(screen.getByTestId('tasks-add-mode'));
    fireEvent.press(screen.getByTestId('tasks-save'));
    expect(mock.history.post).toHaveLength(0);
    fireEvent.press(screen.getByTestId('tasks-add-mode'));
    fireEvent.changeText(screen.getByTestId('task-new-name'), ' New');
    fireEvent.press(screen.getByTestId('tasks-save'));
    await waitFor(() => expect(screen.getByTestId('task-row-3')).toBeTruthy());
    // The leading space is expected in the body: the name is sent as typed, not trimmed.
    expect(bodyOf(mock.history.post[0]!)).toEqual({ name: ' New' });
    expect(screen.queryByTestId('task-new-name')).toBeNull();
  });

  it('a failed creation keeps the typed name for another try', async () => {
    grant(16);
    mock.onPost('/worktickets/81/task').reply(500, {});
    show();
    fireEvent.press(screen.getByTestId('tasks-add-mode'));
    fireEvent.changeText(screen.getByTestId('task-new-name'), 'Lost?');
    fireEvent.press(screen.getByTestId('tasks-save'));
    await waitFor(() => expect(screen.getByText('An Unexpected error occurred. Please, try again later.')).toBeTruthy());
    expect(screen.getByTestId('task-new-name').props.value).toBe('Lost?');
  });

  // The list shows ids 1 and 2 before the save. If the lookup finds id 1 alone, nothing new was
  // made and it counts as a failure; if it finds 1 and 4, id 4 is new and is taken as the created
  // task, although both share one name.
  it.each<[string, Record<string, unknown>[], boolean]>([
    ['only the tasks it showed: a failure, the name kept for another try', [{ id: 1, name: 'Open one', workticket_id: 81 }], false],
    ['a new task of that name: the one it made, shown', [{ id: 1, name: 'Open one', workticket_id: 81 }, { id: 4, name: 'Open one', workticket_id: 81 }], true],
  ])('a creation answered 200 without the list is looked up; the workticket holds %s', async (_name, stored, applied) => {
    grant(16);
    // A 200 status with a body that holds no task list does not prove that the task was created.
    mock.onPost('/worktickets/81/task').reply(200, '<html>Gateway</html>');
    mock.onGet('/worktickets/81').reply(200, { data: { workticket: { id: 81, tasks: stored } } });
    show();
    fireEvent.press(screen.getByTestId('tasks-add-mode'));
    // A name the list already holds: the look-alike it showed is not the new one.
    fireEvent.changeText(screen.getByTestId('task-new-name'), 'Open one');
    fireEvent.press(screen.getByTestId('tasks-save'));

    if (applied) {
      await waitFor(() => expect(screen.getByTestId('task-row-4')).toBeTruthy());
      expect(screen.queryByText('An Unexpected error occurred. Please, try again later.')).toBeNull();
    } else {
      await waitFor(() => expect(screen.getByText('An Unexpected error occurred. Please, try again later.')).toBeTruthy());
      expect(screen.getByTestId('task-new-name').props.value).toBe('Open one');
    }
    // The creation must not be sent again, since a repeat could make a second task; one read of
    // the workticket settles the outcome.
    expect(mock.history.post).toHaveLength(1);
    expect(mock.history.get.map((c) => c.url)).toEqual(['/worktickets/81']);
  });

  it('a failed deletion brings the row back', async () => {
    grant(16);
    mock.onDelete('/worktickets/81/tasks/2').reply(500, {});
    show();
    fireEvent.press(screen.getByTestId('tasks-delete-mode'));
    fireEvent.press(screen.getByTestId('task-delete-2'));
    // The row leaves before the server answers, and the 500 then has to restore it.
    expect(screen.queryByTestId('task-delete-2')).toBeNull();
    await waitFor(() => expect(screen.getByTestId('task-delete-2')).toBeTruthy());
  });
});

describe('offline', () => {
  // Offline actions wait as mutations in the query client; their variables hold the action number
  // and its payload.
  const queued = (client: ReturnType<typeof newClient>) =>
    client.getMutationCache().getAll().map((m) => m.state.variables as { action: number; payload: Record<string, unknown> });

  // Runs after the outer `beforeEach`, so the store reset does not wipe this start time. Five
  // minutes is within the allowed offline period, whereas the later test with 61 minutes is
  // refused.
  beforeEach(() => {
    useOfflineStore.setState({ offlineInitialTime: dayjs().subtract(5, 'minute').format('MM/DD/YYYY HH:mm:ss') });
  });

  // The last column is a function because the elements it presses exist only after `show` has
  // rendered.
  it.each([
    ['a tick', 109, { workticketId: 81, taskId: 1 }, () => fireEvent.press(screen.getByTestId('task-check-1'))],
    [
      'a new task',
      107,
      { workticketId: 81, name: 'Queued' },
      () => {
        fireEvent.press(screen.getByTestId('tasks-add-mode'));
        fireEvent.changeText(screen.getByTestId('task-new-name'), 'Queued');
        fireEvent.press(screen.getByTestId('tasks-save'));
      },
    ],
    [
      'a deletion',
      108,
      { workticketId: 81, taskId: 2 },
      () => {
        fireEvent.press(screen.getByTestId('tasks-delete-mode'));
        fireEvent.press(screen.getByTestId('task-delete-2'));
      },
    ],
  ])('%s is queued as action %p and shown as waiting', async (_name, action, payload, run) => {
    grant(16);
    const client = show();
    // The connection drops after rendering, so the section has to notice the change while it is
    // mounted.
    act(() => emitNetworkState({ type: 'none', isInternetReachable: false }));
    run();
    await waitFor(() => expect(queued(client)).toHaveLength(1));
    // `toMatchObject` lets the queued variables carry further fields beside these.
    expect(queued(client)[0]).toMatchObject({ action, payload, module: 1, is_mobile: 1, is_queued: 0 });
    expect(mock.history.put.length + mock.history.post.length + mock.history.delete.length).toBe(0);
    // This holds for the deletion as well: some task must stay in the context marked as unsynced.
    expect(contextTasks()?.some((t) => t.isNotSynced)).toBe(true);
  });

  // `isNotSynced` together with `isDone` means the change was attempted and did not go through,
  // unlike one still waiting.
  it('a queued change that was tried and failed is marked with the struck tick at 24 in the error colour', () => {
    render(<TaskRows tasks={[{ id: 3, name: 'Refused', completed_at: '', isNotSynced: true, isDone: true }]} />);
    const mark = screen.UNSAFE_getByType(UnCheck);
    expect(mark.findByType(Svg).props).toMatchObject({ width: 24, height: 24 });
    expect(mark.findByType(Path).props.fill).toBe(colors.error);
  });

  it('after 61 minutes offline the action is refused and nothing is added', async () => {
    grant(16);
    useOfflineStore.setState({ offlineInitialTime: dayjs().subtract(61, 'minute').format('MM/DD/YYYY HH:mm:ss') });
    const client = show();
    act(() => emitNetworkState({ type: 'none', isInternetReachable: false }));
    fireEvent.press(screen.getByTestId('tasks-add-mode'));
    fireEvent.changeText(screen.getByTestId('task-new-name'), 'Too late');
    fireEvent.press(screen.getByTestId('tasks-save'));
    expect(queued(client)).toHaveLength(0);
    // Two tasks are the seeded ones, so the refused name was not added optimistically either.
    expect(contextTasks()).toHaveLength(2);
    expect(useOfflineStore.getState().offlineBlockDialog).toBe(true);
  });
});

it('the surface list never sends anything and has no buttons', () => {
  // The right is granted on purpose: the missing add button then comes from the surface variant,
  // not from a lack of rights.
  grant(16);
  show(newClient(), WorkticketViewTasksSurface);
  fireEvent.press(screen.getByTestId('task-check-1'));
  expect(screen.queryByTestId('tasks-add-mode')).toBeNull();
  expect(mock.history.put).toHaveLength(0);
});
