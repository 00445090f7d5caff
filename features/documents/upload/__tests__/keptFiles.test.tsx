/*
 * Follows a picked file from the picker to the back-end, on the platform the test run is set to.
 * The first tests cover keepUntilSent alone: it puts a file into the app's documents folder by
 * copy or move, or refuses it. The later ones render the surface and documents sections, queue
 * picks while offline as paused mutations, then simulate a restart, a deleted file or a replay.
 * The mocked file system holds the state they share, and the online flag and the offline store are
 * global too, so the hooks have to reset them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';
import * as FileSystem from 'expo-file-system/legacy';
import * as ImagePicker from 'expo-image-picker';
import * as SecureStore from 'expo-secure-store';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import { executeWithTimeCheck, restoreQueueOnce, resumeAfterRestore } from '@/core/offline';
import type { OfflineActionRecord } from '@/core/offline/types';
import { unsentOfflineActions } from '@/features/session';
import { queuedComment, replayingClient } from '@/jest/offlineQueue';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { tracked } from '@/jest/queryClients';
import { storedRecord } from '@/jest/storedQueue';
import { bodyOf, grant, httpMock, newClient, wrapperOf } from '@/jest/workticketDetail';

import { UPLOAD_LIMITS } from '../../limits';
import { offlineDocumentCommands } from '../../offlineDocuments';
import { WorkticketViewDocuments } from '../../section/WorkticketViewDocuments';
import { useDocumentSurface } from '../../surface/useDocumentSurface';
import { fileSource } from '../fileSource';
import { FileNotKept, keepUntilSent } from '../keptFiles';
import { forgetUploadUris, rememberUploadUri } from '../localUris';
import { pickDocuments } from '../pickers';
import { useDocumentUpload } from '../useDocumentUpload';

/**
 * The double-underscore members here and on `fs` are hooks of the mocks, with which a test sets up
 * the next pick or the state of the device.
 */
const picker = DocumentPicker as typeof DocumentPicker & {
  __pickNext(files: { name: string; bytes: Uint8Array; provider?: 'downloads' | 'storage' }[]): void;
};
const fs = FileSystem as typeof FileSystem & {
  __putFile(uri: string, bytes: Uint8Array): void;
  __hasFile(uri: string): boolean;
  __clearFiles(): void;
  __endRun(): void;
  __fillDisk(): void;
};
/**
 * Both spies still run the real method. They only show which way of copying was taken, and
 * clearAllMocks empties their counts without removing them.
 */
const fileCopy = jest.spyOn(File.prototype, 'copy');
const copySync = jest.spyOn(File.prototype, 'copySync');

const KEPT = /^file:\/\/\/mock\/document\/kept-/;
const BYTES = Uint8Array.from({ length: 300 }, (_, i) => (i * 7) % 256);
/**
 * Reads the whole length through fileSource, as an upload would, so equal bytes show that the
 * address is usable and not just present.
 */
const read = async (uri: string) => Uint8Array.from(Buffer.from(await fileSource.readBase64(uri, 0, BYTES.length), 'base64'));
const android = Platform.OS === 'android';

beforeEach(() => {
  fs.__clearFiles();
  jest.clearAllMocks();
  useOfflineStore.setState(offlineInitialState);
});

