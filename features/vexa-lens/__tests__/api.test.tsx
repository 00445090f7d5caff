/*
 * Tests the report requests and the query hooks built on them against a mocked HTTP client. The
 * first group fixes the method, address, parameters and body of each request function. The second
 * covers how answers are cleaned, cached and refused, and the third covers which cached entries a
 * change marks stale. Every test gets its own mock and query client from beforeEach, so neither
 * history nor cache carries over.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { apiClient } from '@/core/api';
import { addAnalysis, deleteAnalysis, editAnalysisName, getAnalysis, getAnalysisList, getAnalysisReport, getCategories, getFeedbackReasons, getFileFrame, saveAnalysis, saveLensFeedback, startAnalysis, updateAnalysis } from '@/features/vexa-lens/api';
import { useDeleteVexaLensAnalysis, useEditAnalysisName, useGetAnalysis, useGetAnalysisList, useGetFileFrame, useStartAnalysis } from '@/features/vexa-lens/queries';
import { tracked } from '@/jest/queryClients';

let mock: MockAdapter;
let client: QueryClient;
/**
 * Reads client when it renders, not when it is defined, so each test gets the client its
 * beforeEach has just made.
 */
const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;

beforeEach(() => {
  mock = new MockAdapter(apiClient);
  // Without retries a failed query reports its error at once; with the default ones waitFor would
  // time out first.
  client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false } } }));
});
// apiClient is shared, so its real adapter has to be put back after each test.
afterEach(() => mock.restore());

/**
 * Describes the request just sent. The history is joined by method, not by time, so the last entry
 * is the right one only while a test sends a single request. Axios has already turned the body
 * into a JSON string, hence the parse; a request without a body gives undefined.
 */
const sent = () => {
  const all = [...mock.history.get, ...mock.history.post, ...mock.history.delete];
  const last = all[all.length - 1];
  return {
    method: last?.method,
    url: last?.url,
    params: last?.params as unknown,
    body: typeof last?.data === 'string' ? (JSON.parse(last.data) as unknown) : undefined,
  };
};

describe('request functions', () => {
  // A body with a made-up field shows that the functions pass it on unchanged; the cast gets it
  // past their parameter types.
  const body = { any: 'field' } as never;
  // The last row guards the address: the slashes in "7/../users" are encoded to "7%2F..%2Fusers",
  // so the id stays one path segment and cannot lead to another route.
  it.each<[string, () => Promise<unknown>, { method: string; url: string; params?: unknown; body?: unknown }]>([
    ['getAnalysis', () => getAnalysis(7, 'th-1'), { method: 'get', url: 'vexa-lens/get-analysis', params: { id: 7, thread_id: 'th-1' } }],
    ['getAnalysis without a thread', () => getAnalysis(7, null), { method: 'get', url: 'vexa-lens/get-analysis', params: { id: 7 } }],
    ['getAnalysisReport', () => getAnalysisReport(7), { method: 'get', url: 'vexa-lens/get-analysis-report', params: { id: 7 } }],
    ['getAnalysisList', () => getAnalysisList(5101), { method: 'get', url: 'vexa-lens/get-analysis-list', params: { workticketId: 5101 } }],
    ['startAnalysis', () => startAnalysis(body), { method: 'post', url: 'vexa-lens/start-analysis', body: { any: 'field' } }],
    ['addAnalysis', () => addAnalysis(body), { method: 'post', url: 'vexa-lens/add-analysis', body: { any: 'field' } }],
    ['saveAnalysis', () => saveAnalysis(41, 0), { method: 'post', url: 'vexa-lens/save-analysis', body: { saveId: 41, unSaveId: 0 } }],
    ['updateAnalysis', () => updateAnalysis(body), { method: 'post', url: 'vexa-lens/update-analysis', body: { any: 'field' } }],
    ['deleteAnalysis', () => deleteAnalysis(7), { method: 'delete', url: 'vexa-lens/7/delete-analysis' }],
    ['getCategories', () => getCategories(1001), { method: 'get', url: 'vexa-lens/1001/categories' }],
    ['getFeedbackReasons', () => getFeedbackReasons(), { method: 'get', url: 'vexa-lens/feedback-reasons' }],
    ['saveLensFeedback', () => saveLensFeedback(body), { method: 'post', url: 'vexa-lens/save-lens-feedback', body: { any: 'field' } }],
    ['getFileFrame', () => getFileFrame(88), { method: 'get', url: 'vexa-lens/get-file-frame', params: { file_id: 88 } }],
    ['editAnalysisName', () => editAnalysisName(7, 'Roof'), { method: 'post', url: 'vexa-lens/7/edit-title', body: { title: 'Roof' } }],
    ['an id that is not a plain segment', () => deleteAnalysis('7/../users'), { method: 'delete', url: 'vexa-lens/7%2F..%2Fusers/delete-analysis' }],
  ])('%s', async (_name, call, expected) => {
    mock.onAny().reply(200, {});
    await call();
    expect(sent()).toMatchObject(expected);
    // toMatchObject ignores properties the expectation does not list, so a row without params
    // needs this second check that none were sent.
    if (!('params' in expected)) expect(sent().params ?? {}).toEqual({});
  });
});

