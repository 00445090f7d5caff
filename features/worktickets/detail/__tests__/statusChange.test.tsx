/*
 * Drives the status hook without its dialog and checks the request it sends, the cases in which it
 * sends nothing, and what the answer changes. A test makes its choices through the setters,
 * presses with a kind, and then reads the recorded PUT, the hook's state or the context. Kind 10
 * goes to the standard address and writes a success into the context; kind 11 goes to the
 * customer-specific one and leaves context and cache alone. Coordinates come from the position
 * kept in the notification store, so a test that expects them must wait for it.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import BackgroundGeolocation from 'react-native-background-geolocation';

import '@/i18n';
import { notificationInitialState, useNotificationStore } from '@/core/stores/notification';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { bodyOf, grant, httpMock, newClient, wrapperOf } from '@/jest/workticketDetail';

import { useWorkticketContext } from '../context';
import { useWorkticketStatus } from '../status/useWorkticketStatus';
import type { WorkticketDetailRecord } from '../types';

/**
 * The position the request bodies are expected to carry.
 */
const HERE = { latitude: 40.4168, longitude: -3.7038 };
const record: WorkticketDetailRecord = { id: 5102, number: 'A-1001', status: 1, workticket_category: 2, cancellation_reviewed: 1 };
const tracker = BackgroundGeolocation as unknown as { __reset: () => void; __setProviderStatus: (s: number) => void };

type Choice = { status: number | null; reason?: number | null; sub?: number | null; note?: string };

let mock: ReturnType<typeof httpMock>;
let puts: { url: string; body: unknown }[];

beforeEach(() => {
  jest.useRealTimers();
  mock = httpMock();
  puts = [];
  // Without an address the handler takes every PUT, so a request to a wrong address is recorded
  // too and shows up in the comparison. An answer with an empty data object counts as success.
  mock.onPut().reply((config) => {
    puts.push({ url: config.url ?? '', body: bodyOf(config) });
    return [200, { data: {} }];
  });
  // The stores and the tracker live outside the rendered tree. A position or an offline flag left
  // by one test would change the body or block the request in the next.
  useOfflineStore.setState(offlineInitialState);
  useNotificationStore.setState(notificationInitialState);
  tracker.__reset();
  grant(10, 11);
});
afterEach(() => mock.restore());

/**
 * Returns the hook and the context from one render, so the tests see what the hook writes. The
 * record goes to the hook only; the context starts without a workticket, and a workticket found
 * there later was put there by the hook. The client is returned for spying on the cache.
 */
function setUp(workticket: WorkticketDetailRecord = record) {
  const client = newClient();
  const hook = renderHook(
    () => {
      const context = useWorkticketContext();
      return { status: useWorkticketStatus(workticket), context };
    },
    { wrapper: wrapperOf(client) },
  );
  return { ...hook, client };
}

/**
 * Lets 20 ms of real time pass inside act, so that pending promises and their state updates
 * finish. The tests that expect no request use it because there is no event to wait for.
 */
const settle = () =>
  act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 20));
  });

async function choose(result: ReturnType<typeof setUp>['result'], choice: Choice) {
  // The position is read once the position query has answered.
  await waitFor(() => expect(useNotificationStore.getState().lastCoords).not.toBeNull());
  await settle();
  act(() => {
    result.current.status.setStatusWorkticket(choice.status);
    // The reason is set before the sub-reason, since choosing a different reason clears the
    // sub-reason. A field left out of the choice is not touched, which is not the same as passing
    // null.
    if (choice.reason !== undefined) result.current.status.setCancellationStatusWorkticket(choice.reason);
    if (choice.sub !== undefined) result.current.status.setSubCancellationStatusWorkticket(choice.sub);
    if (choice.note !== undefined) result.current.status.setNote(choice.note);
  });
}