describe(`on ${Platform.OS}`, () => {
  // Brackets, a percent sign, spaces and an accented letter change when an address is decoded or
  // encoded once too often: '100%' is spelt 100%25 in the address, and a second pass would make it
  // 100%2525.
  it.each(['[2] 100%.pdf', 'Informe año 2026.pdf'])('a document named %s is read at the address the picker gave, spelt as it gave it', async (name) => {
    picker.__pickNext([{ name, bytes: BYTES, provider: 'storage' }]);
    const picked = await pickDocuments();
    if (picked.cancelled) throw new Error('the pick was cancelled');
    // What the mocked picker itself answered, taken from its recorded result, so the address can
    // be compared with its source.
    const answer = await (DocumentPicker.getDocumentAsync as jest.Mock).mock.results[0]!.value;

    const uri = picked.files[0]!.uri;
    expect(uri).toBe(answer.assets[0].uri);
    expect(uri).toContain(encodeURIComponent(name));
    expect(uri).toMatch(android ? /^content:\/\/com\.android\.externalstorage/ : /^file:\/\//);
    expect(await read(uri)).toEqual(BYTES);
  });

  it('a provider\'s document is kept as a copy made by the awaited File.copy, that still reads after a restart', async () => {
    const provider = 'content://com.android.providers.downloads.documents/document/msf%3A31';
    fs.__putFile(provider, BYTES);
    const kept = await keepUntilSent({ uri: provider, name: 'plan.pdf' });
    expect(kept).toEqual({ uri: expect.stringMatching(KEPT), name: 'plan.pdf' });
    expect(fileCopy).toHaveBeenCalledTimes(1);
    expect(copySync).not.toHaveBeenCalled();
    expect(FileSystem.copyAsync).not.toHaveBeenCalled();

    // Ends the grant a provider gives for one run. Its address then refuses to be read, and only
    // the kept copy is left.
    fs.__endRun();
    await expect(read(provider)).rejects.toThrow(/Permission Denial/);
    expect(await read(kept.uri)).toEqual(BYTES);
    // A kept file is kept once.
    expect(await keepUntilSent(kept)).toBe(kept);
  });

  it.each([
    ['a camera shot', 'file:///mock/cache/Camera/5b1c.jpg'],
    ['a library photo', 'file:///mock/cache/ImagePicker/9e2a.jpeg'],
    ['a library video', 'file:///mock/cache/ImagePicker/walkthrough.mp4'],
    ['an iOS document', 'file:///mock/cache/DocumentPicker/1-plan.pdf'],
  ])('%s the picker wrote into the app\'s cache is moved into its documents folder, not copied', async (_name, uri) => {
    fs.__putFile(uri, BYTES);
    const kept = await keepUntilSent({ uri, name: 'plan.pdf' });
    expect(kept.uri).toMatch(KEPT);
    expect(fileCopy).not.toHaveBeenCalled();
    // A move leaves no second copy behind in the cache.
    expect(fs.__hasFile(uri)).toBe(false);
    expect(await read(kept.uri)).toEqual(BYTES);
  });

  // The last column runs after the file was put in place and takes away what keeping needs: the
  // grant, the disk space or the file itself.
  it.each([
    ['a provider\'s document after a restart', 'content://com.android.providers.downloads.documents/document/msf%3A32', () => fs.__endRun()],
    ['a provider\'s document on a full disk', 'content://com.android.providers.downloads.documents/document/msf%3A33', () => fs.__fillDisk()],
    ['a cache file gone before it was kept', 'file:///mock/cache/Camera/gone.jpg', () => fs.__clearFiles()],
  ])('%s is refused as not kept, and leaves nothing in the documents folder', async (_name, uri, before) => {
    fs.__putFile(uri, BYTES);
    before();
    await expect(keepUntilSent({ uri })).rejects.toBeInstanceOf(FileNotKept);
    // Listing the folder is expected to reject because nothing was written there; a partial copy
    // left behind would let it succeed.
    await expect(FileSystem.readDirectoryAsync('file:///mock/document/')).rejects.toThrow();
  });
});

describe(`a surface document picked offline, on ${Platform.OS}`, () => {
  // The online flag is global to the query library, so a test that leaves it off would pause the
  // mutations of the next one.
  afterEach(() => onlineManager.setOnline(true));

  it('is queued naming what still reads after a restart, and a kept copy goes once the back-end holds the file', async () => {
    onlineManager.setOnline(false);
    useOfflineStore.setState({ offlineDev: true });
    const client = tracked(new QueryClient({ defaultOptions: { mutations: { retry: false } } }));
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const { result } = renderHook(() => useDocumentSurface({ id: 57, workticket_category: 1 }, null, false), { wrapper });

    picker.__pickNext([{ name: '[2] 100%.pdf', bytes: BYTES, provider: 'storage' }]);
    await act(async () => result.current.onHandleSaveDocument());
    // A mutation started offline stays paused in the cache, and its variables are the record that
    // would be stored and replayed.
    await waitFor(() => expect(client.getMutationCache().getAll()).toHaveLength(1));
    const record = client.getMutationCache().getAll()[0]!.state.variables as OfflineActionRecord;
    const file = (record.files as { uri: string; name: string }[])[0]!;
    expect(record.action).toBe(104);
    expect(file.name).toBe('[2] 100%.pdf');
    expect(file.uri).toMatch(KEPT);

    fs.__endRun();
    expect(await read(file.uri)).toEqual(BYTES);

    // Calls the success handler directly with a back-end answer, in place of a replay. The kept
    // file is deleted in the background, hence the wait.
    offlineDocumentCommands.addDocument.success?.({ data: { files: [{ id: 90 }] } }, record, undefined, {
      client,
      workticketCache: 'workticketCache',
      workticketDocumentCache: 'WTDocuments',
    });
    await waitFor(() => expect(fs.__hasFile(file.uri)).toBe(false));
  });
});

describe(`an upload half sent before a restart without a kept copy, on ${Platform.OS}`, () => {
  let mock: ReturnType<typeof httpMock>;
  beforeEach(() => {
    grant(14);
    mock = httpMock();
    mock.onGet('/worktickets/5101/files').reply(200, { data: { all: [], image: [], pdf: [], video: [], links: [] } });
    // One of three chunks is stored for upload 77, with the size of the test file, so the section
    // offers a retry for it.
    mock.onGet('/worktickets/5101/upload-files-check-status').reply(200, {
      data: [{ id: 77, file_name: 'plan.pdf', file_type: 'application/pdf', file_size: BYTES.length, uploaded_chunks: 1, total_chunks: 3 }],
    });
    // Any post would succeed, so the empty history at the end shows that nothing was sent, not
    // that a send failed.
    mock.onPost().reply(200, {});
  });
  afterEach(() => {
    mock.restore();
    forgetUploadUris();
  });

  it('asks for its file again once the picker\'s grant is gone, and sends nothing from the old address', async () => {
    const provider = 'content://com.android.providers.downloads.documents/document/msf%3A77';
    fs.__putFile(provider, BYTES);
    // Ties upload 77 to the provider's address, the one a retry would read if the grant were still
    // there.
    rememberUploadUri(77, provider);
    fs.__endRun();
    const Wrapper = wrapperOf(newClient());
    render(
      <Wrapper>
        <WorkticketViewDocuments workticket={{ id: 5101, number: 'A-1000', workticket_category: 1 }} actions={{ setWorkticket: () => undefined }} />
      </Wrapper>,
    );
    fireEvent.press(await screen.findByText('Documents'));
    fireEvent.press(await screen.findByTestId('documents-upload-retry'));
    await waitFor(() => expect(DocumentPicker.getDocumentAsync).toHaveBeenCalledTimes(1));
    expect(mock.history.post).toEqual([]);
  });
});

/** What each section hands its camera, library and document picks; `present` false: the picker names a file that is not there. */
type Pick = (section: Section, present: boolean) => Promise<void>;
interface Section {
  /** What the section shows its loading animation for. */
  busy: boolean;
  onHandleSavePhoto: (key: string) => unknown;
  onHandleSaveDocument: (origin: string) => unknown;
  onHandleSaveCameraPhoto: (shot: { photoData: { uri: string } }) => unknown;
  hasPageError: string;
}
const libraryPick: Pick = async (section, present) => {
  const uri = 'file:///mock/cache/ImagePicker/4f1e.jpg';
  if (present) fs.__putFile(uri, BYTES);
  (ImagePicker.launchImageLibraryAsync as jest.Mock).mockResolvedValueOnce({
    canceled: false,
    assets: [{ uri, fileName: 'valve.jpg', fileSize: BYTES.length, type: 'image' }],
  });
  await act(async () => section.onHandleSavePhoto('photos'));
};
/**
 * The camera has no picker to mock: the section is handed the shot's address directly.
 */
const cameraShot: Pick = async (section, present) => {
  const uri = 'file:///mock/cache/Camera/5b1c.jpg';
  if (present) fs.__putFile(uri, BYTES);
  await act(async () => section.onHandleSaveCameraPhoto({ photoData: { uri } }));
};
const documentPick: Pick = async (section, present) => {
  if (present) picker.__pickNext([{ name: 'plan.jpg', bytes: BYTES }]);
  else {
    // __pickNext would also create the file, so a missing one needs an answer written by hand,
    // with the kind of address each platform gives.
    const uri = android ? 'content://com.android.providers.downloads.documents/document/99' : 'file:///mock/cache/DocumentPicker/99-plan.jpg';
    (DocumentPicker.getDocumentAsync as jest.Mock).mockResolvedValueOnce({ canceled: false, assets: [{ uri, name: 'plan.jpg', mimeType: 'image/jpeg', size: BYTES.length }] });
  }
  await act(async () => section.onHandleSaveDocument('view'));
};

const PICKS: [string, Pick][] = [
  ['a library photo', libraryPick],
  ['a camera shot', cameraShot],
  ['a document', documentPick],
];

// The caches made offline: their records are dropped before the next test goes online.
const offlineClients: ReturnType<typeof replayingClient>[] = [];
const backOnline = () => {
  // The records have to go before the switch, because coming back online can resume paused
  // mutations. splice empties the list as well, so a client is cleared once.
  offlineClients.splice(0).forEach((client) => client.getMutationCache().clear());
  onlineManager.setOnline(true);
};

function offlineSection(which: 'surface' | 'documents') {
  onlineManager.setOnline(false);
  useOfflineStore.setState({ offlineDev: true });
  const client = replayingClient();
  offlineClients.push(client);
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const view = renderHook(
    (): Section => {
      // `which` stays the same for the life of the rendered hook, so the hooks run in the same
      // order on every render despite the branch.
      if (which === 'surface') {
        const surface = useDocumentSurface({ id: 57, workticket_category: 1 }, null, false);
        // The two sections name their loading flag differently; both are mapped to `busy` so one
        // set of tests fits both.
        return { ...surface, busy: surface.isLoadingSaveDocument };
      }
      const documents = useDocumentUpload('view', { id: 57, workticket_category: 1 }, null, false, null, UPLOAD_LIMITS, 1);
      return { ...documents, busy: documents.loadImagePicker };
    },
    { wrapper },
  );
  // `section` is a function because the hook returns new values on each render; a stored result
  // would keep showing the old state.
  return { client, section: () => view.result.current };
}

const queuedFiles = (client: ReturnType<typeof replayingClient>) =>
  client
    .getMutationCache()
    .getAll()
    .flatMap((m) => ((m.state.variables as OfflineActionRecord).files ?? []) as { uri: string }[]);

describe.each(['surface', 'documents'] as const)(`picks queued offline in the %s section, on ${Platform.OS}`, (which) => {
  beforeEach(async () => {
    (SecureStore as typeof SecureStore & { __reset(): void }).__reset();
    // Signs in user 14, the user for whom the unsent actions are counted in the last test.
    await SecureStore.setItemAsync('token', 'session-token');
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 14, first_name: 'Dana', last_name: 'Reyes' }));
  });
  afterEach(backOnline);

  it.each(PICKS)('%s is queued naming its copy in the app\'s documents folder, which a cleared cache leaves', async (_name, pick) => {
    const { client, section } = offlineSection(which);
    await pick(section(), true);
    await waitFor(() => expect(queuedFiles(client)).toHaveLength(1));
    const [file] = queuedFiles(client);
    expect(file!.uri).toMatch(KEPT);

    // The system empties the app's cache (and a restart ends the provider's grant).
    for (const cached of ['file:///mock/cache/ImagePicker/4f1e.jpg', 'file:///mock/cache/Camera/5b1c.jpg']) await FileSystem.deleteAsync(cached, { idempotent: true });
    fs.__endRun();
    expect(await read(file!.uri)).toEqual(BYTES);
  });

  it('shows its loading state while a picked document is being kept, and queues it once kept', async () => {
    // The copy (Android's provider document) or the move (iOS' cache copy) takes a while.
    let finish: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (finish = resolve));
    // Both methods are held back, since the platform decides which one keeps the file. The one not
    // used keeps its pending replacement, which by then waits on a promise already settled.
    for (const name of ['copy', 'move'] as const) {
      const real = File.prototype[name];
      jest.spyOn(File.prototype, name).mockImplementationOnce(async function (this: File, ...args: Parameters<File['copy']>) {
        await held;
        // For `copy`, `real` is the spy set up at the top. The replacement applies to one call
        // only, so this inner call gets through to the actual method instead of waiting again.
        return real.apply(this, args);
      });
    }
    const { client, section } = offlineSection(which);
    await documentPick(section(), true);
    // The pick has answered; the file is still being kept.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    // Busy with an empty queue is the state in between: queueing now would store an address that
    // may not outlive the run.
    expect(section().busy).toBe(true);
    expect(client.getMutationCache().getAll()).toEqual([]);

    await act(async () => {
      finish();
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(queuedFiles(client)).toHaveLength(1);
    expect(section().busy).toBe(false);
  });

  it.each(PICKS)('%s that cannot be kept on the device is said so, and nothing is queued', async (_name, pick) => {
    const { client, section } = offlineSection(which);
    await pick(section(), false);
    await waitFor(() => expect(section().hasPageError).toBe('Errors.file not kept'));
    // Room for a record that would wrongly be queued after the message.
    await new Promise((r) => setTimeout(r, 20));
    expect(client.getMutationCache().getAll()).toEqual([]);
  });
});

