/*
 * Presses checkboxes, a dropdown search and text fields on several screens and checks that one
 * press has exactly one effect. The tests are registered twice, once with touch and once with
 * mouse, and pass the pointer down to press. The helpers pressBox and pressTextFields hold the
 * checks; the tests only bring the right screen up and name the controls.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { goTo, resetBackend, signedIn } from './support';

// Every checkbox square, dropdown search field and text field of these screens,
// pressed by finger and by mouse: each press answers once.
test.beforeEach(resetBackend);

type Pointer = 'touch' | 'mouse';

/**
 * A tap sends touch events and needs a browser context with touch enabled; a click sends mouse
 * events.
 */
const press = (target: Locator, pointer: Pointer) => (pointer === 'touch' ? target.tap() : target.click());

/**
 * Colours are written as the browser reports computed styles; a hex value would not match.
 */
const LIGHT_GRAY = 'rgb(217, 217, 217)';
const MIDDLE_GRAY = 'rgb(116, 116, 116)';

/** A press on the square itself ticks or unticks it once; an unticked square is the kit's grey. */
async function pressBox(page: Page, testId: string, pointer: Pointer, settled?: () => Promise<unknown>): Promise<void> {
  // Two elements share one name: the square to press has the suffix -box, and the one without it
  // reports the checked state.
  const box = page.getByTestId(`${testId}-box`);
  const state = page.getByTestId(testId);
  await expect(box).toBeVisible();
  // The starting state is read, so the helper works on ticked and unticked squares. From unticked,
  // the first press must give ticked and the second unticked. A press that fired twice would end
  // where it began and fail the first check.
  const ticked = await state.isChecked();
  await press(box, pointer);
  await expect(state, `${testId} after one press on its square`).toBeChecked({ checked: !ticked });
  // A square whose press goes to the back-end takes the next press once that request has been answered.
  await settled?.();
  await press(box, pointer);
  await expect(state, `${testId} after a second press`).toBeChecked({ checked: ticked });
  // Two presses restore the start, so the unticked colours can be checked only if the square began
  // unticked.
  if (!ticked) {
    await expect(box).toHaveCSS('background-color', LIGHT_GRAY);
    await expect(box).toHaveCSS('border-top-color', MIDDLE_GRAY);
  }
}

/** Every text field in the scope takes the focus from a press and keeps what is typed. */
async function pressTextFields(scope: Locator, pointer: Pointer): Promise<void> {
  // An input without a type attribute is a text field in HTML, so it is included. Other types,
  // such as checkboxes, are left out.
  const fields = scope.locator('input[type="text"], input[type="email"], input[type="password"], input:not([type]), textarea');
  const count = await fields.count();
  // Without this, a scope that matched no field would pass with nothing tried.
  expect(count).toBeGreaterThan(0);
  for (let i = 0; i < count; i++) {
    const field = fields.nth(i);
    // Hidden and read-only fields cannot take typed text and are passed over.
    if (!(await field.isVisible()) || !(await field.isEditable())) continue;
    const before = await field.inputValue();
    await press(field, pointer);
    await expect(field).toBeFocused();
    await field.page().keyboard.type('ab');
    // Checked again after typing, since a field rebuilt while keys arrive would lose the focus.
    await expect(field).toBeFocused();
    // Only the length is compared, because the press may put the caret anywhere in existing text.
    // A field with 5 characters must reach 7; a lost or doubled key gives another number.
    await expect.poll(async () => (await field.inputValue()).length).toBe(before.length + 2);
  }
}

