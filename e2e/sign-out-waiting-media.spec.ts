/*
 * Checks what signing out does to a document that was picked offline and has not been uploaded. A
 * shared helper brings the app to the sign-out dialog with one waiting document and one unsent
 * comment; one test then discards them, and the other waits and lets them go out. The helper
 * returns its network switch so that the test can go back online through the same object. The
 * result is judged by the chunk uploads the back-end recorded: none after discarding, one after
 * waiting.
 */
import { expect, test, type BrowserContext, type Page } from '@playwright/test';

import { offlineSwitch, type OfflineSwitch } from './offlineSimulation';
import { DEMO_PASSWORD, goTo, recordedRequests, resetBackend, signedIn, writeComment } from './support';

test.beforeEach(resetBackend);

const CHUNKS = '/worktickets/5103/upload-files-chunk';
/**
 * The 2 is the waiting document plus the comment, one action each.
 */
const UNSENT = 'You have 2 offline actions that have not been synced yet. Wait for the sync, or log out and discard them.';
/**
 * A function rather than a value, so that `expect.poll` can call it again and get a fresh log
 * every time.
 */
const chunksSent = async () => (await recordedRequests()).filter((r) => r.method === 'POST' && r.path === CHUNKS).length;

/**
 * `goTo` changes the address without reloading, so whatever the app holds in memory is still there
 * when the section opens.
 */
async function openDocuments(page: Page, id: number) {
  await goTo(page, `/worktickets/${id}/ticket`);
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
  const section = page.getByTestId('workticket-documents');
  await section.getByTestId('collapse-header').tap();
  return section;
}

/**
 * Dana picks a document offline on 5103; online on the list, the record is
 * replayed and "Okay" pressed, so the document waits for a documents section
 * that is online; offline again, she writes a comment there and asks to sign out.
 */
async function signOutWithWaitingDocument(page: Page, context: BrowserContext): Promise<OfflineSwitch> {
  const network = await offlineSwitch(context);
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, '/worktickets/5103/ticket');
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
  // The network is cut once the detail is on screen, so the ticket itself has been loaded online.
  await network.set(page, true);
  const section = page.getByTestId('workticket-documents');
  await section.getByTestId('collapse-header').tap();
  // Either control may be offered. `first()` is needed because `or` can match both, and a tap on
  // two elements is an error.
  await section.getByTestId('documents-upload-new').or(section.getByTestId('documents-add')).first().tap();
  // Not awaited here: the chooser opens through the tap below, so awaiting now would block until
  // the timeout, and listening after the tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Upload Document', { exact: true }).tap();
  await (await chooser).setFiles({ name: 'plan-b.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(3000, 5) });
  await expect(section.getByText('plan-b', { exact: true }).first()).toBeVisible();

  // The detail is left before reconnecting. With its documents section still open, the document
  // could be uploaded at once and the dialog would no longer count two actions.
  await goTo(page, '/worktickets-tab');
  await network.set(page, false);
  await page.getByTestId('dialog-sync').getByRole('button', { name: 'Okay', exact: true }).tap();
  await expect(page.getByTestId('dialog-sync')).toHaveCount(0);

  // Offline again before writing, so that the comment stays queued and becomes the second action.
  await network.set(page, true);
  await goTo(page, '/worktickets/5103/ticket');
  await writeComment(page, 'Checked the pump');

  await goTo(page, '/user-profile');
  await page.getByTestId('profile-sign-out').tap();
  await page.getByRole('button', { name: 'Yes', exact: true }).tap();
  return network;
}

test('the sign-out dialog counts the waiting document as one action, and "Discard and Log Out" drops it', async ({ page, context }) => {
  const network = await signOutWithWaitingDocument(page, context);
  const message = page.getByText(UNSENT);
  await expect(message).toBeVisible();
  // The whole message fits the phone's screen.
  const box = await message.boundingBox();
  const viewport = page.viewportSize();
  // Checks the horizontal extent: on a screen 390 wide, a box at x 20 with width 350 ends at 370
  // and passes. A missing box or viewport makes the expression null, which fails.
  expect(box && viewport && box.x >= 0 && box.x + box.width <= viewport.width).toBe(true);

  await page.getByRole('button', { name: 'Discard and Log Out', exact: true }).tap();
  await expect(page).toHaveURL(/\/login$/);

  // Back online and signed in again, the documents section has nothing of hers to upload.
  await network.set(page, false);
  // The form is filled by hand because `signedIn` would load the page anew. Staying in the same
  // page also brings out a document left over in memory.
  await page.getByLabel('Email or User ID').fill('demo@quorvane.test');
  await page.getByLabel(/^Password$/).fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'Sign In', exact: true }).tap();
  await expect(page).toHaveURL(/\/worktickets-tab/);
  const section = await openDocuments(page, 5103);
  await expect(section.getByTestId('upload-row-plan-b.pdf')).toHaveCount(0);
  // An upload would need a moment to start, so a count taken immediately could be zero for the
  // wrong reason.
  await page.waitForTimeout(2000);
  expect(await chunksSent()).toBe(0);
});

test('"Wait for Sync" keeps the waiting document: the next documents section uploads it', async ({ page, context }) => {
  const network = await signOutWithWaitingDocument(page, context);
  await expect(page.getByText(UNSENT)).toBeVisible();
  await page.getByRole('button', { name: 'Wait for Sync', exact: true }).tap();
  await expect(page.getByText(UNSENT)).toHaveCount(0);

  // Online again: the comment goes, and the next documents section uploads the document.
  await network.set(page, false);
  await page.getByTestId('dialog-sync').getByRole('button', { name: 'Okay', exact: true }).tap();
  await openDocuments(page, 5103);
  await expect.poll(chunksSent, { timeout: 30000 }).toBe(1);
  await expect(page.getByText('Successfully uploaded: 1/1')).toBeVisible();
});
