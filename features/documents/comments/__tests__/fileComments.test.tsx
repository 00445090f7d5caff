/*
 * Checks how the comment dialog and the file viewer choose a group, against a mocked HTTP layer
 * and a small host. Each test renders through `wrap`, which supplies the query client and the host
 * that the components read from context. The two fixed files have different first groups and share
 * `partner`, so keeping a group and starting again give different texts on screen. The last tests
 * cover a missing file and the loading state.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Text } from 'react-native';

import '@/i18n';
import { permissionWorkticket } from '@/core/permissions';
import { usePermissionsStore } from '@/core/stores/permissions';
import { grant, httpMock, newClient } from '@/jest/workticketDetail';

import { DocumentsHostProvider, type DocumentsHost } from '../DocumentsHost';
import { WorkticketDialogFileComment } from '../WorkticketDialogFileComment';
import type { WorkticketFile } from '../../types';
import { WorkticketViewFileViewer } from '../../viewer/WorkticketViewFileViewer';

// The workticket area's pieces, as a host hands them in.
const host: DocumentsHost = {
  Composer: () => <Text>composer</Text>,
  CommentItem: ({ item }) => <Text>{item.body}</Text>,
  commentTabs: [
    { key: 'internal', label: 'Workticket View Comments Activities.internal', permission: permissionWorkticket.COMMENTS_INTERNAL },
    { key: 'partner', label: 'Workticket View Comments Activities.partners', permission: permissionWorkticket.COMMENTS_PARTNER },
    { key: 'customer', label: 'Workticket View Comments Activities.customers', permission: permissionWorkticket.COMMENTS_CUSTOMER },
  ],
};

/**
 * The ids matter: 11 and 12 are the ones in the mocked comment addresses below.
 */
const A: WorkticketFile = { id: 11, mime_type: 2, display_name: 'a.png', file_url: 'https://files.test/a.png' };
const B: WorkticketFile = { id: 12, mime_type: 2, display_name: 'b.png', file_url: 'https://files.test/b.png' };
const WT = { id: 5101, number: 'A-1001' };

let mock: ReturnType<typeof httpMock>;
/**
 * Made anew before each test, so an answer cached by one test can't satisfy the next one without a
 * request.
 */
let client: ReturnType<typeof newClient>;

beforeEach(() => {
  // All three tab permissions are granted, because a tab without its permission isn't drawn and
  // couldn't be pressed.
  grant(permissionWorkticket.COMMENTS_INTERNAL, permissionWorkticket.COMMENTS_PARTNER, permissionWorkticket.COMMENTS_CUSTOMER);
  client = newClient();
  mock = httpMock();
  // Key order is part of the fixture: this file starts at `internal`, the next one at `customer`.
  mock.onGet('/files/11/comments').reply(200, { data: { internal: [{ id: 1, body: 'A internal' }], partner: [{ id: 2, body: 'A partner' }] } });
  mock.onGet('/files/12/comments').reply(200, { data: { customer: [{ id: 3, body: 'B customer' }], partner: [{ id: 4, body: 'B partner' }] } });
});
// Takes the mock off the HTTP client again, so its replies don't reach beyond the test.
afterEach(() => mock.restore());

const wrap = (node: ReactNode) => (
  <QueryClientProvider client={client}>
    <DocumentsHostProvider host={host}>{node}</DocumentsHostProvider>
  </QueryClientProvider>
);