describe('the bodies a status change sends', () => {
  // The choices are ids, but the bodies carry texts: reason 1 becomes 'Client Issue', status 19
  // becomes 'VERIFY', and both 18 and a repair ticket's 3 become 'CANCELLED'. Reasons that were
  // not chosen go out as empty texts and are not left out.
  it.each([
    [
      'a standard change without reasons sends them as empty texts',
      10,
      record,
      { status: 1, note: '' },
      '/worktickets/5102/change-status',
      { status: 1, cancellation_note: '', cancellation_reason: '', cancellation_sub_reason: '', ...HERE, method: 'mobile' },
    ],
    [
      'a cancel with a reason and no sub-reason',
      10,
      record,
      { status: 3, reason: 1, note: 'Called off' },
      '/worktickets/5102/change-status',
      { status: 3, cancellation_note: 'Called off', cancellation_reason: 'Client Issue', cancellation_sub_reason: '', ...HERE, method: 'mobile' },
    ],
    [
      'a customer-specific status goes out as its value, the note twice and no status',
      11,
      { ...record, workticket_category: 7, status: 4 },
      { status: 19, note: 'Checked' },
      '/worktickets/5102/change-status-zf',
      {
        external_status: 'VERIFY',
        external_note: 'Checked',
        cancellation_note: 'Checked',
        cancellation_reason: '',
        cancellation_sub_reason: '',
        ...HERE,
        method: 'mobile',
      },
    ],
    [
      'a customer-specific end-of-life cancel sends without a reason as well',
      11,
      { ...record, workticket_category: 7 },
      { status: 18, note: '' },
      '/worktickets/5102/change-status-zf',
      { external_status: 'CANCELLED', external_note: '', cancellation_note: '', cancellation_reason: '', cancellation_sub_reason: '', ...HERE, method: 'mobile' },
    ],
    [
      'a repair ticket cancel goes out as the customer cancellation with its reasons',
      11,
      { ...record, workticket_category: 9 },
      { status: 3, reason: 3, sub: 31, note: 'Twice' },
      '/worktickets/5102/change-status-zf',
      {
        external_status: 'CANCELLED',
        external_note: 'Twice',
        cancellation_note: 'Twice',
        cancellation_reason: 'Duplicate workticket',
        cancellation_sub_reason: 'Duplicate workticket',
        ...HERE,
        method: 'mobile',
      },
    ],
  ] as const)('%s', async (_name, kind, workticket, choice, url, body) => {
    const { result } = setUp(workticket as WorkticketDetailRecord);
    await choose(result, choice as Choice);
    act(() => result.current.status.onPressChangeStatus(kind));
    await waitFor(() => expect(puts).toHaveLength(1));
    expect(puts[0]!.url).toBe(url);
    // The whole body is compared, so a status field slipping into a customer-specific change would
    // fail here.
    expect(puts[0]!.body).toEqual(body);
  });

  it('without a position the body carries no coordinates', async () => {
    // Must be set before the hook is mounted and asks for the position. The test then uses settle
    // and not choose, because choose waits for coordinates that never arrive in this case.
    tracker.__setProviderStatus(0);
    const { result } = setUp();
    await settle();
    act(() => result.current.status.setStatusWorkticket(0));
    act(() => result.current.status.onPressChangeStatus(10));
    await waitFor(() => expect(puts).toHaveLength(1));
    expect(puts[0]!.body).not.toHaveProperty('latitude');
    expect(puts[0]!.body).not.toHaveProperty('longitude');
  });
});

describe('a press that sends nothing and keeps the dialog open', () => {
  // Each row breaks one condition: no status, a cancel without a reason for either kind, or a kind
  // that is neither 10 nor 11. A note alone does not make up for the missing reason.
  it.each([
    ['no status is chosen', 10, record, { status: null }],
    ['a standard cancel has no reason', 10, record, { status: 3, note: 'x' }],
    ['a repair ticket cancel has no reason', 11, { ...record, workticket_category: 9 }, { status: 3, note: 'x' }],
    ['the kind is neither change', 3, record, { status: 1 }],
  ] as const)('%s', async (_name, kind, workticket, choice) => {
    const { result } = setUp(workticket as WorkticketDetailRecord);
    await choose(result, choice as Choice);
    // The dialog is opened explicitly, so that finding it open at the end means the press did not
    // close it.
    act(() => result.current.status.setOpenDialogStatus(true));
    act(() => result.current.status.onPressChangeStatus(kind));
    await settle();
    expect(puts).toHaveLength(0);
    expect(result.current.status.openDialogStatus).toBe(true);
  });

  it('the device is offline', async () => {
    // The status chosen below is valid, so being offline is the only thing that holds the request
    // back.
    useOfflineStore.setState({ offlineDev: true });
    const { result } = setUp();
    await choose(result, { status: 1 });
    act(() => result.current.status.onPressChangeStatus(10));
    await settle();
    expect(puts).toHaveLength(0);
  });
});

