/*
 * Checks where the Vexa Lens screens get their workticket from: the cache entry of the detail
 * screen if there is one, otherwise a request that fills that entry. The granted right decides
 * which cache name is read, so rights and cache are prepared before the hook is rendered. Client
 * and HTTP mock are new for each test, which keeps cached records and request counts apart.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { permissionSurface, permissionWorkticket } from '@/core/permissions';
import { grant, httpMock, newClient } from '@/jest/workticketDetail';

import { useLensWorkticket } from '../vexaLens/useLensWorkticket';

let mock: ReturnType<typeof httpMock>;
let client: ReturnType<typeof newClient>;
/**
 * Reads client at render time, so the hook shares the instance that the test has seeded.
 */
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

const row = { id: 5140, number: 'WT-5140', subject: 'Lobby' };

beforeEach(() => {
  client = newClient();
  mock = httpMock();
  mock.onGet('/worktickets/5140').reply(200, { data: { workticket: row } });
  mock.onGet('/worktickets/5140/timekeeping').reply(200, { data: { entries: [] } });
  mock.onGet('/worktickets/5140/comments').reply(200, { data: {} });
});
afterEach(() => mock.restore());

describe('the Vexa Lens screens’ workticket', () => {
  it.each<[string, number[], string]>([
    ['standard', [permissionWorkticket.VEXA_LENS_VIEW], 'workticket'],
    ['surface', [permissionSurface.WORKTICKET], 'workticket-surface'],
  ])('reads the %s detail entry by its numeric id without a request', async (_mode, uids, cacheName) => {
    grant(...uids);
    // Query keys distinguish 5140 from '5140'. The entry is stored under the number while the hook
    // receives the string, so a hit proves the conversion.
    client.setQueryData([cacheName, 5140], { data: { workticket: row } });
    const { result } = renderHook(() => useLensWorkticket('5140'), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual(row));
    // Lets pending promises settle, so that a late background request would be in the history
    // before it is counted.
    await act(async () => {});
    expect(mock.history.get).toHaveLength(0);
  });

  it('fetches the entry when the detail screen left none, and never hands on a missing record', async () => {
    grant(permissionWorkticket.VEXA_LENS_VIEW);
    const { result } = renderHook(() => useLensWorkticket('5140'), { wrapper });
    expect(result.current.data).toBeUndefined();
    // A partial match, since the fetched record may carry more than the fields of the row.
    await waitFor(() => expect(result.current.data).toMatchObject(row));
    expect(mock.history.get.map((r) => r.url)).toContain('/worktickets/5140');
    expect(client.getQueryData(['workticket', 5140])).toMatchObject({ data: { workticket: row } });
  });

  it('asks nothing for a route id that is not a number', async () => {
    grant(permissionWorkticket.VEXA_LENS_VIEW);
    const { result } = renderHook(() => useLensWorkticket('abc'), { wrapper });
    // Without this turn the count below could be taken before a request had the chance to start.
    await act(async () => {});
    expect(result.current.data).toBeUndefined();
    expect(mock.history.get).toHaveLength(0);
  });
});
