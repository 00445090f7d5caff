/*
 * Runs the upload hook inside a bare React tree against a demo back-end that listens on a local
 * port, and judges it by the rows it renders, the requests the server recorded and the files the
 * server ended up holding. The document picker and the file system are mocks: a test puts bytes at
 * a uri, queues one picker answer, calls a handler of the hook, then waits for a render where a
 * condition holds. The API client, the server, the secure storage and the offline store are shared
 * by the tests, so the hooks around them reset what a test leaves behind, and the order of those
 * resets matters. Tests that need a lost answer, a refusal or a missing connection arm it first
 * through the server's demo routes or the network mock.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createHash } from 'node:crypto';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';
import type { ReactNode } from 'react';
import { create } from 'zustand';

import { apiClient } from '@/core/api';
import { prepareMultipart as browserMultipart } from '@/core/api/multipartHeaders.web';
import { secureStorage } from '@/core/storage';
import { nodeHttpAdapter } from '@/jest/nodeHttpAdapter';
import { emitNetworkState, resetNetworkState } from '@/jest/netinfo';
import { tracked } from '@/jest/queryClients';
import { useOfflineStore } from '@/core/stores/offline';
import dayjs from 'dayjs';

import { UPLOAD_LIMITS } from '../../limits';
import { unfinishedRows } from '../../section/sectionRules';
import type { UploadFileItem, UploadStatusRow } from '../../types';
import { DOCUMENTS_BEFORE } from '../keptLookup';
import { rowsFromStatus } from '../localUris';
import { useDocumentUpload, type HandOverState } from '../useDocumentUpload';

/**
 * The multipart fields arrive as text, so a number such as the chunk index has to be converted
 * before it is compared.
 */
type Recorded = { method: string; path: string; body: { fields?: Record<string, string>; order?: string[] } | undefined };
// The demo back-end is plain CommonJS.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { createServer } = require('@/tools/demo-backend/server') as {
  /**
   * The server comes back not yet listening. `recorded` is the live list it adds requests to,
   * which is why the tests empty it in place.
   */
  createServer: () => { server: Server; recorded: Recorded[]; reset: () => void };
};

/**
 * The mock's own controls, absent from the real module's types, hence the double cast. `__endRun`
 * is called where a test stands at an app restart.
 */
const fs = FileSystem as unknown as {
  __putFile: (uri: string, bytes: Uint8Array) => void;
  __hasFile: (uri: string) => boolean;
  __clearFiles: () => void;
  __endRun: () => void;
};
const pickDocuments = DocumentPicker.getDocumentAsync as jest.Mock;
const WT = 5101;

let server: Server;
/**
 * Empty it with `recorded.length = 0`. Assigning a new array here would leave the server writing
 * to the old one, and the checks that nothing was sent would pass whatever happened.
 */
let recorded: Recorded[];
let reset: () => void;
let base: string;
/**
 * The id axios gives the request step, needed to eject that one step in afterAll.
 */
let multipartStep = 0;
/**
 * Read while the module loads, before beforeAll overwrites both settings on the shared client, so
 * that afterAll can put them back.
 */
const originalBase = apiClient.defaults.baseURL;
const originalAdapter = apiClient.defaults.adapter;

