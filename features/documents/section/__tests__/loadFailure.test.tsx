/*
 * Drives the documents section through a mocked HTTP layer to pin down which answers to the files
 * request count as a failed load. A test registers its reply first, then mounts the section for
 * workticket 5101 and presses its title, and finally looks for the error text or the file's name.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import '@/i18n';
import { grant, httpMock, newClient, wrapperOf } from '@/jest/workticketDetail';

import { WorkticketViewDocuments } from '../WorkticketViewDocuments';

/**
 * Only two groups are present and one of them is empty, so the row can come from the full list
 * alone. The tests look for "roof" because the extension is not part of the name shown.
 */
const GOOD = { data: { all: [{ id: 9101, file_name: 'roof.png', display_name: 'roof.png', mime_type: '2', file_url: 'https://files.test/roof.png' }], image: [] } };

let mock: ReturnType<typeof httpMock>;
beforeEach(() => {
  grant(14);
  mock = httpMock();
  mock.onGet('/worktickets/5101/upload-files-check-status').reply(200, { data: [] });
});
afterEach(() => mock.restore());

async function openSection() {
  const Wrapper = wrapperOf(newClient());
  render(
    <Wrapper>
      <WorkticketViewDocuments workticket={{ id: 5101, number: 'A-1000', workticket_category: 1 }} actions={{ setWorkticket: () => undefined }} />
    </Wrapper>,
  );
  fireEvent.press(await screen.findByText('Documents'));
}

it.each([
  ['an HTML page', [200, '<html>portal</html>']],
  ['null', [200, null]],
  ['an empty record', [200, {}]],
  ['a list for the groups', [200, { data: [] }]],
  ['no content', [204, '']],
])('files answered with %s show the load error with a retry, never the empty tabs; the retry brings them', async (_name, reply) => {
  // The first request gets the unusable reply and later ones the good list, so the file can appear
  // only if the retry really sends another request.
  let calls = 0;
  mock.onGet('/worktickets/5101/files').reply(() => {
    calls += 1;
    return calls === 1 ? (reply as [number, unknown]) : [200, GOOD];
  });
  await openSection();
  expect(await screen.findByText('The documents could not be loaded.')).toBeTruthy();
  // The empty state would tell the user that nothing is saved, although the answer said no such
  // thing.
  expect(screen.queryByText('No Documents Saved')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
  await waitFor(() => expect(screen.queryByText('The documents could not be loaded.')).toBeNull());
  expect(await screen.findByText('roof', { exact: true })).toBeTruthy();
});

it('a good answer without some groups shows the files it has', async () => {
  mock.onGet('/worktickets/5101/files').reply(200, GOOD);
  await openSection();
  expect(await screen.findByText('roof', { exact: true })).toBeTruthy();
  expect(screen.queryByText('The documents could not be loaded.')).toBeNull();
});