for (const pointer of ['touch', 'mouse'] as const) {
  test.describe(`pressed by ${pointer}`, () => {
    test('the sign-in fields and its Remember me square', async ({ page }) => {
      await page.goto('/');
      // The start page redirects. Waiting for that first keeps the redirect from landing after the
      // move to the login page.
      await expect(page).toHaveURL(/\/(login|onboard)/);
      await goTo(page, '/login');
      await pressBox(page, 'login-remember', pointer);
      await pressTextFields(page.locator('body'), pointer);
    });

    test('the schedule dialog of a card menu: its strict square, the assignees search and the filters pickers', async ({ page }) => {
      await signedIn(page, 'demo@quorvane.test');
      await expect(page).toHaveURL(/\/worktickets-tab/);
      await press(page.getByTestId('workticket-card-5101').getByTestId('card-menu-button'), pointer);
      await press(page.getByTestId('footer-menu-item-schedule'), pointer);
      const dialog = page.getByTestId('workticket-dialog-schedule-create');
      await expect(dialog).toBeVisible();
      await pressBox(page, 'schedule-strict', pointer);

      // With the assignees chosen and the list open, the search field takes the press and the list stays open.
      // Beside the arrow: the chips in the middle have buttons of their own.
      const header = dialog.getByTestId('dropdown-header').first();
      const headerBox = await header.boundingBox();
      if (!headerBox) throw new Error('no dropdown header');
      // The position counts from the header's top left corner: 12 px in from the right edge at
      // half height. A header 300 wide and 40 high is pressed at 288, 20.
      const beside = { position: { x: headerBox.width - 12, y: headerBox.height / 2 } };
      await (pointer === 'touch' ? header.tap(beside) : header.click(beside));
      const search = dialog.getByTestId('dropdown-search');
      await expect(search).toBeVisible();
      await press(search, pointer);
      await expect(search).toBeFocused();
      await expect(dialog.getByTestId('dropdown-list').locator('[data-testid^="dropdown-option-"]').first()).toBeVisible();
      await page.keyboard.type('zz');
      await expect(search).toHaveValue('zz');
      // The field must still be there after typing, so neither the press nor the keys closed the
      // list.
      await expect(dialog.getByTestId('dropdown-search')).toBeVisible();

      await goTo(page, '/filters/filter-list?activeTab=All');
      await press(page.getByTestId('filter-row-Job'), pointer);
      await expect(page.getByTestId('check-box-picker')).toBeVisible();
      await page.getByPlaceholder('Search...').fill('northfield');
      await pressBox(page, 'option-701', pointer);
      await pressTextFields(page.getByTestId('check-box-picker'), pointer);
    });

    test('the task list, the travel square of a manual entry and the trade picks of a location', async ({ page }) => {
      await signedIn(page, 'demo@quorvane.test');
      await expect(page).toHaveURL(/\/worktickets-tab/);
      await goTo(page, '/worktickets/5101/ticket');
      await press(page.getByRole('button', { name: 'Tasks List', exact: true }), pointer);
      // The wait is set up before the press, so a quick answer cannot be missed. It is handed over
      // as the settled step, and the second press follows only after the first has been answered.
      const completed = page.waitForResponse((r) => r.request().method() === 'PUT' && r.url().endsWith('/worktickets/5101/tasks/51011/complete'));
      await pressBox(page, 'task-check-51011', pointer, () => completed);

      await goTo(page, '/worktickets/5101/timekeeping');
      await press(page.getByTestId('timekeeping-manual'), pointer);
      await expect(page.getByTestId('workticket-dialog-timekeeping-create')).toBeVisible();
      await pressBox(page, 'entry-travel', pointer);

      await goTo(page, '/location-details/701/edit-location-details');
      await expect(page.getByTestId('edit-location-details')).toBeVisible();
      await pressTextFields(page.getByTestId('edit-location-details'), pointer);
      await press(page.getByTestId('trades-provided'), pointer);
      const trade = page.locator('[data-testid^="trade-option-"][data-testid$="-box"]').first();
      await trade.scrollIntoViewIfNeeded();
      // pressBox adds -box itself, so the suffix is removed first: trade-option-7-box becomes
      // trade-option-7.
      await pressBox(page, ((await trade.getAttribute('data-testid')) ?? '').replace(/-box$/, ''), pointer);
      // The same fields are pressed again after the trade picks, to see that they still take focus
      // and text.
      await pressTextFields(page.getByTestId('edit-location-details'), pointer);
    });

    test('the status form of the showcase: its Notes field and the others', async ({ page }) => {
      await signedIn(page, 'demo@quorvane.test');
      await expect(page).toHaveURL(/\/worktickets-tab/);
      await goTo(page, '/status-update?id=42');
      const form = page.getByTestId('status-update');
      await expect(form).toBeVisible();
      await pressTextFields(form, pointer);
      // An exact match: the field began empty and received each key once.
      await expect(form.getByPlaceholder('Enter notes here')).toHaveValue('ab');
      await expect(form.getByTestId('receipt-picture')).toBeVisible();
    });
  });
}
