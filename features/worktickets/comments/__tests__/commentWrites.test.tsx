import { act, renderHook, waitFor } from '@testing-library/react-native';

import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { bodyOf, httpMock, newClient, wrapperOf } from '@/jest/workticketDetail';

import type { WorkticketDetailRecord } from '../../detail/types';
import { useComments } from '../useComments';

type Comments = Record<string, { id: number | string; body: string }[]>;

const record = (comments: Comments) => ({ id: 5101, number: 'A-1000', comments }) as unknown as WorkticketDetailRecord;

let mock: ReturnType<typeof httpMock>;
beforeEach(() => {
  useOfflineStore.setState(offlineInitialState);
  mock = httpMock();
});
afterEach(() => mock.restore());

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
  act(() => {
    result.current.setSelectedItem({ id: '7', body: 'twice, as text' } as never);
    result.current.setOpenDialogDelete(true);
  });
  act(() => {
    result.current.handleDeleteComment();
  });
  await waitFor(() => expect(setWorkticket).toHaveBeenCalledTimes(1));
  expect((setWorkticket.mock.calls[0]![0] as { comments: Comments }).comments).toEqual({
    internal: [{ id: 8, body: 'kept' }],
    partner: [],
    customer: [{ id: 70, body: 'kept too' }],
  });
  expect(result.current.openDialogDelete).toBe(false);
});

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
