/*
 * Follows a schedule from the card menu of the list, through the create dialog, to the schedules
 * screen where its assignees are edited, and checks each write in the back-end's record. Every
 * test starts from a reset back-end in which workticket 5101 is given two assignees, and the
 * expected user ids in the requests rest on that setup. pickTime and openCardMenu carry the
 * tapping that both tests share.
 */
import { expect, test, type Page } from '@playwright/test';

import { BACKEND, resetBackend, signedIn, waitForRequest } from './support';

// Workticket 5101 with two assignees that the users list knows: Dana Morales and 2001.
test.beforeEach(async () => {
  // The reset comes first and is awaited; the other way round it could undo the assignees written
  // below.
  await resetBackend();
  await fetch(`${BACKEND}/__demo/worktickets`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rows: [{ id: 5101, assigned_ids: [1001, 2001] }] }),
  });
});

async function pickTime(page: Page, field: 'schedule-start' | 'schedule-end', time: string) {
  // The icon is looked up inside the given field, since the start and the end each have one.
  await page.getByTestId(field).getByTestId('time-field-icon').tap();
  await page.getByTestId('time-picker').fill(time);
  await page.getByRole('button', { name: 'Ok', exact: true }).tap();
}

async function openCardMenu(page: Page, id: number) {
  await page.getByTestId(`workticket-card-${id}`).getByTestId('card-menu-button').tap();
  // Waiting for one item ensures the menu is open before the caller taps another.
  await expect(page.getByTestId('footer-menu-item-share')).toBeVisible();
}

test('a workticket scheduled from its card menu shows on its schedules screen, where its assignees are edited', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await openCardMenu(page, 5101);
  await page.getByTestId('footer-menu-item-schedule').tap();
  const dialog = page.getByTestId('workticket-dialog-schedule-create');
  await expect(dialog).toBeVisible();
  await pickTime(page, 'schedule-start', '09:00');
  await pickTime(page, 'schedule-end', '11:30');
  await page.getByRole('button', { name: 'Schedule', exact: true }).tap();

  const created = await waitForRequest((r) => r.method === 'POST' && r.path === '/worktickets/5101/schedule');
  // The day depends on when the test runs, so only its shape is matched, while the picked 09:00
  // must arrive as 09:00:00. The user ids are the two assignees from the setup.
  expect(created.body).toMatchObject({
    start_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 09:00:00$/),
    end_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 11:30:00$/),
    strict_scheduling: 0,
    user_ids: [1001, 2001],
  });
  await expect(page.getByText('This workticket has been scheduled.')).toBeVisible();
  await page.getByRole('button', { name: 'Okay', exact: true }).tap();

  await page.getByTestId('workticket-card-5101').tap();
  await expect(page.getByTestId('workticket-detail')).toBeVisible();
  await page.getByRole('button', { name: /^Schedule/ }).first().tap();
  const screen = page.getByTestId('schedules-screen');
  await expect(screen.getByText('Schedule 1', { exact: true })).toBeVisible();
  await expect(screen.getByText('9:00 AM - 11:30 AM')).toBeVisible();

  await screen.getByTestId('schedule-card-menu-1').tap();
  await page.getByTestId('footer-menu-item-edit').tap();
  const edit = page.getByTestId('workticket-dialog-schedule-edit');
  await expect(edit).toBeVisible();
  // Luis Herrera is user 2001 and already assigned, so this tap takes him off the schedule.
  await edit.getByRole('button', { name: /Luis Herrera/ }).first().tap();
  await page.getByRole('button', { name: 'Update', exact: true }).tap();

  // The schedule's id is given by the back-end, so any number is accepted.
  const put = await waitForRequest((r) => r.method === 'PUT' && /^\/worktickets\/5101\/schedules\/\d+\/$/.test(r.path));
  expect(put.body).toMatchObject({ strict_scheduling: 0 });
  // The removal travels as its own DELETE for that user, beside the PUT for the schedule.
  await waitForRequest((r) => r.method === 'DELETE' && /^\/worktickets\/5101\/schedules\/\d+\/users\/2001$/.test(r.path));
  await page.getByRole('button', { name: 'Okay', exact: true }).tap();
  await expect(screen.getByText('Dana Morales', { exact: true })).toBeVisible();
  await expect(screen.getByText(/Luis Herrera/)).toHaveCount(0);
});

test('the menu of the card pressed last is the one acted on', async ({ page }) => {
  await signedIn(page, 'demo@quorvane.test');
  await openCardMenu(page, 5101);
  // A tap lands at the centre by default, where the menu could be in the way; the corner point
  // hits the dimmed area, which closes it.
  await page.getByTestId('footer-menu-dim').tap({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('footer-menu-item-share')).toHaveCount(0);

  await openCardMenu(page, 5103);
  await page.getByTestId('footer-menu-item-schedule').tap();
  await expect(page.getByTestId('workticket-dialog-schedule-create')).toBeVisible();
  await pickTime(page, 'schedule-start', '08:00');
  await pickTime(page, 'schedule-end', '09:00');
  await page.getByRole('button', { name: 'Schedule', exact: true }).tap();
  // Any workticket id is accepted here, so acting on the wrong card fails at the path comparison
  // below with both paths shown, instead of as a timeout.
  const created = await waitForRequest((r) => r.method === 'POST' && /^\/worktickets\/\d+\/schedule$/.test(r.path));
  expect(created.path).toBe('/worktickets/5103/schedule');
  expect(created.body).toMatchObject({ user_ids: [1001] });
});