describe(`a queued surface record whose file is gone from the device, on ${Platform.OS}`, () => {
  let mock: ReturnType<typeof httpMock>;
  beforeEach(async () => {
    (SecureStore as typeof SecureStore & { __reset(): void }).__reset();
    await SecureStore.setItemAsync('token', 'session-token');
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 14, first_name: 'Dana', last_name: 'Reyes' }));
    mock = httpMock();
  });
  afterEach(() => {
    mock.restore();
    backOnline();
  });

  it('fails at once without a send, shows its row failed, and holds no later record', async () => {
    const { client, section } = offlineSection('surface');
    // The cache name comes from the store and 57 is the ticket the section was rendered with, so
    // this is the list the section's rows go into.
    const documentsKey = [useOfflineStore.getState().workticketDocumentCache, 57];
    // Starts from an empty list, so whatever row is found at the end belongs to the camera shot.
    client.setQueryData(documentsKey, { data: { data: { all: [], image: [], pdf: [], video: [], links: [] } } });
    await cameraShot(section(), true);
    await waitFor(() => expect(queuedFiles(client)).toHaveLength(1));
    // A second record behind the shot shows whether the failure lets the queue go on.
    executeWithTimeCheck(queuedComment(), client);
    await waitFor(() => expect(client.getMutationCache().getAll()).toHaveLength(2));
    // Gone from the device while it waited (the app's data cleared, a restore from a backup).
    await FileSystem.deleteAsync(queuedFiles(client)[0]!.uri);
    mock.onGet('/worktickets/57/files').reply(200, { data: { all: [], image: [], pdf: [], video: [], links: [] } });
    mock.onPost('mobile/offline-queue').reply(200, { data: { comments: { id: 5 } } });

    onlineManager.setOnline(true);
    await act(async () => {
      await client.resumePausedMutations();
    });

    // The cache keeps its mutations in the order they were added: the shot first, then the
    // comment.
    const [shot, comment] = client.getMutationCache().getAll();
    await waitFor(() => expect(comment!.state.status).toBe('success'));
    expect(shot!.state.status).toBe('error');
    // One failure means that no retry was made; trying again could not bring the file back.
    expect(shot!.state.failureCount).toBe(1);
    // Only the comment's action 101 was posted. The shot's 104 is absent, so it failed before any
    // request.
    expect(mock.history.post.map((post) => bodyOf(post).action)).toEqual([101]);
    const rows = (client.getQueryData(documentsKey) as { data: { data: { all: Record<string, unknown>[] } } }).data.data.all;
    expect(rows).toEqual([expect.objectContaining({ isNotSynced: true, isDone: true })]);
  });
});

