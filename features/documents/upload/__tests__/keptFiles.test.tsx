import { onlineManager, QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import * as DocumentPicker from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';
import type { ReactNode } from 'react';
import { Platform } from 'react-native';

import type { OfflineActionRecord } from '@/core/offline/types';
import { offlineInitialState, useOfflineStore } from '@/core/stores/offline';
import { tracked } from '@/jest/queryClients';
import { grant, httpMock, newClient, wrapperOf } from '@/jest/workticketDetail';

import { offlineDocumentCommands } from '../../offlineDocuments';
import { WorkticketViewDocuments } from '../../section/WorkticketViewDocuments';
import { useDocumentSurface } from '../../surface/useDocumentSurface';
import { fileSource } from '../fileSource';
import { keepUntilSent } from '../keptFiles';
import { forgetUploadUris, rememberUploadUri } from '../localUris';
import { pickDocuments } from '../pickers';

const picker = DocumentPicker as typeof DocumentPicker & {
  __pickNext(files: { name: string; bytes: Uint8Array; provider?: 'downloads' | 'storage' }[]): void;
};
const fs = FileSystem as typeof FileSystem & {
  __putFile(uri: string, bytes: Uint8Array): void;
  __hasFile(uri: string): boolean;
  __clearFiles(): void;
  __endRun(): void;
};

const KEPT = /^file:\/\/\/mock\/document\/kept-/;
const BYTES = Uint8Array.from({ length: 300 }, (_, i) => (i * 7) % 256);
const read = async (uri: string) => Uint8Array.from(Buffer.from(await fileSource.readBase64(uri, 0, BYTES.length), 'base64'));
const android = Platform.OS === 'android';

beforeEach(() => {
  fs.__clearFiles();
  jest.clearAllMocks();
  useOfflineStore.setState(offlineInitialState);
});

describe(`on ${Platform.OS}`, () => {
  it.each(['[2] 100%.pdf', 'Informe año 2026.pdf'])('a document named %s is read at the address the picker gave, spelt as it gave it', async (name) => {
    picker.__pickNext([{ name, bytes: BYTES, provider: 'storage' }]);
    const picked = await pickDocuments();
    if (picked.cancelled) throw new Error('the pick was cancelled');
    const answer = await (DocumentPicker.getDocumentAsync as jest.Mock).mock.results[0]!.value;

    const uri = picked.files[0]!.uri;
    expect(uri).toBe(answer.assets[0].uri);
    expect(uri).toContain(encodeURIComponent(name));
    expect(uri).toMatch(android ? /^content:\/\/com\.android\.externalstorage/ : /^file:\/\//);
    expect(await read(uri)).toEqual(BYTES);
  });

  it('a provider\'s document is kept as a copy that still reads after a restart; a file address stays as it is', async () => {
    const provider = 'content://com.android.providers.downloads.documents/document/msf%3A31';
    fs.__putFile(provider, BYTES);
    const kept = await keepUntilSent({ uri: provider, name: 'plan.pdf' });
    expect(kept).toEqual({ uri: expect.stringMatching(KEPT), name: 'plan.pdf' });

    fs.__endRun();
    await expect(read(provider)).rejects.toThrow(/Permission Denial/);
    expect(await read(kept.uri)).toEqual(BYTES);
    const cacheCopy = { uri: 'file:///mock/cache/DocumentPicker/1-plan.pdf', name: 'plan.pdf' };
    expect(await keepUntilSent(cacheCopy)).toBe(cacheCopy);
  });

  it('a document that can no longer be read is refused, not kept under an address that reads nothing', async () => {
    const provider = 'content://com.android.providers.downloads.documents/document/msf%3A32';
    fs.__putFile(provider, BYTES);
    fs.__endRun();
    await expect(keepUntilSent({ uri: provider })).rejects.toThrow(/Permission Denial/);
    await expect(FileSystem.readDirectoryAsync('file:///mock/document/')).rejects.toThrow();
  });
});

describe(`a surface document picked offline, on ${Platform.OS}`, () => {
  afterEach(() => onlineManager.setOnline(true));

  it('is queued naming what still reads after a restart, and a kept copy goes once the back-end holds the file', async () => {
    onlineManager.setOnline(false);
    useOfflineStore.setState({ offlineDev: true });
    const client = tracked(new QueryClient({ defaultOptions: { mutations: { retry: false } } }));
    const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
    const { result } = renderHook(() => useDocumentSurface({ id: 57, workticket_category: 1 }, null, false), { wrapper });

    picker.__pickNext([{ name: '[2] 100%.pdf', bytes: BYTES, provider: 'storage' }]);
    await act(async () => result.current.onHandleSaveDocument());
    await waitFor(() => expect(client.getMutationCache().getAll()).toHaveLength(1));
    const record = client.getMutationCache().getAll()[0]!.state.variables as OfflineActionRecord;
    const file = (record.files as { uri: string; name: string }[])[0]!;
    expect(record.action).toBe(104);
    expect(file.name).toBe('[2] 100%.pdf');
    if (android) expect(file.uri).toMatch(KEPT);

    fs.__endRun();
    expect(await read(file.uri)).toEqual(BYTES);

    offlineDocumentCommands.addDocument.success?.({ data: { files: [{ id: 90 }] } }, record, undefined, {
      client,
      workticketCache: 'workticketCache',
      workticketDocumentCache: 'WTDocuments',
    });
    // The picker's own cache copy (iOS) stays for the sweep; only a kept copy goes here.
    await waitFor(() => expect(fs.__hasFile(file.uri)).toBe(!android));
  });
});

describe(`an upload half sent before a restart without a kept copy, on ${Platform.OS}`, () => {
  let mock: ReturnType<typeof httpMock>;
  beforeEach(() => {
    grant(14);
    mock = httpMock();
    mock.onGet('/worktickets/5101/files').reply(200, { data: { all: [], image: [], pdf: [], video: [], links: [] } });
    mock.onGet('/worktickets/5101/upload-files-check-status').reply(200, {
      data: [{ id: 77, file_name: 'plan.pdf', file_type: 'application/pdf', file_size: BYTES.length, uploaded_chunks: 1, total_chunks: 3 }],
    });
    mock.onPost().reply(200, {});
  });
  afterEach(() => {
    mock.restore();
    forgetUploadUris();
  });

  it('asks for its file again once the picker\'s grant is gone, and sends nothing from the old address', async () => {
    const provider = 'content://com.android.providers.downloads.documents/document/msf%3A77';
    fs.__putFile(provider, BYTES);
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
