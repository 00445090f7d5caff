/*
 * Checks that the file dialogs stay clear of the status bar, the page footer and the keyboard. The
 * keyboard helpers render with chosen insets, and the assertions read the resulting styles and
 * scroll props by test id. The viewer and the comment dialog need a query client and a documents
 * host around them, while the video link form is rendered without either.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Platform, Text } from 'react-native';

import '@/i18n';
import { permissionWorkticket } from '@/core/permissions';
import { renderOnPhone, resetKeyboard, showKeyboard, styleOf } from '@/jest/keyboard';
import { grant, httpMock, newClient } from '@/jest/workticketDetail';

import { DocumentsHostProvider, type DocumentsHost } from '../comments/DocumentsHost';
import { WorkticketDialogFileComment } from '../comments/WorkticketDialogFileComment';
import type { WorkticketFile } from '../types';
import { WorkticketDialogAddVideoLink } from '../upload/WorkticketDialogAddVideoLink';
import { WorkticketViewFileViewer } from '../viewer/WorkticketViewFileViewer';

const host: DocumentsHost = {
  Composer: () => <Text>composer</Text>,
  CommentItem: ({ item }) => <Text>{item.body}</Text>,
  commentTabs: [{ key: 'internal', label: 'Workticket View Comments Activities.internal', permission: permissionWorkticket.COMMENTS_INTERNAL }],
};
const FILE: WorkticketFile = { id: 11, mime_type: 2, display_name: 'a.png', file_url: 'https://files.test/a.png' };
const WT = { id: 5101, number: 'A-1001' };

let mock: ReturnType<typeof httpMock>;
let client: ReturnType<typeof newClient>;
beforeEach(() => {
  grant(permissionWorkticket.COMMENTS_INTERNAL);
  client = newClient();
  mock = httpMock();
  mock.onGet('/files/11/comments').reply(200, { data: { internal: [] } });
});
afterEach(() => {
  resetKeyboard();
  mock.restore();
});

/**
 * Reads `client` when called, so it may only be used inside a test, after `beforeEach` has set it.
 */
const wrap = (node: ReactNode) => (
  <QueryClientProvider client={client}>
    <DocumentsHostProvider host={host}>{node}</DocumentsHostProvider>
  </QueryClientProvider>
);

describe(`on ${Platform.OS}`, () => {
  // A status bar of 24 (Android), the 59 of newer iPhones, and one of 48 under a camera cut-out.
  it.each([24, 59, 48])('the full-screen file pages keep their close control below a status bar of %i', (top) => {
    renderOnPhone(
      wrap(
        <>
          <WorkticketViewFileViewer files={[FILE]} workticket={WT} visible selectedFile={FILE} setSelectedFile={jest.fn()} onHandleCancel={jest.fn()} />
          <WorkticketDialogFileComment visible workticket={WT} selectedFile={FILE} onHandleCancel={jest.fn()} />
        </>,
      ),
      { top, bottom: 34 },
    );
    // Each offset is a fixed gap plus the status bar: a bar of 24 gives 32, 64 and 72, and one of
    // 59 gives 67, 99 and 107.
    expect(styleOf('file-viewer-close').top).toBe(8 + top);
    expect(styleOf('file-comment-close').top).toBe(40 + top);
    expect(styleOf('file-comment-dialog').paddingTop).toBe(48 + top);
  });

  it('the video link form scrolls its focused field clear of the page footer above the keyboard', () => {
    renderOnPhone(<WorkticketDialogAddVideoLink workticket={WT} visible onHandleCancel={jest.fn()} onHandleSave={jest.fn()} />);
    // Looked up again on each call, so the second check reads the props as they are once the
    // keyboard is up.
    const form = () => screen.getByTestId('video-link-dialog');
    expect(form().props.bottomOffset).toBe(88);
    showKeyboard(320);
    expect(form().props.contentInset.bottom).toBe(320);
  });
});