describe('queries', () => {
  it('keeps a list under its workticket and drops rows that are not reports', async () => {
    // Three rows go in, a report, null and a string, and only the report may come out.
    mock.onGet('vexa-lens/get-analysis-list').reply(200, { analysis: [{ id: 3, name: 'A' }, null, 'x'] });
    const { result } = renderHook(() => useGetAnalysisList(5101), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual([{ id: 3, name: 'A' }]));
    // Looks in the cache under the literal key, since the mutations depend on this shape to find
    // the lists again.
    expect(client.getQueryData(['vexaLensAnalysisList', 5101])).toEqual([{ id: 3, name: 'A' }]);
  });

  it('fails a list answer without a list instead of handing on nothing', async () => {
    // The answer is a success with its list under the wrong name, so only the hook's own check can
    // turn it into an error.
    mock.onGet('vexa-lens/get-analysis-list').reply(200, { data: [] });
    const { result } = renderHook(() => useGetAnalysisList(5101), { wrapper });
    await waitFor(() => expect(result.current.isError).toBe(true));
  });

  it.each<[boolean, string]>([
    [true, 'vexa-lens/get-analysis-report'],
    [false, 'vexa-lens/get-analysis'],
  ])('asks a report with report=%p from %s and caches the two apart', async (report, url) => {
    mock.onGet(url).reply(200, { analysis: { id: 7, name: 'R' } });
    const { result } = renderHook(() => useGetAnalysis(7, 'th', report), { wrapper });
    await waitFor(() => expect(result.current.data).toEqual({ id: 7, name: 'R' }));
    // The report flag is the last part of the key. Without it the full report and the plain
    // analysis with id 7 would overwrite each other.
    expect(client.getQueryData(['analysis', 7, 'th', report])).toEqual({ id: 7, name: 'R' });
  });

  // Zero counts as no file, just like null and undefined.
  it.each([0, null, undefined])('asks no frame for file id %p', async (fileId) => {
    const { result } = renderHook(() => useGetFileFrame(fileId), { wrapper });
    // Lets pending effects run, so a request started by mistake would already show in the history.
    await act(async () => {});
    expect(result.current.fetchStatus).toBe('idle');
    expect(mock.history.get).toHaveLength(0);
  });
});

describe('mutations', () => {
  // Fills the cache with two lists, one report and one unrelated entry, so a test can see both
  // what a mutation reaches and what it leaves alone.
  const seed = () => {
    client.setQueryData(['vexaLensAnalysisList', 5101], []);
    client.setQueryData(['vexaLensAnalysisList', 5102], []);
    client.setQueryData(['analysis', 7, null, true], {});
    client.setQueryData(['feedbackReasons'], []);
  };
  // Maps each key, written as JSON, to its staleness. No hook observes the seeded entries, so they
  // turn stale only when a mutation invalidates them.
  const stale = () =>
    Object.fromEntries(client.getQueryCache().getAll().map((q) => [JSON.stringify(q.queryKey), q.isStale()]));

  it('a start answers the new id and marks every report list stale', async () => {
    // The new id lies two levels deep, in analysis.analysis.id.
    mock.onPost('vexa-lens/start-analysis').reply(200, { analysis: { analysis: { id: 812 } } });
    seed();
    const { result } = renderHook(() => useStartAnalysis(), { wrapper });
    let id: number | undefined;
    await act(async () => {
      id = await result.current.mutateAsync({} as never);
    });
    expect(id).toBe(812);
    // Both worktickets' lists go stale although the start names neither, while the cached report
    // and the feedback reasons stay as they were.
    expect(stale()).toEqual({
      '["vexaLensAnalysisList",5101]': true,
      '["vexaLensAnalysisList",5102]': true,
      '["analysis",7,null,true]': false,
      '["feedbackReasons"]': false,
    });
  });

  it('a start answer without an id is a failure', async () => {
    // The status is 200 but the id is absent; the hook has to reject, or the caller would go on
    // with an undefined id.
    mock.onPost('vexa-lens/start-analysis').reply(200, { analysis: {} });
    const { result } = renderHook(() => useStartAnalysis(), { wrapper });
    await act(async () => {
      await expect(result.current.mutateAsync({} as never)).rejects.toThrow('no new report id');
    });
  });

  // The hooks are wrapped in functions because they must be rendered inside the running test,
  // after beforeEach has made the client. The final flag says whether the cached report should go
  // stale as well.
  it.each<[string, () => { mutateAsync: (v: never) => Promise<unknown> }, string, boolean]>([
    ['a delete', () => renderHook(() => useDeleteVexaLensAnalysis(), { wrapper }).result.current, 'vexa-lens/7/delete-analysis', false],
    ['a rename', () => renderHook(() => useEditAnalysisName(), { wrapper }).result.current, 'vexa-lens/7/edit-title', true],
  ])('%s marks the lists stale, and the reports too when it renames', async (_name, hook, url, reports) => {
    mock.onAny(url).reply(200, {});
    seed();
    const mutation = hook();
    await act(async () => {
      // The two mutations take different input: a rename needs the id with its title, a delete
      // just the id 7. The address tells which row is running.
      await mutation.mutateAsync((url.includes('edit-title') ? { analysisId: 7, title: 'New' } : 7) as never);
    });
    expect(stale()['["vexaLensAnalysisList",5102]']).toBe(true);
    // True for the rename, whose new title also belongs to the cached report, and false for the
    // delete.
    expect(stale()['["analysis",7,null,true]']).toBe(reports);
    expect(stale()['["feedbackReasons"]']).toBe(false);
  });
});