test('the dialog keeps the group chosen on one file for the next file', async () => {
  const view = render(wrap(<WorkticketDialogFileComment visible workticket={WT} selectedFile={A} onHandleCancel={jest.fn()} />));
  expect(await screen.findByText('A internal')).toBeTruthy();
  // Moves off the default group. Without this press the dialog would stay on `internal`, which
  // file B doesn't have.
  fireEvent.press(screen.getByTestId('file-comment-tab-partner'));
  // Needs no waiting: both groups came in the same answer, so a tap picks another list without a
  // request.
  expect(screen.getByText('A partner')).toBeTruthy();
  // A rerender keeps the mounted dialog and its state. A second `render` would start with no
  // chosen group and prove nothing about keeping it.
  view.rerender(wrap(<WorkticketDialogFileComment visible workticket={WT} selectedFile={B} onHandleCancel={jest.fn()} />));
  expect(await screen.findByText('B partner')).toBeTruthy();
  // `customer` is B's first group, so its absence shows that the choice won over the answer's
  // order.
  expect(screen.queryByText('B customer')).toBeNull();
});

test('the viewer starts every file at the first group of its answer', async () => {
  const props = { files: [A, B], workticket: WT, visible: true, setSelectedFile: jest.fn(), onHandleCancel: jest.fn() };
  const view = render(wrap(<WorkticketViewFileViewer {...props} selectedFile={A} />));
  expect(await screen.findByText('A internal')).toBeTruthy();
  fireEvent.press(screen.getByTestId('file-comment-tab-partner'));
  expect(screen.getByText('A partner')).toBeTruthy();
  // The same steps as in the dialog test, with the opposite result: the tap belongs to A's answer,
  // so B opens at `customer`.
  view.rerender(wrap(<WorkticketViewFileViewer {...props} selectedFile={B} />));
  expect(await screen.findByText('B customer')).toBeTruthy();
  expect(screen.queryByText('B partner')).toBeNull();
});

test('a subcontractor gets no tabs and the first group of the answer', async () => {
  // Set after `beforeEach` has granted the permissions, so it is the role that hides the tabs and
  // not a missing permission.
  usePermissionsStore.setState({ role: 'subcontractor' });
  render(wrap(<WorkticketDialogFileComment visible workticket={WT} selectedFile={B} onHandleCancel={jest.fn()} />));
  expect(await screen.findByText('B customer')).toBeTruthy();
  expect(screen.queryByTestId('file-comment-tabs')).toBeNull();
});

test('no file, no request', async () => {
  render(wrap(<WorkticketDialogFileComment visible workticket={WT} selectedFile={null} onHandleCancel={jest.fn()} />));
  // The dialog is drawn even without a file, so the empty request history below isn't due to
  // nothing having rendered.
  await waitFor(() => expect(screen.getByTestId('file-comment-dialog')).toBeTruthy());
  expect(mock.history.get).toHaveLength(0);
});

test.each(['viewer', 'dialog'])('the %s shows its dots while the file’s comments load', async (where) => {
  // The reply is held open until the test calls `answer`. The function is replaced when the
  // request arrives, so it must not be called before the dots have been seen.
  let answer: (reply: [number, unknown]) => void = () => undefined;
  mock.onGet('/files/13/comments').reply(() => new Promise((resolve) => (answer = resolve)));
  const C: WorkticketFile = { id: 13, mime_type: 2, display_name: 'c.png', file_url: 'https://files.test/c.png' };
  render(
    wrap(
      where === 'viewer' ? (
        <WorkticketViewFileViewer files={[C]} workticket={WT} visible setSelectedFile={jest.fn()} onHandleCancel={jest.fn()} selectedFile={C} />
      ) : (
        <WorkticketDialogFileComment visible workticket={WT} selectedFile={C} onHandleCancel={jest.fn()} />
      ),
    ),
  );
  // Exactly four dots also means that a single indicator is drawn, not one for the screen and
  // another for the comments.
  expect(await screen.findAllByTestId('loading-dot')).toHaveLength(4);
  answer([200, { data: { internal: [{ id: 5, body: 'C internal' }] } }]);
  expect(await screen.findByText('C internal')).toBeTruthy();
  // Looks for the indicator's container, `loading-dots`, where the check above counted the single
  // `loading-dot` items.
  expect(screen.queryByTestId('loading-dots')).toBeNull();
});
