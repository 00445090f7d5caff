/*
 * Checks that a signature image has a file of its own from the moment it is written until its
 * upload has ended. Two images are written before the first is sent; the request must carry the
 * first drawing, and afterwards only the first file may be gone. The appended file part is
 * recorded, and its file is read inside the mocked reply, because by the time the test continues
 * it has been deleted.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import { File } from 'expo-file-system';
import type { ReactNode } from 'react';

import { apiClient } from '@/core/api';
import { tracked } from '@/jest/queryClients';

import { uploadEntry, writeSignatureImage } from '../sections/signature/signatureImage';
import { useSignWorkticket, type UploadRequest } from '../sections/signature/useSignWorkticket';

const PNG_A = 'data:image/png;base64,' + Buffer.from('drawing of workticket 71').toString('base64');
const PNG_B = 'data:image/png;base64,' + Buffer.from('drawing of workticket 72').toString('base64');

const mock = new MockAdapter(apiClient);

function wrapper({ children }: { children: ReactNode }) {
  // Retries are off, so a 500 reaches onError after one attempt and the upload is counted once.
  const client = tracked(new QueryClient({ defaultOptions: { mutations: { retry: false } } }));
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

const request = (workticketId: number, image: Awaited<ReturnType<typeof writeSignatureImage>>): UploadRequest => ({
  workticketId,
  signData: {
    is_signature: 1,
    is_paper_ticket: 0,
    signature_first_name: 'Ana',
    signature_last_name: 'Ruiz',
    signature_job_title: 'Boss',
    files: [uploadEntry(image)],
  },
});

// The native networking layer reads a file part from its address when the request goes out;
// Jest's FormData keeps no such part, so the appended entries are recorded.
let fileParts: { uri: string; name: string }[] = [];
/**
 * Reads the latest recorded part from disk at the moment of the call, so it shows what the address
 * holds then and not what was written to it earlier.
 */
const sentFile = () => {
  const part = fileParts.at(-1);
  return part ? { name: part.name, bytes: Buffer.from(new File(part.uri).base64Sync(), "base64").toString() } : null;
};

beforeEach(() => {
  mock.reset();
  fileParts = [];
  // The original method is taken before the spy replaces it; calling append through the prototype
  // inside the mock would recurse without end.
  const append = FormData.prototype.append as (this: FormData, name: string, value: string) => void;
  jest.spyOn(FormData.prototype, 'append').mockImplementation(function (this: FormData, name: string, value: unknown) {
    if (name === 'files[]') fileParts.push(value as { uri: string; name: string });
    // Values that are not text are stored as JSON, since the file part is a plain object with an
    // address.
    append.call(this, name, typeof value === 'string' ? value : JSON.stringify(value));
  });
});

afterEach(() => jest.restoreAllMocks());

it.each([
  ['succeeds', 200],
  ['fails', 500],
])('a second signature made before the first is sent leaves the first one its own file, deleted once its upload %s', async (_end, status) => {
  const sent: ({ name: string; bytes: string } | null)[] = [];
  mock.onPost(/upload-signature-file$/).reply(() => {
    sent.push(sentFile());
    return [status, { data: { workticket: { files: [] } } }];
  });
  const first = await writeSignatureImage(PNG_A);
  const second = await writeSignatureImage(PNG_B);
  // A shared address would let the second drawing overwrite the first before it is sent.
  expect(second.uri).not.toBe(first.uri);

  const onSuccess = jest.fn();
  const onError = jest.fn();
  const { result } = renderHook(() => useSignWorkticket(onSuccess, onError), { wrapper });
  act(() => result.current.onSaveSign(request(71, first)));
  // Waits for either outcome, so both rows share the same steps.
  await waitFor(() => expect(onSuccess.mock.calls.length + onError.mock.calls.length).toBe(1));

  expect(sent).toEqual([{ name: 'file', bytes: 'drawing of workticket 71' }]);
  expect(new File(first.uri).exists).toBe(false);
  // The second signature has not been sent yet, so its file must survive the clean-up after the
  // first.
  expect(new File(second.uri).exists).toBe(true);
});