beforeAll(async () => {
  multipartStep = apiClient.interceptors.request.use(browserMultipart);
  ({ server, recorded, reset } = createServer());
  // Port 0 lets the system choose a free port. The promise resolves once the server listens;
  // before that `address()` has no port to build the base url from.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
  apiClient.defaults.baseURL = base;
  apiClient.defaults.adapter = nodeHttpAdapter;
});
afterAll(async () => {
  apiClient.interceptors.request.eject(multipartStep);
  apiClient.defaults.baseURL = originalBase;
  apiClient.defaults.adapter = originalAdapter;
  await secureStorage.removeItem('token');
  // The callback comes when the server has closed, so the suite doesn't end with it still open.
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(async () => {
  // The back-end is reset before the login, so the token belongs to the fresh state. The recorded
  // requests are emptied last, which keeps the login itself out of what a test counts.
  reset();
  fs.__clearFiles();
  // Clears the recorded calls but keeps the mocks' implementations, so a `toHaveBeenCalled` check
  // speaks of its own test.
  jest.clearAllMocks();
  const answer = await apiClient.post<{ data: { token: string } }>('login-user', { email_or_id: 'demo@quorvane.test', password: 'Demo1234!' });
  await secureStorage.storeItem('token', answer.data.data.token);
  recorded.length = 0;
});

// Deterministic bytes, different per file.
function bytes(size: number, seed: number): Uint8Array {
  const out = new Uint8Array(size);
  // `& 255` keeps the value within a byte. With seed 3 the bytes begin 3, 34, 65, and at i = 9 the
  // sum 282 wraps to 26.
  for (let i = 0; i < size; i += 1) out[i] = (i * 31 + seed) & 255;
  return out;
}
/**
 * Hex digest in the form the back-end lists for a stored file, so content can be compared without
 * downloading it.
 */
const sha = (b: Uint8Array) => createHash('sha256').update(b).digest('hex');

function pickFiles(files: { name: string; data: Uint8Array }[], folder = 'file:///picked/') {
  for (const f of files) fs.__putFile(`${folder}${f.name}`, f.data);
  pickDocuments.mockResolvedValueOnce({
    canceled: false,
    assets: files.map((f) => ({ uri: `${folder}${f.name}`, name: f.name, mimeType: 'application/octet-stream', size: f.data.length })),
  });
}

const post = (path: string, body: unknown) => apiClient.post(path, body);

/**
 * Pairs of file name and chunk index in the order the requests were recorded, for WT alone. Chunks
 * of another workticket need their own filter, as `otherChunks` has below.
 */
const chunkRequests = () =>
  recorded.filter((r) => r.method === 'POST' && r.path === `/worktickets/${WT}/upload-files-chunk`).map((r) => [r.body?.fields?.fileName, Number(r.body?.fields?.chunkIndex)]);

/**
 * Gives name and digest pairs in the order the back-end lists them. Tests with several files sort
 * both sides, since that order isn't what they check.
 */
async function serverFiles() {
  const answer = await apiClient.get<{ data: { all: { file_name: string; sha: string }[] } }>(`worktickets/${WT}/files`);
  return answer.data.data.all.map((f) => [f.file_name, f.sha]);
}

/**
 * Mounts one controller with a query client of its own, so two calls in a test act like two
 * screens, or like the app before and after a restart, that share just the stores and the
 * back-end.
 */
function renderController(handOver?: ReturnType<typeof handOverStore>, id = WT) {
  // Failures are armed to happen once. With the default retries a second attempt would get through
  // and the failure under test would not show.
  const client = tracked(new QueryClient({ defaultOptions: { queries: { retry: false }, mutations: { retry: false } } }));
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const seen: UploadFileItem[][] = [];
  const watchers = new Set<(upload: Upload) => void>();
  const view = renderHook(
    () => {
      const upload = useDocumentUpload('view', { id, workticket_category: 1 }, null, false, null, UPLOAD_LIMITS, 1, { handOver });
      // Keeps the rows of each render, so a test can check the steps in between and not just the
      // last state.
      seen.push(upload.filesInProgressUpload);
      // Watchers run during the render itself, so a state that lasts for a single render is still
      // seen. A watcher may remove itself here, as a Set allows deletion while it is walked.
      watchers.forEach((watch) => watch(upload));
      return upload;
    },
    { wrapper },
  );
  /**
   * Resolves at the render where `check` holds. No clock of its own: the
   * upload's work decides when, and a render that never comes ends at the
   * test's own limit. Renders come as the work goes on, as in the app (an
   * act scope would hold them back until it ends), and act settles the last.
   */
  const until = async (check: (upload: Upload) => boolean) => {
    const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    // Remembered and put back in `finally`, so a check that throws doesn't leave later tests
    // outside act mode.
    const previous = env.IS_REACT_ACT_ENVIRONMENT;
    env.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      await new Promise<void>((resolve) => {
        const watch = (upload: Upload) => {
          if (!check(upload)) return;
          watchers.delete(watch);
          resolve();
        };
        watchers.add(watch);
        // Tried at once on the current render as well: if the condition already holds, no further
        // render may come to wake the watcher.
        watch(view.result.current);
      });
    } finally {
      env.IS_REACT_ACT_ENVIRONMENT = previous;
    }
    await act(async () => undefined);
  };
  // `result` is the live holder, so after the spread `result.current` still follows later renders.
  // A copy of `current` itself would go stale.
  return { ...view, seen, client, until };
}

type Upload = ReturnType<typeof useDocumentUpload>;
/**
 * For tests with more than one controller, which have to name the one they wait on. Tests that
 * destructure `until` from `renderController` use that one instead of this.
 */
const until = (view: ReturnType<typeof renderController>, check: (upload: Upload) => boolean) => view.until(check);
/**
 * One status per row in row order: 'error,completed' means the first file failed and the second is
 * done. With no rows it gives an empty string, which matches neither.
 */
const statuses = (upload: Upload) => upload.filesInProgressUpload.map((r) => r.status).join(',');

/**
 * A stand-alone store in the shape the hook takes as `handOver`. The same files sit in it twice,
 * as queued rows with an index and as plain attached files; turning `syncAttach` on is what starts
 * the hand-over.
 */
function handOverStore(files: UploadFileItem[]) {
  return create<HandOverState>()((set) => ({
    syncAttach: false,
    syncAttachFiles: files.map((f, index) => ({ ...f, status: 'Queued', progress: 0, index, file_id: null })),
    attachedFiles: files,
    setSyncAttach: (syncAttach) => set({ syncAttach }),
    setSyncAttachFiles: (syncAttachFiles) => set({ syncAttachFiles }),
    setAttachedFiles: (attachedFiles) => set({ attachedFiles }),
  }));
}

const MiB5 = 5242880;
/**
 * Two full pieces of 5242880 bytes and 1000 more, 10486760 in all, which the tests expect to
 * travel as chunks 0, 1 and 2.
 */
const big = { name: 'survey.bin', data: bytes(2 * MiB5 + 1000, 7) };
/**
 * Ten bytes fit in one chunk, so for this file chunk 0 is also the last.
 */
const small = { name: 'note.txt', data: bytes(10, 3) };

it('uploads two files in chunks, one after another per file, and the back-end joins them', async () => {
  pickFiles([big, small]);
  const { result, seen, until } = renderController();
  await act(async () => result.current.onHandleSaveDocument('wtView'));

  await until((upload) => statuses(upload) === 'completed,completed');
  expect(result.current.isLoadingSaveDocumentChunks).toBe(false);
  // Filtered to the large file because just the order within one file is promised; the small
  // file's chunk may fall anywhere between these.
  expect(chunkRequests().filter(([name]) => name === big.name)).toEqual([
    [big.name, 0],
    [big.name, 1],
    [big.name, 2],
  ]);
  expect((await serverFiles()).sort()).toEqual([
    [big.name, sha(big.data)],
    [small.name, sha(small.data)],
  ].sort());

  // Progress of the large file only grows and ends at 100.
  const progress = seen.map((rows) => rows[0]?.progress).filter((p): p is number => typeof p === 'number');
  // Comparing with a sorted copy proves that the value doesn't drop from one render to the next.
  // Equal neighbours are allowed, since a render may come for another reason.
  expect(progress).toEqual([...progress].sort((a, b) => a - b));
  // Progress counts chunks, not bytes: after one of three it stands at 33.33, where a count by
  // bytes would give about 50.
  expect(progress).toContainEqual(expect.closeTo(100 / 3, 3));
  expect(progress[progress.length - 1]).toBe(100);
  expect(activateKeepAwakeAsync).toHaveBeenCalled();
  expect(deactivateKeepAwake).toHaveBeenCalled();
});

it('deletes the picker\'s cache copies once the back-end holds the whole files, and leaves files it did not make', async () => {
  const cacheCopies = 'file:///mock/cache/DocumentPicker/';
  // The folder of the picker's own copies. A file there is the app's to delete, while the second
  // half of the test picks from an ordinary folder and expects the file to stay.
  pickFiles([big], cacheCopies);
  const { result, until } = renderController();
  await act(async () => result.current.onHandleSaveDocument('wtView'));
  await until((upload) => statuses(upload) === 'completed');
  // The copy goes once the whole file is held, not at a render of its own.
  await waitFor(() => expect(fs.__hasFile(`${cacheCopies}${big.name}`)).toBe(false));
  expect(await serverFiles()).toEqual([[big.name, sha(big.data)]]);

  pickFiles([small]);
  await act(async () => result.current.onHandleSaveDocument('wtView'));
  await until((upload) => statuses(upload) === 'completed');
  expect(fs.__hasFile(`file:///picked/${small.name}`)).toBe(true);
});

it('a dropped chunk stops its file only; a resume goes on from the chunks the back-end holds', async () => {
  // Dropped once, so the same chunk gets through when the upload is resumed.
  await post('__demo/upload-drops', { drops: [{ chunkIndex: 1, fileName: big.name, times: 1 }] });
  pickFiles([big, small]);
  const { result, until } = renderController();
  await act(async () => result.current.onHandleSaveDocument('wtView'));

  // Waits for the loading flag too. The rows can show their final status while the run is still
  // winding down, and the resume below should start from rest.
  await until((upload) => statuses(upload) === 'error,completed' && !upload.isLoadingSaveDocumentChunks);
  const failed = result.current.filesInProgressUpload[0];
  // Two of three chunks were attempted, so the row stands at 66.67 although chunk 1 didn't arrive.
  // What to send next therefore can't be read from the progress; the resume below starts at 1, not
  // at 2.
  expect(failed?.progress).toBeCloseTo(200 / 3, 3);
  expect(chunkRequests().filter(([name]) => name === big.name)).toEqual([
    [big.name, 0],
    [big.name, 1],
  ]);
  expect(deactivateKeepAwake).toHaveBeenCalled();

  // From here the list holds the resume's requests alone, so a chunk sent twice would show up in
  // the comparison.
  recorded.length = 0;
  await act(async () => result.current.onHandleResumeUpload());
  await until((upload) => statuses(upload) === 'completed,completed');
  // The finished file is not sent again; the other starts at the chunk the back-end lacks.
  expect(chunkRequests()).toEqual([
    [big.name, 1],
    [big.name, 2],
  ]);
  expect((await serverFiles()).sort()).toEqual([
    [big.name, sha(big.data)],
    [small.name, sha(small.data)],
  ].sort());
});

it('a provider\'s document whose upload broke off resumes after a restart from a kept copy, which goes once the file is held', async () => {
  await post('__demo/upload-drops', { drops: [{ chunkIndex: 1, fileName: big.name, times: 1 }] });
  pickFiles([big], 'content://com.android.providers.downloads.documents/document/');
  const first = renderController();
  await act(async () => first.result.current.onHandleSaveDocument('wtView'));
  // Both conditions are needed: the status and the change of the uri to the kept copy need not
  // come in the same render.
  await until(first, (upload) => statuses(upload) === 'error' && /^file:\/\/\/mock\/document\/kept-/.test(upload.filesInProgressUpload[0]?.uri ?? ''));
  // Read before the unmount, as the test needs it later to prove that the restarted app finds this
  // same copy.
  const kept = first.result.current.filesInProgressUpload[0]!.uri;
  first.unmount();

  // A restart: the picker's read grant is gone; the back-end still holds the first chunk.
  fs.__endRun();
  const status = await apiClient.get<{ data: UploadStatusRow[] }>(`worktickets/${WT}/upload-files-check-status`);
  // The rows are rebuilt from the back-end's status and what the device remembers, without
  // anything from the first controller. That they point at the kept copy is the heart of this
  // test.
  const rows = unfinishedRows(status.data.data, rowsFromStatus(status.data.data));
  expect(rows.map((row) => row.uri)).toEqual([kept]);
  const second = renderController();
  // The rows are put in by hand here; the resume works on whatever rows the controller holds.
  act(() => second.result.current.setFilesInProgressUpload(rows));
  recorded.length = 0;
  await act(async () => second.result.current.onHandleResumeUpload());
  await until(second, (upload) => statuses(upload) === 'completed');

  expect(chunkRequests()).toEqual([
    [big.name, 1],
    [big.name, 2],
  ]);
  expect(await serverFiles()).toEqual([[big.name, sha(big.data)]]);
  // The copy is deleted after the file is held, with no render to mark the moment, hence the
  // polling.
  await waitFor(() => expect(fs.__hasFile(kept)).toBe(false));
});

it('a file stored whose only chunk\'s answer was lost is shown stored, from the documents list, and not sent again', async () => {
  // The login in beforeEach keeps just the token. This one is repeated for the user record, and
  // the token that comes with it is stored alongside.
  const login = await apiClient.post<{ data: { token: string; user: unknown } }>('login-user', { email_or_id: 'demo@quorvane.test', password: 'Demo1234!' });
  await secureStorage.storeItem('token', login.data.data.token);
  await secureStorage.storeItem('user', JSON.stringify(login.data.data.user));
  // With `afterStore` the back-end keeps the chunk and then drops the answer. The client sees the
  // same error as for a lost chunk, though the file is complete.
  await post('__demo/upload-drops', { drops: [{ chunkIndex: 0, fileName: small.name, times: 1, afterStore: true }] });
  pickFiles([small]);
  const { result, client, until } = renderController();
  // The documents as the section shows them before the upload.
  client.setQueryData([useOfflineStore.getState().workticketDocumentCache, WT], (await apiClient.get(`worktickets/${WT}/files`)).data);
  await act(async () => result.current.onHandleSaveDocument('wtView'));

  // Accepts either end state, so a wrong result fails at the comparison below with a readable
  // message and not by running into the time limit.
  await until((upload) => ['completed', 'error'].includes(statuses(upload)) && !upload.isLoadingSaveDocumentChunks);
  expect(statuses(result.current)).toBe('completed');
  // One request in total: a second one would store the same document twice.
  expect(chunkRequests()).toEqual([[small.name, 0]]);
  expect(await serverFiles()).toEqual([[small.name, sha(small.data)]]);
  await secureStorage.removeItem('user');
});

it('a discard stops the chunk loop before the cancel goes out, and the back-end forgets the upload', async () => {
  // The second chunk's read waits until the test lets it go, so the discard lands mid-upload.
  const read = FileSystem.readAsStringAsync as jest.Mock;
  // Taken before the one-time versions are queued, so both can hand over to the mock's normal
  // read.
  const plainRead = read.getMockImplementation() as (...args: unknown[]) => Promise<string>;
  // A placeholder until the promise below assigns the real one, which happens at once because the
  // executor runs synchronously.
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The first read passes straight through and the second stops at the gate. Chunk 0 is then sent
  // while chunk 1 can't be, whatever the timing.
  read.mockImplementationOnce(plainRead).mockImplementationOnce(async (...args: unknown[]) => {
    await gate;
    return plainRead(...args);
  });
  pickFiles([big]);
  const { result, until } = renderController();
  await act(async () => result.current.onHandleSaveDocument('wtView'));
  // The upload's id has to be known before the discard, because the cancel request is addressed by
  // it.
  await until((upload) => typeof upload.filesInProgressUpload[0]?.file_id === 'number');
  // Read now, since the discard empties the rows.
  const uploadId = result.current.filesInProgressUpload[0]?.file_id;

  act(() => result.current.onHandleCancelUpload());
  // The rows go at once, without waiting for the held read or for the back-end.
  expect(result.current.filesInProgressUpload).toEqual([]);
  // Lets the held read finish after the discard. The loop then has chunk 1 in hand and must still
  // not send it.
  await act(async () => release());
  await until((upload) => !upload.isLoadingSaveDocumentChunks);

  // The cancel path carries the upload's id, not the workticket's as the chunk path does.
  expect(recorded.map((r) => r.path)).toContain(`/worktickets/${String(uploadId)}/upload-files-cancel`);
  expect(chunkRequests()).toEqual([[big.name, 0]]);
  const status = await apiClient.get<{ data: unknown[] }>(`worktickets/${WT}/upload-files-check-status`);
  expect(status.data.data).toEqual([]);
  expect(await serverFiles()).toEqual([]);
  expect(deactivateKeepAwake).toHaveBeenCalled();
});

it('sends nothing for a file edit while no file is selected', async () => {
  const { result } = renderController();
  act(() => {
    result.current.onHandleDeleteFile();
    result.current.onHandlePinFile();
    result.current.onHandleAddDescription({ data: { description: 'Under the sink' } });
  });
  // Gives a request that one of the handlers might have started the time to go out, so that the
  // empty list below means something.
  await act(async () => undefined);
  expect(recorded.filter((r) => r.path.startsWith('/files') || r.path.includes('toggle-pin'))).toEqual([]);
});

it('a hand-over whose status request fails keeps the handed files in the store', async () => {
  fs.__putFile('file:///picked/a.jpg', bytes(20, 1));
  const store = handOverStore([{ uri: 'file:///picked/a.jpg', name: 'a.jpg', type: 'image/jpeg', size: 20 }]);
  await post('__demo/failures', { failures: [{ method: 'GET', path: `worktickets/${WT}/upload-files-check-status`, status: 500, times: 1 }] });
  const { result, until } = renderController(store);

  // The flag alone starts the hand-over; no picker is involved.
  act(() => store.getState().setSyncAttach(true));
  await until((upload) => upload.isConfirmationVisible);
  expect(result.current.hasPageError).toBe('Errors.attachment pick');
  // Both lists must survive the failure. If they were emptied before the status was known, the
  // user's files would be lost.
  expect(store.getState().attachedFiles).toHaveLength(1);
  expect(store.getState().syncAttachFiles).toHaveLength(1);
  expect(chunkRequests()).toEqual([]);

  // The next hand-over takes them.
  act(() => store.getState().setSyncAttach(true));
  await until((upload) => statuses(upload) === 'completed');
  expect(store.getState().attachedFiles).toEqual([]);
});

it('refuses a video link that is no web address and sends nothing', async () => {
  const { result, until } = renderController();
  act(() => result.current.setIsVideoLinkDialog(true));
  act(() => result.current.onSaveVideoLink({ workticketId: WT, dataLink: { link: 'javascript:alert(1)', type: 1, title: 't', description: 'd' } }));
  await until((upload) => upload.hasPageError === 'Errors.video link');
  expect(result.current.isVideoLinkDialog).toBe(false);
  // The exact ending matters: it matches the link's own request and not the longer chunk, status
  // or cancel paths.
  expect(recorded.filter((r) => r.path.endsWith('/upload-files'))).toEqual([]);
});

describe('offline picks', () => {
  // The offline store and the network state outlive a test. Media left in the store would be taken
  // up by the next controller that mounts.
  afterEach(() => {
    resetNetworkState();
    useOfflineStore.setState({ offlineListMedia: [], offlineSyncMedia: [], offlineFiles: [], syncMedia: 0, offlineInitialTime: '' });
  });

  it('queue one 112 record naming their workticket and its owner, and after the sync go to that workticket whatever screen is open', async () => {
    // Dana (1001) is signed in; the controller's user record is not loaded yet.
    await secureStorage.storeItem('user', JSON.stringify({ id: 1001 }));
    act(() => emitNetworkState({ type: 'none', isConnected: false, isInternetReachable: false }));
    useOfflineStore.setState({ offlineInitialTime: dayjs().format('MM/DD/YYYY HH:mm:ss') });
    pickFiles([small, { name: 'plan.pdf', data: bytes(30, 9) }]);
    const picked = renderController();
    await act(async () => picked.result.current.onHandleSaveDocument('wtView'));

    // Two files make one queued record, not one each, so the batch is replayed as a unit.
    await waitFor(() => expect(picked.client.getMutationCache().getAll()).toHaveLength(1));
    // Never owned by nobody: such a record would wait for good as another user's.
    expect(picked.client.getMutationCache().getAll()[0]?.meta).toMatchObject({ queuedBy: 1001 });
    const queued = picked.client.getMutationCache().getAll().map((m) => m.state.variables as { action: number; payload: UploadFileItem[]; files: UploadFileItem[]; attachment: boolean });
    expect(queued[0]).toMatchObject({ action: 112, attachment: false });
    // Each row carries its own workticket id. After the replay nothing else ties it to 5101, as
    // the screen that picked it is gone.
    expect(queued[0]?.payload.map((r) => [r.name, r.status, r.index, r.workticketId])).toEqual([
      [small.name, 'Queued', 0, WT],
      ['plan.pdf', 'Queued', 1, WT],
    ]);
    expect(recorded.filter((r) => r.path.includes('upload-files'))).toEqual([]);
    picked.unmount();

    // What the replay leaves for the documents section, then the sync dialog's Okay.
    act(() => emitNetworkState({ type: 'wifi', isConnected: true, isInternetReachable: true }));
    // Beside them waits a photo of Lee's kept record: it goes only in his session.
    fs.__putFile('file:///picked/lee.jpg', bytes(12, 5));
    const lees = { uri: 'file:///picked/lee.jpg', name: 'lee.jpg', type: 'image/jpeg', size: 12, workticketId: WT, queuedBy: 2002 };
    // Stamps the owner on rows taken from the record's variables, whose own owner stands in the
    // record's meta.
    const owned = (list: UploadFileItem[] | undefined) => (list ?? []).map((entry) => ({ ...entry, queuedBy: 1001 }));
    useOfflineStore.setState({ offlineSyncMedia: [...owned(queued[0]?.payload), lees], offlineFiles: [...owned(queued[0]?.files), lees] });
    // A screen for 5102, while the waiting files name 5101. Using the open screen's id would store
    // them under the wrong workticket.
    const elsewhere = renderController(undefined, 5102);
    // The other workticket's upload runs in the background; it ends by letting the screen sleep again.
    const ended = new Promise<void>((resolve) => (deactivateKeepAwake as jest.Mock).mockImplementationOnce(async () => resolve()));
    act(() => useOfflineStore.setState({ syncMedia: 1 }));

    await act(() => ended);
    expect((await serverFiles()).map(([name]) => name).sort()).toEqual(['note.txt', 'plan.pdf']);
    const other = await apiClient.get<{ data: { all: unknown[] } }>('worktickets/5102/files');
    expect(other.data.data.all).toEqual([]);
    // The signed-in user's two files are gone from the list and Lee's entry is left exactly as it
    // was, owner included.
    expect(useOfflineStore.getState().offlineFiles).toEqual([lees]);
    // Uploaded, they no longer wait on the device.
    expect(useOfflineStore.getState().claimedFiles).toEqual([]);
    // 1 asked for the waiting media to be taken; 2 shows that a batch was taken.
    expect(useOfflineStore.getState().syncMedia).toBe(2);
    elsewhere.unmount();
    await secureStorage.removeItem('user');
  });

  it("another user's media leave the counter at 1 and show nothing; their owner's next section takes them", async () => {
    // Lee (2002) is signed in; only Dana's (1001) media wait.
    await secureStorage.storeItem('user', JSON.stringify({ id: 2002 }));
    fs.__putFile('file:///picked/dana.txt', bytes(10, 4));
    const danas = { uri: 'file:///picked/dana.txt', name: 'dana.txt', type: 'text/plain', size: 10, workticketId: WT, queuedBy: 1001 };
    const lees = renderController();
    act(() => useOfflineStore.setState({ offlineSyncMedia: [{ ...danas }], offlineFiles: [danas], syncMedia: 1 }));
    // Real time, because what is checked is that nothing happens, and there is no render to wait
    // for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 3500)));
    // Leaving the counter at 1 is what lets the owner's section start the upload later without
    // another sync.
    expect(useOfflineStore.getState().syncMedia).toBe(1);
    expect(lees.result.current.isConfirmationFilesVisible).toBe(false);
    expect(lees.result.current.isConfirmationVisible).toBe(false);
    expect(recorded.filter((r) => r.path.includes('upload-files'))).toEqual([]);
    lees.unmount();

    await secureStorage.storeItem('user', JSON.stringify({ id: 1001 }));
    // Nothing in the store is touched here: mounting with Dana signed in is enough for her media
    // to go.
    const hers = renderController();
    await until(hers, (upload) => statuses(upload) === 'completed');
    expect((await serverFiles()).map(([name]) => name)).toEqual(['dana.txt']);
    hers.unmount();
    // The afterEach of this group doesn't touch the claimed lists, so they are emptied here.
    useOfflineStore.setState({ claimedSyncMedia: [], claimedFiles: [] });
    await secureStorage.removeItem('user');
  });

  describe('a replayed file whose upload fails', () => {
    // The signed-in uploader, as the documents name their owner.
    let me = 0;
    const entry = (name: string, size: number, seed: number) => {
      const uri = `file:///picked/${name}`;
      // The bytes have to be stored after the outer beforeEach, which clears the mock's files, one
      // more reason to build entries within a test.
      fs.__putFile(uri, bytes(size, seed));
      return { uri, name, type: 'text/plain', size, workticketId: WT, queuedBy: me };
    };
    // What the replay of code 112 leaves, then the sync dialog's Okay.
    const replayed = (...entries: (ReturnType<typeof entry> & Record<string, unknown>)[]) =>
      act(() =>
        useOfflineStore.setState((s) => ({
          offlineSyncMedia: [...s.offlineSyncMedia, ...entries],
          offlineFiles: [...s.offlineFiles, ...entries],
          syncMedia: 1,
        })),
      );
    // Sorted, so lists can be compared without depending on the order in which files were stored
    // or claimed.
    const names = (list: unknown[]) => list.map((e) => (e as UploadFileItem).name).sort();
    // The rows of the closing summary, for instance 'a.txt:completed,b.txt:error'. They can
    // include files of other worktickets, which the section's own rows leave out.
    const summary = (upload: Upload) => upload.summaryRows.map((r) => `${r.name}:${r.status}`).join(',');
    // Runs after the outer beforeEach, so it signs in to the back-end that was just reset.
    beforeEach(async () => {
      const login = await apiClient.post<{ data: { token: string; user: { id: number } } }>('login-user', { email_or_id: 'demo@quorvane.test', password: 'Demo1234!' });
      await secureStorage.storeItem('token', login.data.data.token);
      await secureStorage.storeItem('user', JSON.stringify(login.data.data.user));
      me = login.data.data.user.id;
    });
    afterEach(async () => {
      useOfflineStore.setState({ claimedSyncMedia: [], claimedFiles: [] });
      await secureStorage.removeItem('user');
    });

    it('stays on the device while its failed row shows, and goes again with the next batch, in place of that row', async () => {
      await post('__demo/upload-drops', { drops: [{ chunkIndex: 0, fileName: 'a.txt', times: 1 }] });
      const view = renderController();
      replayed(entry('a.txt', 10, 1), entry('b.txt', 12, 2));
      // Rows follow the order of the batch: a.txt lost its chunk and b.txt went through, so one
      // failure doesn't hold back the other file.
      await until(view, (upload) => statuses(upload) === 'error,completed' && !upload.isLoadingSaveDocumentChunks);
      expect(names((await serverFiles()).map(([file_name]) => ({ name: file_name })))).toEqual(['b.txt']);
      // Only the stored one is let go.
      expect(names(useOfflineStore.getState().claimedFiles)).toEqual(['a.txt']);
      // A section that takes a file moves it from the offline list to the claimed one. The failed
      // file is thus held in one place, not in both.
      expect(useOfflineStore.getState().offlineFiles).toEqual([]);

      act(() => useOfflineStore.setState({ syncMedia: 0 }));
      recorded.length = 0;
      replayed(entry('c.txt', 14, 3));
      await until(view, (upload) => statuses(upload) === 'completed,completed');
      // a.txt appears once: the new attempt took over its failed row. The finished row of b.txt
      // has made way for the new batch.
      expect(view.result.current.filesInProgressUpload.map((r) => r.name)).toEqual(['a.txt', 'c.txt']);
      expect(chunkRequests().map(([name]) => name).sort()).toEqual(['a.txt', 'c.txt']);
      expect(names((await serverFiles()).map(([file_name]) => ({ name: file_name })))).toEqual(['a.txt', 'b.txt', 'c.txt']);
      await waitFor(() => expect(useOfflineStore.getState().claimedFiles).toEqual([]));
      view.unmount();
    });

    it('a next batch whose status request fails leaves the failed row its own: a retry of that row lets it go', async () => {
      await post('__demo/upload-drops', { drops: [{ chunkIndex: 0, fileName: 'a.txt', times: 1 }] });
      const view = renderController();
      replayed(entry('a.txt', 10, 1), entry('b.txt', 12, 2));
      await until(view, (upload) => statuses(upload) === 'error,completed' && !upload.isLoadingSaveDocumentChunks);
      // Armed only now, since the first batch asks for the status too and would have used up the
      // single failure.
      await post('__demo/failures', { failures: [{ method: 'GET', path: `worktickets/${WT}/upload-files-check-status`, status: 500, times: 1 }] });
      act(() => useOfflineStore.setState({ syncMedia: 0 }));
      replayed(entry('c.txt', 14, 3));
      await until(view, (upload) => upload.hasPageError === 'Errors.unexpected error');

      // The resume concerns the row on screen, a.txt. The batch that failed at its status request
      // must not have taken that row's claim with it.
      await act(async () => view.result.current.onHandleResumeUpload());
      await until(view, (upload) => statuses(upload) === 'completed,completed');
      expect(names((await serverFiles()).map(([file_name]) => ({ name: file_name })))).toEqual(['a.txt', 'b.txt']);
      // Stored, it no longer waits on the device; the new one still does.
      await waitFor(() => expect(useOfflineStore.getState().claimedFiles).toEqual([]));
      // c.txt was not sent or claimed, so it keeps waiting where the replay put it.
      expect(names(useOfflineStore.getState().offlineFiles)).toEqual(['c.txt']);
      view.unmount();
    });

    it('goes once the connection is back when the status request before it failed', async () => {
      await post('__demo/failures', { failures: [{ method: 'GET', path: `worktickets/${WT}/upload-files-check-status`, status: 500, times: 1 }] });
      const view = renderController();
      replayed(entry('a.txt', 10, 1));
      await until(view, (upload) => upload.hasPageError === 'Errors.unexpected error');
      expect(await serverFiles()).toEqual([]);
      // Without a status nothing is sent, and the file stays in the offline list, from where the
      // reconnection below picks it up.
      expect(names(useOfflineStore.getState().offlineFiles)).toEqual(['a.txt']);

      // The test needs the change from offline to online; the mock's network is already up at this
      // point, so it goes down first.
      act(() => emitNetworkState({ type: 'none', isConnected: false, isInternetReachable: false }));
      act(() => emitNetworkState({ type: 'wifi', isConnected: true, isInternetReachable: true }));
      await until(view, (upload) => statuses(upload) === 'completed');
      expect(names((await serverFiles()).map(([file_name]) => ({ name: file_name })))).toEqual(['a.txt']);
      view.unmount();
    });

    describe("another workticket's file", () => {
      const OTHER = 5102;
      // The workticket id stands after the spread, so it replaces the WT that `entry` sets.
      const otherEntry = (name: string, size: number, seed: number) => ({ ...entry(name, size, seed), workticketId: OTHER });
      const otherChunks = () =>
        recorded.filter((r) => r.method === 'POST' && r.path === `/worktickets/${OTHER}/upload-files-chunk`).map((r) => r.body?.fields?.fileName);
      const otherFiles = async () =>
        (await apiClient.get<{ data: { all: { file_name: string }[] } }>(`worktickets/${OTHER}/files`)).data.data.all.map((f) => f.file_name);
      // b.txt counted uploaded in the one summary: each chunk sent once, stored once, nothing left waiting.
      const storedOnceInTheBackground = async (view: ReturnType<typeof renderController>) => {
        await until(view, (upload) => upload.isConfirmationFilesVisible);
        expect(summary(view.result.current)).toBe('b.txt:completed');
        expect(otherChunks()).toEqual(['b.txt']);
        expect(await otherFiles()).toEqual(['b.txt']);
        expect(useOfflineStore.getState().offlineFiles).toEqual([]);
        expect(useOfflineStore.getState().claimedFiles).toEqual([]);
      };

      it('refused, counts failed in the one summary, waits on the device, shows failed in its own section and goes when resumed there', async () => {
        await post('__demo/failures', { failures: [{ method: 'POST', path: `worktickets/${OTHER}/upload-files-chunk`, status: 500, times: 1 }] });
        const view = renderController();
        // One file for the open section and one for another workticket, in a single batch: the
        // first is shown as a row while the second goes in the background.
        replayed(entry('a.txt', 10, 1), otherEntry('b.txt', 12, 2));
        await until(view, (upload) => upload.isConfirmationFilesVisible);
        // One summary covers both files, so it has to wait for the background upload as well.
        expect(summary(view.result.current)).toBe('a.txt:completed,b.txt:error');
        expect(names((await serverFiles()).map(([file_name]) => ({ name: file_name })))).toEqual(['a.txt']);
        expect(await otherFiles()).toEqual([]);
        // Waiting on the device, not claimed by a section, and not sent again by itself.
        expect(names(useOfflineStore.getState().offlineFiles)).toEqual(['b.txt']);
        expect(useOfflineStore.getState().claimedFiles).toEqual([]);
        // With the counter at 0 the next section isn't asked to start an upload, so what it shows
        // comes from the waiting file alone.
        act(() => useOfflineStore.setState({ syncMedia: 0 }));
        view.unmount();

        recorded.length = 0;
        const own = renderController(undefined, OTHER);
        // The failed file becomes a row of its own section on mount, with no request for its chunk
        // until the user resumes it.
        await until(own, (upload) => statuses(upload) === 'error');
        expect(own.result.current.filesInProgressUpload.map((r) => r.name)).toEqual(['b.txt']);
        expect(otherChunks()).toEqual([]);
        await act(async () => own.result.current.onHandleResumeUpload());
        await until(own, (upload) => statuses(upload) === 'completed');
        expect(await otherFiles()).toEqual(['b.txt']);
        await waitFor(() => expect(useOfflineStore.getState().claimedFiles).toEqual([]));
        expect(useOfflineStore.getState().offlineFiles).toEqual([]);
        own.unmount();
      });

      it('alone in the batch, shows one summary that counts it, and none after it is closed', async () => {
        const view = renderController();
        replayed(otherEntry('b.txt', 12, 2));
        await until(view, (upload) => upload.isConfirmationFilesVisible);
        expect(summary(view.result.current)).toBe('b.txt:completed');
        // The summary's Okay.
        act(() => {
          view.result.current.setIsConfirmationFilesVisible(false);
          useOfflineStore.getState().resetSyncMedia();
        });
        // Real time again: a second summary for the same batch would have to show up within it.
        await act(() => new Promise((resolve) => setTimeout(resolve, 3500)));
        expect(view.result.current.isConfirmationFilesVisible).toBe(false);
        view.unmount();
      });

      it('whose last chunk was stored without an answer is counted uploaded and not sent again', async () => {
        // Twelve bytes make a single chunk, so chunk 0 is the last one and the file is complete on
        // the back-end when the answer is lost.
        await post('__demo/upload-drops', { drops: [{ chunkIndex: 0, fileName: 'b.txt', times: 1, afterStore: true }] });
        const view = renderController();
        replayed(otherEntry('b.txt', 12, 2));
        await storedOnceInTheBackground(view);
        view.unmount();
      });

      describe('goes in the background once the connection is back, with no section of its own opened', () => {
        // The replay leaves it waiting, then the sync dialog's "Okay".
        const replayedThenOkay = (...entries: ReturnType<typeof entry>[]) =>
          act(() => {
            useOfflineStore.setState((s) => ({ offlineSyncMedia: [...s.offlineSyncMedia, ...entries], offlineFiles: [...s.offlineFiles, ...entries] }));
            useOfflineStore.getState().releaseSyncMedia();
          });
        const offline = () => act(() => emitNetworkState({ type: 'none', isConnected: false, isInternetReachable: false }));
        const online = () => act(() => emitNetworkState({ type: 'wifi', isConnected: true, isInternetReachable: true }));
        // Its first status request waits until `cut`, then fails as a dropped connection does.
        const holdStatus = () => {
          let cut = () => undefined as void;
          let asked = () => undefined as void;
          const sent = new Promise<void>((resolve) => (asked = resolve));
          let held = false;
          const step = apiClient.interceptors.request.use((config) => {
            // Holds the first matching request alone. Later ones pass, so the attempt after the
            // reconnection can get its status.
            if (held || !String(config.url).includes(`${OTHER}/upload-files-check-status`)) return config;
            held = true;
            asked();
            // The request waits in the client and doesn't reach the back-end. There is no way to
            // resolve it, just to reject it through the new `cut`.
            return new Promise((_, reject) => (cut = () => reject(new Error('Network Error'))));
          });
          // The wrapper looks `cut` up when it is called. Returning the variable itself would hand
          // out the first, empty function, because the request is caught later.
          return { sent, cut: () => act(async () => cut()), end: () => apiClient.interceptors.request.eject(step) };
        };

        // The first text names the test, the second picks the steps. The cases differ in when the
        // failure or the "Okay" falls relative to the reconnection.
        it.each([
          ['"Okay" comes while the counter is still 1 from media that left at a sign-out', 'counter left at 1'],
          ['its status request fails after the app has gone offline', 'fails offline'],
          ['the app goes offline and back while its status request is on its way', 'fails after a blip'],
        ] as const)('%s', async (_case, road) => {
          if (road === 'counter left at 1') act(() => useOfflineStore.setState({ syncMedia: 1 }));
          // Put in place before the controller mounts, so the first status request for the other
          // workticket can't slip past it.
          const held = road === 'counter left at 1' ? null : holdStatus();
          try {
            const view = renderController();
            await act(async () => undefined);
            if (road === 'counter left at 1') {
              // The reconnection is over before the files arrive, so it can't be what starts them;
              // that is left to the "Okay".
              offline();
              online();
              // The replay ends a while after the reconnection.
              await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
            }
            replayedThenOkay(otherEntry('b.txt', 12, 2));
            if (held) {
              // Goes offline only once the request is on its way. Otherwise the controller might
              // not have asked at all, which would be a different case.
              await act(() => held.sent);
              offline();
              // Here the failure comes before the reconnection, which can then start a new try. In
              // the other case it comes after, when no further network change will follow.
              if (road === 'fails offline') await held.cut();
              online();
              if (road === 'fails after a blip') await held.cut();
            }
            await storedOnceInTheBackground(view);
            view.unmount();
          } finally {
            // In `finally`, so a failed case doesn't leave its step on the shared client for the
            // next one.
            held?.end();
          }
        });
      });
    });

    it('stored by a try a kill cut after its last chunk: looked up from the ids kept before its first send, counted uploaded, not sent again', async () => {
      // Ids as text, taken before the file is stored. The document that this upload adds is
      // therefore not among them, which is how it can be told apart later.
      const before = (await apiClient.get<{ data: { all: { id: number }[] } }>(`worktickets/${WT}/files`)).data.data.all.map((f) => String(f.id));
      // The earlier try: its last chunk reached the back-end, then the app was killed.
      const kept = entry('a.txt', 10, 1);
      const first = renderController();
      // The same uri and the same bytes as `entry` wrote, so the document stored here is the one
      // the kept entry stands for.
      pickFiles([{ name: 'a.txt', data: bytes(10, 1) }]);
      await act(async () => first.result.current.onHandleSaveDocument('wtView'));
      await until(first, (upload) => statuses(upload) === 'completed' && !upload.isLoadingSaveDocumentChunks);
      first.unmount();

      // After the restart the kept file waits again, with the ids it kept.
      recorded.length = 0;
      const view = renderController();
      // The replayed entry knows nothing of the finished upload. The ids are its sole hint that
      // a.txt may already be stored.
      replayed({ ...kept, [DOCUMENTS_BEFORE]: before });
      await until(view, (upload) => upload.isConfirmationFilesVisible);
      expect(summary(view.result.current)).toBe('a.txt:completed');
      expect(chunkRequests()).toEqual([]);
      expect(names((await serverFiles()).map(([file_name]) => ({ name: file_name })))).toEqual(['a.txt']);
      expect(useOfflineStore.getState().offlineFiles).toEqual([]);
      expect(useOfflineStore.getState().claimedFiles).toEqual([]);
      view.unmount();
    });

    it('keeps the ids of its workticket\'s documents beside it before its first chunk goes', async () => {
      // The chunk is refused on purpose: a stored file would be let go, and its entry couldn't be
      // inspected afterwards.
      await post('__demo/failures', { failures: [{ method: 'POST', path: `worktickets/${WT}/upload-files-chunk`, status: 500, times: 1 }] });
      const ids = (await apiClient.get<{ data: { all: { id: number }[] } }>(`worktickets/${WT}/files`)).data.data.all.map((f) => String(f.id));
      const view = renderController();
      replayed(entry('a.txt', 10, 1));
      await until(view, (upload) => statuses(upload) === 'error' && !upload.isLoadingSaveDocumentChunks);
      // The refused chunk was the first one sent, so ids found here were written before it or at
      // the latest while it failed; either way they are there for the next try.
      expect(useOfflineStore.getState().claimedFiles).toEqual([expect.objectContaining({ name: 'a.txt', [DOCUMENTS_BEFORE]: ids })]);
      view.unmount();
    });

    it('waits on the device once its section has closed, shown failed in the next one, and goes when resumed there', async () => {
      await post('__demo/upload-drops', { drops: [{ chunkIndex: 0, fileName: 'a.txt', times: 1 }] });
      const first = renderController();
      replayed(entry('a.txt', 10, 1));
      await until(first, (upload) => statuses(upload) === 'error' && !upload.isLoadingSaveDocumentChunks);
      act(() => useOfflineStore.setState({ syncMedia: 0 }));
      first.unmount();
      // Closing the section gives the claim back to both offline lists, so the file isn't tied to
      // a screen that no longer exists.
      expect(names(useOfflineStore.getState().offlineFiles)).toEqual(['a.txt']);
      expect(names(useOfflineStore.getState().offlineSyncMedia)).toEqual(['a.txt']);
      expect(useOfflineStore.getState().claimedFiles).toEqual([]);
      // Not by itself: a refused file would go at every start.
      expect(useOfflineStore.getState().syncMedia).toBe(0);

      recorded.length = 0;
      const next = renderController();
      await until(next, (upload) => statuses(upload) === 'error');
      // Showing the failed row sends nothing; the upload waits for the user's resume.
      expect(chunkRequests()).toEqual([]);
      await act(async () => next.result.current.onHandleResumeUpload());
      await until(next, (upload) => statuses(upload) === 'completed');
      expect(names((await serverFiles()).map(([file_name]) => ({ name: file_name })))).toEqual(['a.txt']);
      await waitFor(() => expect(useOfflineStore.getState().claimedFiles).toEqual([]));
      expect(useOfflineStore.getState().offlineFiles).toEqual([]);
      next.unmount();
    });
  });

  it("queue a provider's document as a copy that still reads after a restart", async () => {
    await secureStorage.storeItem('user', JSON.stringify({ id: 1001 }));
    act(() => emitNetworkState({ type: 'none', isConnected: false, isInternetReachable: false }));
    useOfflineStore.setState({ offlineInitialTime: dayjs().format('MM/DD/YYYY HH:mm:ss') });
    pickFiles([small], 'content://com.android.providers.downloads.documents/document/');
    const picked = renderController();
    await act(async () => picked.result.current.onHandleSaveDocument('wtView'));

    await waitFor(() => expect(picked.client.getMutationCache().getAll()).toHaveLength(1));
    // The uri is checked in the queued record itself, since that is what the replay will read from
    // after a restart.
    const queued = picked.client.getMutationCache().getAll()[0]?.state.variables as { files: UploadFileItem[] };
    const uri = queued.files[0]?.uri ?? '';
    expect(uri).toMatch(/^file:\/\/\/mock\/document\/kept-/);
    // A restart ends the picker's read grant; the copy is the app's own.
    fs.__endRun();
    expect(fs.__hasFile(uri)).toBe(true);
    picked.unmount();
    await secureStorage.removeItem('user');
  });
});
