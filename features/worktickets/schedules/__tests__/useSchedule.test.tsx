/*
 * Runs the useSchedule hook against a mocked HTTP layer and checks three things after each call:
 * which requests went out and in what order, what the store's schedules and action hold, and which
 * message the hook shows. The mock logs each request before it chooses an answer, and the tests
 * steer that choice through the variables below. The store outlives a single test, so it is reset
 * before each one.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import '@/i18n';
import { bodyOf, httpMock, newClient, wrapperOf } from '@/jest/workticketDetail';

import { useWorkticketStore } from '../../detail/store';
import type { ScheduleUpdateRequest } from '../scheduleRules';
import { useSchedule } from '../useSchedule';

let mock: ReturnType<typeof httpMock>;
let sent: string[];
/**
 * The request line, method and URL, that gets a 500; null lets all requests through.
 */
let failing: string | null;
/** Paths answered 200 with a page that is not the back-end's. */
let pages: string[];
/**
 * The schedules the back-end reports when the workticket itself is read.
 */
let detailSchedules: unknown[];

const FIRST = { id: 6001, schedule_date: '2027-03-04', start_date: '2027-03-04 09:00:00', end_date: '2027-03-04 17:00:00', users: [{ id: 3 }] };
const SECOND = { id: 6002, schedule_date: '2027-03-05', start_date: '2027-03-05 09:00:00', end_date: '2027-03-05 10:00:00', users: [] };

/**
 * Two users are to be added but assignedUsers holds only Ann. The rebuilt record takes its users
 * from assignedUsers, which is why the edit test expects user 1 alone.
 */
const request: ScheduleUpdateRequest = {
  workticketId: 5101,
  scheduleId: 6001,
  startDate: '2027-03-04 10:00:00',
  endDate: '2027-03-04 12:00:00',
  strictScheduling: 0,
  userIdsAssign: [1, 2],
  userIdsRemove: [3],
  assignedUsers: [{ id: 1, first_name: 'Ann', last_name: 'Lee', email: '', employee_number: null, tier_classification: 'internal', crew_id: 0 }],
  scheduleDate: '2027-03-04',
};

/**
 * The default applies only when the argument is left out; an explicit null reaches the hook and
 * stands for no record.
 */
function screenController(workticket: { id: number } | null = { id: 5101 }) {
  return renderHook(() => useSchedule(workticket, null, 'screen'), { wrapper: wrapperOf(newClient(), false) });
}

beforeEach(() => {
  sent = [];
  failing = null;
  pages = [];
  detailSchedules = [];
  useWorkticketStore.setState({ schedules: [FIRST, SECOND], workticketAction: 0, workticketActionId: null });
  mock = httpMock();
  // Logging comes first, so a refused request still appears in the list of those sent. Requests
  // without a case of their own get their body echoed.
  mock.onAny().reply((config) => {
    const line = `${(config.method ?? '').toUpperCase()} ${config.url ?? ''}`;
    sent.push(line);
    if (line === failing) return [500, {}];
    if (pages.includes(line)) return [200, '<html>Gateway</html>'];
    if (line === 'GET /worktickets/5101') return [200, { data: { workticket: { id: 5101, schedules: detailSchedules } } }];
    if (line === 'POST /worktickets/5101/schedule') {
      // The answer leaves out 6001 and gives 6003 an unknown field, so the test can tell a
      // replaced list from a merged one and see the extra field dropped.
      return [200, { data: { workticket: { schedules: [SECOND, { ...FIRST, id: 6003, hours: '2', extra: 1 }] } } }];
    }
    return [200, { data: bodyOf(config) ?? {} }];
  });
});
afterEach(() => mock.restore());

it('an edit sends its requests in order and puts the rebuilt record in the list', async () => {
  const { result } = screenController();
  act(() => result.current.onHandleUpdateSchedule(request));
  // The confirmation also opens after a failure, so it only marks the end of the chain; the error
  // text checked below tells the outcome.
  await waitFor(() => expect(result.current.isConfirmationVisibleSchedule).toBe(true));
  // The log has no bodies, so the two additions look alike; only the removal carries its user in
  // the URL.
  expect(sent).toEqual([
    'PUT /worktickets/5101/schedules/6001/',
    'POST /worktickets/5101/schedules/6001/user',
    'POST /worktickets/5101/schedules/6001/user',
    'DELETE /worktickets/5101/schedules/6001/users/3',
  ]);
  const state = useWorkticketStore.getState();
  // The edited record takes the place of the old one, so 6001 stays first.
  expect(state.schedules.map((s) => s.id)).toEqual([6001, 6002]);
  expect(state.schedules[0]).toMatchObject({ start_date: '2027-03-04 10:00:00', schedule_date: '2027-03-04', users: [{ id: 1 }] });
  // The action carries the workticket's id, by which a detail knows whether the change is its own.
  expect(state).toMatchObject({ workticketAction: 3, workticketActionId: 5101 });
  expect(result.current.hasPageErrorSchedule).toBe('');
});

