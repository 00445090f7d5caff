/*
 * Checks that a refused camera permission blocks the camera and nothing else in the attach menu. A
 * shared helper renders one of the two documents sections against mocked HTTP answers and opens
 * its menu, then the tests press an entry and look at the permission calls and the dialog that
 * follows. Camera mocks are set before each test and reset after it, so call counts start from
 * zero.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Camera } from 'expo-camera';
import * as DocumentPicker from 'expo-document-picker';

import '@/i18n';
import { grant, httpMock, newClient, wrapperOf } from '@/jest/workticketDetail';

import { WorkticketViewDocumentsSurface } from '../../surface/WorkticketViewDocumentsSurface';
import { WorkticketViewDocuments } from '../WorkticketViewDocuments';

const refused = { status: 'denied', granted: false, canAskAgain: false, expires: 'never' } as const;


let mock: ReturnType<typeof httpMock>;
beforeEach(() => {
  grant(14);
  mock = httpMock();
  // Empty groups matter here: the standard section draws its header Add button just when there are
  // no files.
  mock.onGet('/worktickets/5101/files').reply(200, { data: { all: [], image: [], pdf: [], video: [], links: [] } });
  mock.onGet('/worktickets/5101/upload-files-check-status').reply(200, { data: [] });
  // Refusal is the default answer; a test that needs another must replace it before pressing the
  // camera entry.
  jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(refused as never);
  jest.mocked(Camera.getCameraPermissionsAsync).mockResolvedValue(refused as never);
});
afterEach(() => {
  mock.restore();
  jest.mocked(Camera.requestCameraPermissionsAsync).mockReset();
  jest.mocked(Camera.getCameraPermissionsAsync).mockReset();
});

type Section = 'standard' | 'surface';
const SECTIONS: Section[] = ['standard', 'surface'];

async function openAttachMenu(section: Section = 'standard') {
  const Wrapper = wrapperOf(newClient());
  const setWorkticket = () => undefined;
  render(
    <Wrapper>
      {section === 'standard' ? (
        <WorkticketViewDocuments workticket={{ id: 5101, number: 'A-1000', workticket_category: 1 }} actions={{ setWorkticket }} />
      ) : (
        <WorkticketViewDocumentsSurface workticket={{ id: 5101, number: 'A-1000', files: [] }} actions={{ setWorkticket }} />
      )}
    </Wrapper>,
  );
  // The findBy queries wait for content that appears after a render or an answer, where getBy
  // would look once and fail.
  fireEvent.press(await screen.findByText('Documents'));
  fireEvent.press(await screen.findByTestId(section === 'standard' ? 'documents-add' : 'surface-documents-add'));
  await screen.findByText('Upload Document');
}

it.each(SECTIONS)('in the %s section, with the camera refused, Add still opens the attach menu without asking for the camera, and Upload Document opens the picker', async (section) => {
  await openAttachMenu(section);
  // Checked before the press too, so a permission request made by opening the menu would be caught
  // on its own.
  expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  fireEvent.press(screen.getByText('Upload Document'));
  await waitFor(() => expect(DocumentPicker.getDocumentAsync).toHaveBeenCalled());
  expect(Camera.requestCameraPermissionsAsync).not.toHaveBeenCalled();
});

/**
 * Two sections times two answers make four cases, each naming the button that identifies the
 * expected dialog.
 */
const granted = { status: 'granted', granted: true, canAskAgain: true, expires: 'never' } as const;
it.each(
  // The settings dialog, or the camera dialog with its shutter button.
  SECTIONS.flatMap((section) => [
    [section, 'refused', refused, 'Open Settings'],
    [section, 'granted', granted, 'Take Photo'],
  ]),
)('in the %s section Take a Photo asks for the camera, and %s it opens the matching dialog', async (section, _name, answer, button) => {
  jest.mocked(Camera.requestCameraPermissionsAsync).mockResolvedValue(answer as never);
  await openAttachMenu(section as Section);
  fireEvent.press(screen.getByText('Take a Photo'));
  // Exactly one call: a second request for the same press would fail the test.
  await waitFor(() => expect(Camera.requestCameraPermissionsAsync).toHaveBeenCalledTimes(1));
  expect(await screen.findByRole('button', { name: button })).toBeTruthy();
});