/** The action code of a queue send, plain or multipart. */
function actionOf(post: { data?: unknown }): number {
  // A record without files travels as a string body, one with files as FormData, where the action
  // is a field of the form.
  if (typeof post.data === 'string') return Number(bodyOf(post).action);
  return Number((post.data as FormData).get('action'));
}

describe(`a record an earlier build stored without an owner, naming a kept file, on ${Platform.OS}`, () => {
  const KEPT_SHOT = 'file:///mock/document/kept-1700000000000-1';
  let mock: ReturnType<typeof httpMock>;
  beforeEach(async () => {
    (SecureStore as typeof SecureStore & { __reset(): void }).__reset();
    await SecureStore.setItemAsync('token', 'session-token');
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 14, first_name: 'Dana', last_name: 'Reyes' }));
    // The queue is restored from AsyncStorage here, so records left by another test would be
    // replayed along with these.
    await AsyncStorage.clear();
    mock = httpMock();
    mock.onGet('/worktickets/57/files').reply(200, { data: { all: [], image: [], pdf: [], video: [], links: [] } });
    // The answer follows the action: 104 gets a file id, anything else the answer to a comment.
    mock.onPost('mobile/offline-queue').reply((config) =>
      actionOf(config) === 104 ? [200, { data: { files: [{ id: 801 }] } }] : [200, { data: { comments: { id: 5 } } }],
    );
  });
  afterEach(() => mock.restore());

  // The last two columns are the shot's final status and the actions posted in order. The
  // comment's 101 is sent in both cases; 104 comes before it only when the file is there.
  it.each([
    ['gone from the device fails at once without a send, and holds no later record', false, 'error', [101]],
    ['still on the device is sent as before, without a look-up', true, 'success', [104, 101]],
  ] as const)('a camera shot %s', async (_name, onDevice, shotStatus, sent) => {
    if (onDevice) fs.__putFile(KEPT_SHOT, BYTES);
    const shot: OfflineActionRecord = {
      ...queuedComment(),
      action: 104,
      payload: { workticketCategory: 0, workticketId: 57, is_signature: 0, is_paper_ticket: 0 },
      files: [{ uri: KEPT_SHOT, name: 'shot.jpg', type: 'image/jpeg', size: BYTES.length }],
      attachment: true,
    };
    // One lane and no owner in the meta, as builds before the owner's lanes stored them.
    const mutations = [shot, queuedComment()].map((record) => storedRecord(record, { meta: {}, scope: { id: 'offline-queue' } }));
    // Writes the stored cache by hand, as a previous run would have left it, with no queries and
    // the two records in queue order.
    await AsyncStorage.setItem('REACT_QUERY_OFFLINE_CACHE', JSON.stringify({ buster: '', timestamp: Date.now(), clientState: { queries: [], mutations } }));
    const client = replayingClient(5);
    offlineClients.push(client);

    // The restore has to finish before anything is resumed: until then the new client's cache
    // holds no records to send.
    await restoreQueueOnce(client);
    await act(async () => {
      await resumeAfterRestore(client);
    });

    const [first, second] = client.getMutationCache().getAll();
    expect(second!.state.status).toBe('success');
    expect(first!.state.status).toBe(shotStatus);
    expect(first!.state.failureCount).toBe(onDevice ? 0 : 1);
    expect(mock.history.post.map(actionOf)).toEqual(sent);
    // An ownerless record is never looked up before its send.
    expect(mock.history.get).toHaveLength(0);
  });
});

