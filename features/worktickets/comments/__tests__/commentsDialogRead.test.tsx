/*
 * Tests how the comments dialog treats the answer of its read. A body without a map of audiences
 * counts as a failed load and offers a retry, while an empty map counts as a loaded list. The
 * permission for the internal audience and the HTTP mock are set up before each test renders the
 * dialog, and the mock is restored afterwards.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import '@/i18n';
import { permissionWorkticket } from '@/core/permissions';
import { grant, httpMock, newClient } from '@/jest/workticketDetail';

import { WorkticketDialogComment } from '../WorkticketDialogComment';

const COMMENTS = '/worktickets/5101/comments';
const GOOD = { data: { internal: [{ id: 9, user_id: 3, user_name: 'Dana', created_at: '2026-05-04 10:00:00', body: 'Pump checked' }] } };

let mock: ReturnType<typeof httpMock>;
beforeEach(() => {
  grant(permissionWorkticket.COMMENTS_INTERNAL);
  mock = httpMock();
});
afterEach(() => mock.restore());

const openDialog = () =>
  render(
    <QueryClientProvider client={newClient()}>
      <WorkticketDialogComment visible workticket={{ id: 5101, number: 'A-1' }} onHandleCancel={jest.fn()} />
    </QueryClientProvider>,
  );

describe("a list card's comments dialog", () => {
  it.each([
    ['an HTML page', 200, '<html>portal</html>'],
    ['null', 200, null],
    ['an empty record', 200, {}],
    ['no content', 204, ''],
    ['a list for the map', 200, { data: [] }],
    ['a text for the map', 200, { data: 'none' }],
  ])('answered with %s says the comments could not be loaded, shows no list, and loads again on retry', async (_name, status, body) => {
    // The bad body is served once and later GETs get `GOOD`, so the comment can only appear if the
    // retry really sends a second request.
    mock.onGet(COMMENTS).replyOnce(status, body).onGet(COMMENTS).reply(200, GOOD);
    openDialog();

    expect(await screen.findByText('The comments could not be loaded.')).toBeTruthy();
    expect(screen.queryByTestId('comments-list')).toBeNull();

    fireEvent.press(screen.getByText('Try Again'));
    expect(await screen.findByText('Pump checked')).toBeTruthy();
    expect(screen.queryByTestId('comments-load-error')).toBeNull();
  });

  it('shows an empty map as a workticket without comments, not as a failure', async () => {
    // An empty object still passes `asCommentsMap`, while the `[]` in the table above does not:
    // that is the line between "no comments" and "no answer".
    mock.onGet(COMMENTS).reply(200, { data: {} });
    openDialog();

    expect(await screen.findByTestId('comments-list')).toBeTruthy();
    expect(screen.queryByTestId('comments-load-error')).toBeNull();
  });
});