describe('after the answer', () => {
  it('a standard change writes the new status into the context and, for a reviewer, the cancel as reviewed', async () => {
    // The extra 237 is the one difference in permissions from the next test, where the same cancel
    // leaves cancellation_reviewed at 0.
    grant(10, 11, 237);
    const { result } = setUp({ ...record, cancellation_reviewed: 0 });
    await choose(result, { status: 3, reason: 1, note: 'n' });
    act(() => result.current.status.setOpenDialogStatus(true));
    act(() => result.current.status.onPressChangeStatus(10));
    // The answer holds no status, so the 3 must come from the choice that was sent, merged into
    // the record given to the hook.
    await waitFor(() => expect(result.current.context.state?.workticket?.status).toBe(3));
    expect(result.current.context.state?.workticket?.cancellation_reviewed).toBe(1);
    expect(result.current.status.openDialogStatus).toBe(false);
    // After a success the choices are cleared, so the next opening does not start with the
    // previous status and note.
    expect(result.current.status.statusWorkticket).toBeNull();
    expect(result.current.status.note).toBe('');
  });

  it('a cancel by somebody without the review right keeps the record pending', async () => {
    const { result } = setUp({ ...record, cancellation_reviewed: 0 });
    await choose(result, { status: 3, reason: 1, note: 'n' });
    act(() => result.current.status.onPressChangeStatus(10));
    await waitFor(() => expect(result.current.context.state?.workticket?.status).toBe(3));
    // The status is written in any case; only the reviewed mark depends on the permission.
    expect(result.current.context.state?.workticket?.cancellation_reviewed).toBe(0);
  });

  it('a customer-specific change leaves the context and every cached query as they were', async () => {
    const { result, client } = setUp({ ...record, workticket_category: 9 });
    // The spies are set after mounting and before the press. They cover refreshing, resetting,
    // writing and removing cached data, so a change to the cache by one of these calls would be
    // seen.
    const touched = [
      jest.spyOn(client, 'invalidateQueries'),
      jest.spyOn(client, 'refetchQueries'),
      jest.spyOn(client, 'resetQueries'),
      jest.spyOn(client, 'setQueryData'),
      jest.spyOn(client, 'removeQueries'),
    ];
    await choose(result, { status: 3, reason: 1, note: 'n' });
    act(() => result.current.status.setOpenDialogStatus(true));
    act(() => result.current.status.onPressChangeStatus(11));
    await waitFor(() => expect(result.current.status.openDialogStatus).toBe(false));
    expect(puts.map((p) => p.url)).toEqual(['/worktickets/5102/change-status-zf']);
    expect(result.current.status.statusWorkticket).toBeNull();
    // The context was empty at the start and has to stay so, even though the request succeeded and
    // the dialog closed.
    expect(result.current.context.state?.workticket).toBeNull();
    for (const spy of touched) expect(spy).not.toHaveBeenCalled();
  });

  // An HTTP 200 is not enough: a page or an empty body must be handled like the 422, or a change
  // that may not have been stored would be shown as done.
  it.each<[string, number, unknown]>([
    ['refused', 422, { message: 'no' }],
    ['answered 200 with a page that is not the back-end\'s', 200, '<html>Gateway</html>'],
    ['answered 200 with an empty body', 200, ''],
  ])('a change %s is not shown as done: the context stays, the choices stay and the error is there to show', async (_name, status, answer) => {
    // Drops the handler that answers with success; the replacement does not record into puts.
    mock.reset();
    mock.onPut().reply(() => [status, answer]);
    const { result } = setUp();
    await choose(result, { status: 3, reason: 4, sub: 41, note: 'Keep me' });
    act(() => result.current.status.setOpenDialogStatus(true));
    act(() => result.current.status.onPressChangeStatus(10));
    // The hook holds a translation key here, not the translated text.
    await waitFor(() => expect(result.current.status.statusError).toBe('Errors.unexpected error'));
    expect(result.current.context.state?.workticket).toBeNull();
    // The dialog closes after a failure as well, but unlike after a success the four choices
    // remain, so the user can try again without entering them anew.
    expect(result.current.status.openDialogStatus).toBe(false);
    expect(result.current.status).toMatchObject({
      statusWorkticket: 3,
      cancellationStatusWorkticket: 4,
      subCancellationStatusWorkticket: 41,
      note: 'Keep me',
    });
  });
});

// Setting reason 1 a second time keeps sub-reason 11; moving to reason 3 sets it to null, so a
// sub-reason cannot be sent under a reason it was not chosen for.
it('choosing another reason clears the sub-reason, the same one keeps it', () => {
  const { result } = setUp();
  act(() => result.current.status.setCancellationStatusWorkticket(1));
  act(() => result.current.status.setSubCancellationStatusWorkticket(11));
  act(() => result.current.status.setCancellationStatusWorkticket(1));
  expect(result.current.status.subCancellationStatusWorkticket).toBe(11);
  act(() => result.current.status.setCancellationStatusWorkticket(3));
  expect(result.current.status.subCancellationStatusWorkticket).toBeNull();
});

it('a review without a sub-reason sends none', async () => {
  const { result } = setUp({ ...record, status: 3, cancellation_reviewed: 0 });
  act(() => result.current.status.updateWorkticketCancel({ workticketId: 5102, note: 'Agreed', cancellationReason: 'Client Issue' }));
  await waitFor(() => expect(puts).toHaveLength(1));
  // A review leaves the missing sub-reason out of the body, whereas a status change sends it as an
  // empty text. It carries no coordinates either.
  expect(puts[0]).toEqual({
    url: '/worktickets/5102/review-cancellation',
    body: { cancellation_note: 'Agreed', cancellation_reason: 'Client Issue', method: 'mobile' },
  });
});
