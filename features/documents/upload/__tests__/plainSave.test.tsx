/*
 * Checks the plain save of `useDocumentWorkticket`, which posts the files one after another to a
 * path chosen by the category. `renderEngine` mounts the hook under a query client with spies for
 * the save callbacks, while a mock adapter on `apiClient` records the requests and fails the
 * second one.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import MockAdapter from 'axios-mock-adapter';
import type { ReactNode } from 'react';

import { apiClient } from '@/core/api';
import { tracked } from '@/jest/queryClients';

import { useDocumentWorkticket } from '../useDocumentWorkticket';

const file = (name: string) => ({ uri: `file:///p/${name}`, name, type: 'image/jpeg', size: 10 });

function renderEngine() {
  const onSaveSuccess = jest.fn();
  const onSaveError = jest.fn();
  // With retries on, the 500 could be sent again and the count of posts below would no longer show
  // where the save stopped.
  const client = tracked(new QueryClient({ defaultOptions: { mutations: { retry: false } } }));
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  const view = renderHook(
    () =>
      useDocumentWorkticket({
        onDeleteSuccess: jest.fn(),
        onDeleteError: jest.fn(),
        onSaveSuccess,
        onSaveError,
        onDescriptionSuccess: jest.fn(),
        onDescriptionError: jest.fn(),
      }),
    { wrapper },
  );
  return { ...view, onSaveSuccess, onSaveError };
}

let mock: MockAdapter;
beforeEach(() => {
  mock = new MockAdapter(apiClient);
});
afterEach(() => mock.restore());

// The category may arrive as a number or as a string; 7 and '7' must lead to the same path.
it.each([
  [7, '/worktickets/5101/upload-files-zf'],
  ['7', '/worktickets/5101/upload-files-zf'],
  [1, '/worktickets/5101/upload-files'],
])('a plain save on category %j sends one form per file to %s, and stops at the first failure', async (category, path) => {
  const sent: string[] = [];
  let calls = 0;
  mock.onPost(path).reply((config) => {
    calls += 1;
    // Records the field names in order; a single `files[]` shows that the form carries one file.
    sent.push([...(config.data as FormData).keys()].join(','));
    return calls === 2 ? [500, { message: 'Server Error' }] : [200, { data: [] }];
  });
  const { result, onSaveSuccess, onSaveError } = renderEngine();
  act(() =>
    result.current.onSaveDocument({
      workticketCategory: category,
      document: { workticketId: 5101, documentData: { is_signature: 0, is_paper_ticket: 0, files: [file('a.jpg'), file('b.jpg'), file('c.jpg')] } },
    }),
  );
  await waitFor(() => expect(onSaveError).toHaveBeenCalled());
  expect(sent).toEqual(['is_signature,is_paper_ticket,files[]', 'is_signature,is_paper_ticket,files[]']);
  // Two posts for three files: a.jpg was accepted, b.jpg failed, c.jpg was not sent. The save
  // still counts as failed as a whole.
  expect(mock.history.post.map((r) => r.url)).toEqual([path, path]);
  expect(onSaveSuccess).not.toHaveBeenCalled();
});