describe(`media picked offline in the documents section and replayed, on ${Platform.OS}`, () => {
  beforeEach(async () => {
    (SecureStore as typeof SecureStore & { __reset(): void }).__reset();
    await SecureStore.setItemAsync('token', 'session-token');
    await SecureStore.setItemAsync('user', JSON.stringify({ id: 14, first_name: 'Dana', last_name: 'Reyes' }));
  });
  afterEach(backOnline);

  it('count as one action per pick while they wait for their upload', async () => {
    const { client, section } = offlineSection('documents');
    picker.__pickNext([
      { name: 'plan-a.pdf', bytes: BYTES },
      { name: 'plan-b.pdf', bytes: BYTES },
    ]);
    await act(async () => section().onHandleSaveDocument('view'));
    await libraryPick(section(), true);
    // Two documents from the first pick and one photo from the second make three files in two
    // records.
    await waitFor(() => expect(queuedFiles(client)).toHaveLength(3));

    onlineManager.setOnline(true);
    await act(async () => {
      await client.resumePausedMutations();
    });

    // The replay has handed all three files over to wait for their upload, and both mutations
    // count as successful.
    expect(useOfflineStore.getState().offlineFiles).toHaveLength(3);
    expect(client.getMutationCache().getAll().map((m) => m.state.status)).toEqual(['success', 'success']);
    // Nothing is left paused in the cache, so the number comes from the waiting files, and these
    // count by pick: 2, not 3.
    expect(unsentOfflineActions(client, 14)).toBe(2);
  });
});
