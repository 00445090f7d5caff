/*
 * Seeds one clocked entry over HTTP, adds a second by hand through the timekeeping dialog, then
 * opens the map of the first. The manual entry is checked twice: in the body the app posts and in
 * the cards on screen. The card count going from 1 to 2 ties the steps together, so the seed has
 * to be in place before the screen opens.
 */
import { expect, test, type Page } from '@playwright/test';

import { BACKEND, goTo, resetBackend, signedIn, waitForRequest } from './support';

// The reset is awaited before the entry is posted, so it can't run over the seeded data.
test.beforeEach(async () => {
  await resetBackend();
  // One entry clocked in and out at two places near the job.
  await fetch(`${BACKEND}/__demo/time-entries`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      workticketId: 5101,
      entries: [
        { clock_in: '2027-01-01 08:00:00', clock_out: '2027-01-01 09:00:00', clock_in_lat: 40.4168, clock_in_long: -3.7038, clock_out_lat: 40.418, clock_out_long: -3.705 },
      ],
    }),
  });
});

/**
 * The icon is looked up inside the given field, but the picker and its Ok button on the whole
 * page, so only one picker may be open at a time.
 */
async function pickTime(page: Page, field: string, time: string) {
  await page.getByTestId(field).getByTestId('time-field-icon').tap();
  await page.getByTestId('time-picker').fill(time);
  await page.getByRole('button', { name: 'Ok', exact: true }).tap();
}

test('a manual entry made from the time history shows among the entries, and an entry shows its clock places on the map', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await expect(page).toHaveURL(/\/worktickets-tab/);
  await goTo(page, '/worktickets/5101/ticket');
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
  await page.getByRole('button', { name: /^Timekeeping History/ }).tap();

  const screen = page.getByTestId('timekeeping-screen');
  await expect(screen.locator('[data-testid^="timekeeping-card-"]')).toHaveCount(1);
  await screen.getByTestId('timekeeping-manual').tap();
  const dialog = page.getByTestId('workticket-dialog-timekeeping-create');
  await expect(dialog).toBeVisible();
  await pickTime(page, 'entry-in', '09:00');
  await pickTime(page, 'entry-out-fields', '10:30');
  await dialog.getByRole('button', { name: /^Assigned To/ }).tap();
  await dialog.getByRole('button', { name: 'Dana Morales', exact: true }).tap();
  // This tap makes the entry a travel one, which is why the body below carries drive_in and
  // drive_out and must have no clock_in.
  await dialog.getByTestId('entry-travel').tap();
  await page.getByRole('button', { name: 'Enter', exact: true }).tap();

  const posted = await waitForRequest((r) => r.method === 'POST' && r.path === '/worktickets/5101/clock');
  expect(posted.body).toMatchObject({
    user_id: 1001,
    drive_in: expect.stringMatching(/ 09:00:00$/),
    drive_out: expect.stringMatching(/ 10:30:00$/),
    method: 'mobile',
  });
  expect(posted.body).not.toHaveProperty('clock_in');
  await expect(page.getByText('Timekeeping record has been created.')).toBeVisible();
  await page.getByRole('button', { name: 'Okay', exact: true }).tap();
  await expect(screen.locator('[data-testid^="timekeeping-card-"]')).toHaveCount(2);
  // 09:00 to 10:30 is 90 minutes, shown as 1.50 hours.
  await expect(screen.getByText('Hours: 1.50')).toBeVisible();

  // The test relies on the first card being the seeded entry, whose coordinates give the map its
  // two markers.
  const clocked = screen.locator('[data-testid^="timekeeping-card-"]').first();
  await clocked.getByTestId('entry-map').tap();
  const map = page.getByTestId('timekeeping-map');
  await expect(map).toBeVisible();
  await expect(map.getByTestId('map-marker-clock-in')).toBeVisible();
  await expect(map.getByTestId('map-marker-clock-out')).toBeVisible();
  await expect(map.getByText('Acceptable area for geofence')).toBeVisible();
  await page.getByRole('button', { name: 'Ok', exact: true }).tap();
  await expect(map).toHaveCount(0);
});