it('a refused addition stops the chain, shows the error and keeps the list', async () => {
  failing = 'POST /worktickets/5101/schedules/6001/user';
  const { result } = screenController();
  act(() => result.current.onHandleUpdateSchedule(request));
  await waitFor(() => expect(result.current.isConfirmationVisibleSchedule).toBe(true));
  // The second addition and the removal never go out. The window sent by the PUT is not taken
  // back, yet the list on screen keeps the former records.
  expect(sent).toEqual(['PUT /worktickets/5101/schedules/6001/', 'POST /worktickets/5101/schedules/6001/user']);
  expect(result.current.hasPageErrorSchedule).toBe('An Unexpected error occurred. Please, try again later.');
  expect(useWorkticketStore.getState().schedules).toEqual([FIRST, SECOND]);
  expect(useWorkticketStore.getState().workticketAction).toBe(0);
});

it('a create replaces the list with the answer; a delete removes only after the answer', async () => {
  const { result } = screenController();
  act(() => result.current.onHandleSaveSchedule({ start_date: '2027-03-06 09:00:00', end_date: '2027-03-06 10:00:00', strict_scheduling: 0, user_ids: [1] }));
  await waitFor(() => expect(result.current.confirmationSchedule).toBe('This workticket has been scheduled.'));
  expect(useWorkticketStore.getState().schedules.map((s) => s.id)).toEqual([6002, 6003]);
  expect(useWorkticketStore.getState().schedules[1]).not.toHaveProperty('extra');

  failing = 'DELETE /worktickets/5101/schedules/6002';
  act(() => result.current.onHandleDeleteSchedule(6002));
  // Waits for the error before looking at the list: checked at once, the list would look unchanged
  // merely because no answer had arrived.
  await waitFor(() => expect(result.current.hasPageErrorSchedule).not.toBe(''));
  expect(useWorkticketStore.getState().schedules.map((s) => s.id)).toEqual([6002, 6003]);

  failing = null;
  act(() => result.current.onHandleDeleteSchedule(6002));
  await waitFor(() => expect(useWorkticketStore.getState().schedules.map((s) => s.id)).toEqual([6003]));
});

it('without a record nothing is sent', () => {
  const { result } = screenController(null);
  act(() => {
    result.current.onHandleSaveSchedule({ start_date: 'x', end_date: 'y', strict_scheduling: 0, user_ids: [1] });
    result.current.onHandleDeleteSchedule(6001);
  });
  expect(sent).toEqual([]);
});

describe('a create answered with a page that is not the back-end\'s', () => {
  const body = { start_date: '2027-03-06 09:00:00', end_date: '2027-03-06 10:00:00', strict_scheduling: 0 as const, user_ids: [1] };
  // The flag is false here and 0 in the body, which count as equal. The twin differs from this
  // record by its id alone.
  const made = { id: 6003, schedule_date: '2027-03-06', start_date: '2027-03-06 09:00:00', end_date: '2027-03-06 10:00:00', strict_scheduling: false, users: [{ id: 1 }] };
  const twin = { ...made, id: 6002 };

  it.each<[string, unknown[], string[], boolean]>([
    ['the back-end holds the new schedule: it is reported made and shown', [FIRST, SECOND, made], [], true],
    ['the back-end holds nothing new: it is a failure', [FIRST, SECOND], [], false],
    ['only a twin the screen already showed: it is a failure', [FIRST, twin], [], false],
    ['the look-up gets a page too: it is a failure', [FIRST, SECOND, made], ['GET /worktickets/5101'], false],
  ])('%s', async (_name, held, morePages, created) => {
    // In the failing rows the twin is on screen before the send, so a match under id 6002 proves
    // nothing new. The first row shows the unrelated 6002 instead, and 6003 is the new one.
    useWorkticketStore.setState({ schedules: [FIRST, created ? SECOND : twin] });
    const shownBefore = useWorkticketStore.getState().schedules;
    detailSchedules = held;
    pages = ['POST /worktickets/5101/schedule', ...morePages];
    const { result } = screenController();
    act(() => result.current.onHandleSaveSchedule(body));
    await waitFor(() => expect(result.current.isConfirmationVisibleSchedule).toBe(true));

    // One look-up follows the unreadable answer and the create is not sent again, which could make
    // a second schedule.
    expect(sent).toEqual(['POST /worktickets/5101/schedule', 'GET /worktickets/5101']);
    expect(result.current.confirmationSchedule).toBe(created ? 'This workticket has been scheduled.' : '');
    expect(result.current.hasPageErrorSchedule).toBe(created ? '' : 'An Unexpected error occurred. Please, try again later.');
    const state = useWorkticketStore.getState();
    // On failure the store must hold the very same array, not just an equal one, so even a rewrite
    // with the same records would fail.
    if (created) expect(state.schedules.map((s) => s.id)).toEqual([6001, 6002, 6003]);
    else expect(state.schedules).toBe(shownBefore);
    expect(state.workticketAction).toBe(created ? 1 : 0);
  });
});
