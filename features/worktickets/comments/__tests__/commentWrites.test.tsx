/*
 * Runs useComments on its own, against a mocked HTTP client, to pin down what its writes send and
 * what state they leave behind. Each test builds a record, gets the hook through controller, sets
 * the inputs in one act and calls the handler in the next. The outcome is then read from the
 * hook's state, the setWorkticket spy or the requests the mock received.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import * as SecureStore from 'expo-secure-store';

import { sessionEndNotice } from '@/core/session';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { bodyOf, httpMock, newClient, wrapperOf } from '@/jest/workticketDetail';

import type { WorkticketDetailRecord } from '../../detail/types';
import { useComments } from '../useComments';

/**
 * Ids may be numbers or text, as the delete test mixes both across its lists.
 */
type Comments = Record<string, { id: number | string; body: string; user_id?: number }[]>;

const record = (comments: Comments) => ({ id: 5101, number: 'A-1000', comments }) as unknown as WorkticketDetailRecord;

let mock: ReturnType<typeof httpMock>;
beforeEach(() => {
  useOfflineStore.setState(offlineInitialState);
  mock = httpMock();
});
afterEach(() => mock.restore());

/**
 * The workticket passed in stays fixed and setWorkticket is only a spy, so a write shows up as a
 * call on the spy and never as a changed record inside the hook.
 */
function controller(workticket: WorkticketDetailRecord) {
  const setWorkticket = jest.fn();
  const hook = renderHook(() => useComments(workticket, { setWorkticket }, false), { wrapper: wrapperOf(newClient(), false) });
  return { ...hook, setWorkticket };
}

it('a deleted comment whose id arrives as text leaves every audience, whatever type each list holds it in', async () => {
  mock.onDelete('/worktickets/5101/comments/7').reply(200, { data: { status: 'success' } });
  const { result, setWorkticket } = controller(
    record({
      internal: [{ id: 7, body: 'twice, as a number' }, { id: 8, body: 'kept' }],
      partner: [{ id: '7', body: 'twice, as text' }],
      customer: [{ id: 70, body: 'kept too' }],
    }),
  );
  // The selection gets its own act so that the hook renders again; result.current then holds a
  // handler that sees the selected comment.
  act(() => {
    result.current.setSelectedItem({ id: '7', body: 'twice, as text' } as never);
    result.current.setOpenDialogDelete(true);
  });
  act(() => {
    result.current.handleDeleteComment();
  });
  // One call must carry the whole new map: 7 goes from internal and '7' from partner, while 70
  // stays, so ids are compared as whole values.
  await waitFor(() => expect(setWorkticket).toHaveBeenCalledTimes(1));
  expect((setWorkticket.mock.calls[0]![0] as { comments: Comments }).comments).toEqual({
    internal: [{ id: 8, body: 'kept' }],
    partner: [],
    customer: [{ id: 70, body: 'kept too' }],
  });
  expect(result.current.openDialogDelete).toBe(false);
});

// The file id is the only difference between the two bodies: { id: 33 } becomes file_id 33, and a
// plain comment has no such member.
it.each([
  ['a plain comment', undefined, { body: 'Door fixed', tab: 'internal' }],
  ['a comment on a file', 33, { body: 'Door fixed', tab: 'internal', file_id: 33 }],
])('%s is posted with exactly its members', async (_name, fileId, expected) => {
  const posted: unknown[] = [];
  mock.onPost('/worktickets/5101/comment').reply((config) => {
    posted.push(bodyOf(config));
    return [200, { data: { comments: { internal: [] } } }];
  });
  const { result } = controller(record({ internal: [] }));
  act(() => {
    result.current.setTabComment('internal');
    result.current.onChangeNewComment('Door fixed');
  });
  act(() => {
    if (fileId === undefined) result.current.handleNewComment();
    else result.current.handleNewCommentFile({ id: fileId });
  });
  await waitFor(() => expect(posted).toHaveLength(1));
  expect(posted[0]).toEqual(expected);
});

describe('a comment answered 200 without the comment map', () => {
  // Comment 1 has the same text and author as the one about to be sent, so a match on those two
  // alone would take it for the new one.
  const shown = { internal: [{ id: 1, body: 'Done.', user_id: 1001 }], partner: [], customer: [] };
  beforeEach(() => SecureStore.setItemAsync('user', JSON.stringify({ id: 1001 })));

  // The POST gives the answer under test, while the GET returns what the server is said to hold.
  // Comparing that with the record the hook started from shows whether the comment was stored.
  async function send(answer: unknown, stored: Comments) {
    mock.onPost('/worktickets/5101/comment').reply(200, answer);
    mock.onGet('/worktickets/5101/comments').reply(200, { data: stored });
    const view = controller(record(shown));
    act(() => {
      view.result.current.setTabComment('internal');
      view.result.current.onChangeNewComment('Done.');
    });
    act(() => {
      view.result.current.handleNewComment();
    });
    await waitFor(() => expect(view.result.current.isLoading).toBe(false));
    // A short real pause inside act lets late state updates land before the caller checks the
    // counters.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    return view;
  }

  it.each<[string, unknown]>([
    ['an HTML page', '<html><body>Gateway</body></html>'],
    ['an empty body', ''],
    ['a body without the map', { data: { status: 'success' } }],
  ])('%s, with only the older look-alike stored, is a failure: the text stays and the error shows', async (_name, answer) => {
    const { result } = await send(answer, shown);

    expect(result.current.newComment).toBe('Done.');
    expect(result.current.error).toBe(true);
    expect(result.current.failures).toBe(1);
    expect(result.current.successes).toBe(0);
  });

  // Comment 2 is not in the shown record, so it counts as the one just sent. The draft is cleared,
  // and the single POST shows that nothing was sent twice.
  it('found new by the look-up is the comment: no failure, and nothing to send again', async () => {
    const { result } = await send('', { ...shown, internal: [{ id: 2, body: 'Done.', user_id: 1001 }, ...shown.internal] });

    expect(result.current.error).toBe(false);
    expect(result.current.newComment).toBe('');
    expect(result.current.successes).toBe(1);
    expect(mock.history.post).toHaveLength(1);
  });
});

it('a comment answered 401 keeps its text and shows the error; the ended session is told at the next sign-in screen', async () => {
  await SecureStore.setItemAsync('token', 'tok-old');
  mock.onPost('/worktickets/5101/comment').reply(401, { message: 'Unauthenticated.' });
  const { result } = controller(record({ internal: [] }));
  act(() => {
    result.current.setTabComment('internal');
    result.current.onChangeNewComment('Valve replaced');
  });
  act(() => {
    result.current.handleNewComment();
  });

  await waitFor(() => expect(result.current.error).toBe(true));
  expect(result.current.newComment).toBe('Valve replaced');
  // The token is removed asynchronously, so it is polled; the notice is read only once the token
  // is gone.
  await waitFor(async () => expect(await SecureStore.getItemAsync('token')).toBeNull());
  expect(sessionEndNotice()).toBe(true);
});
