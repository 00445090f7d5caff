/*
 * Checks a workticket's accounts on two levels. The first group feeds plain values to the money
 * helpers and compares the text, margin or colour that comes back. The second renders the section
 * inside the shared test wrapper, where a small component puts a record into the workticket
 * context, and then opens the boxes and edits amounts against a mocked HTTP layer. The rights
 * decide which button, boxes and edit controls appear, so a test grants them before it renders.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';

import '@/i18n';
import { colors } from '@/core/theme';
import { bodyOf, grant, httpMock, wrapperOf } from '@/jest/workticketDetail';

import { useWorkticketContext } from '../context';
import { financialText, formatMoney, margins, colorMargin, colorMarginPct } from '../sections/accounts/money';
import { WorkticketFinancialField, WorkticketViewApArPortfolio } from '../sections/accounts/WorkticketViewApAr';
import type { WorkticketDetailRecord } from '../types';

describe('money and margins', () => {
  // Numbers, numeric strings and null are accepted, null counting as zero. Half a cent goes up, so
  // 1234567.125 ends in .13, and a minus sign stands after the dollar sign.
  it.each([
    [150, '$ 150.00'],
    ['12.5', '$ 12.50'],
    [null, '$ 0.00'],
    [1234.5, '$ 1,234.50'],
    [1234567.125, '$ 1,234,567.13'],
    [-50, '$ -50.00'],
  ])('%p shows as %s', (value, text) => {
    expect(formatMoney(value)).toBe(text);
  });

  // The percentage is the margin's share of the bill, not of the payment: 150 less 100 leaves 50,
  // and 50 / 150 gives 33.33. A bill of 0 or null has no share to give, so the percentage is an
  // empty string while the amount is still worked out.
  it.each([
    ['150', '100', '50.00', '33.33'],
    [100, 90, '10.00', '10.00'],
    [100, 120, '-20.00', '-20.00'],
    [0, 90, '-90.00', ''],
    [null, 90, '-90.00', ''],
  ])('bill %p, payment %p: %s and %s %%', (bill, payment, amount, percentage) => {
    expect(margins(bill, payment)).toEqual({ amount, percentage });
  });

  // An amount changes colour at zero, a percentage also at 20 and 1, and the limit itself belongs
  // to the upper step: 20 is green and 19.99 yellow, 1 is yellow and 0.99 gray. NaN takes the
  // colour of zero.
  it.each([
    [20, colors.green, colors.green],
    [19.99, colors.green, colors.yellow],
    [1, colors.green, colors.yellow],
    [0.99, colors.green, colors.middleGray],
    [0, colors.middleGray, colors.middleGray],
    [Number.NaN, colors.middleGray, colors.middleGray],
    [-0.01, colors.pink, colors.pink],
  ])('%p is %s as an amount and %s as a percentage', (value, amountColour, pctColour) => {
    expect(colorMargin(value)).toBe(amountColour);
    expect(colorMarginPct(value)).toBe(pctColour);
  });

  // The spaces are part of the text: type 1 ends with one, type 2 starts with one. The screen
  // tests below search for ' 50.00 %' with that leading space.
  it.each([
    ['50.00', 1, '$ 50.00 '],
    ['33.33', 2, ' 33.33 %'],
    ['', 2, '-'],
  ])('%p of type %p reads %p', (label, type, text) => {
    expect(financialText(label, type)).toBe(text);
  });

  it('a margin with no bill total shows a dash, not a broken number', () => {
    const { amount, percentage } = margins(0, 0);
    render(<WorkticketFinancialField label={percentage} type={2} />);
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.queryByText(/NaN|Infinity/)).toBeNull();
    expect(amount).toBe('0.00');
  });
});

/**
 * The effect runs again when the record object changes, so the caller must pass one object and not
 * build it on each render; a fresh one would put the old totals back over an override.
 */
function Seed({ record }: { record: WorkticketDetailRecord }) {
  const { actions } = useWorkticketContext();
  useEffect(() => actions.setWorkticket(record), [actions, record]);
  return null;
}

/**
 * The bill total carries a third decimal so that the edit box has something to round.
 */
const record = (extra: Partial<WorkticketDetailRecord> = {}): WorkticketDetailRecord => ({
  id: 41,
  status: 1,
  payment: { user_name: 'Luis Herrera', amount_paid: 0, status: 1, total_amount: '100' },
  bill: { customer_name: 'Northwind', amount_billed: 0, status: 1, total_amount: '150.004' },
  ...extra,
});

describe('the accounts section', () => {
  let mock: ReturnType<typeof httpMock>;
  beforeEach(() => {
    mock = httpMock();
  });
  afterEach(() => mock.restore());

  function show(w: WorkticketDetailRecord) {
    const Wrapper = wrapperOf();
    render(
      <Wrapper>
        <Seed record={w} />
        <WorkticketViewApArPortfolio />
      </Wrapper>,
    );
  }

  it('a viewer of payments only sees the payable box without header, edit or margin', () => {
    grant(212);
    show(record());
    fireEvent.press(screen.getByRole('button', { name: 'Payment' }));
    expect(screen.getByTestId('accounts-payable')).toBeTruthy();
    expect(screen.queryByText('Account Payable')).toBeNull();
    expect(screen.queryByTestId('payment-edit')).toBeNull();
    expect(screen.queryByTestId('accounts-receivable')).toBeNull();
    expect(screen.queryByTestId('accounts-margin')).toBeNull();
  });

  // The same two grants do offer the edits in the tests below, so here it is the instance id with
  // a null override that takes them away.
  it('a locked instance offers no edit in either box', () => {
    grant(119, 163);
    show(record({ recurrence_instance_id: 9, instance_override: null }));
    fireEvent.press(screen.getByRole('button', { name: 'Account Receivable & Payable' }));
    expect(screen.queryByTestId('payment-edit')).toBeNull();
    expect(screen.queryByTestId('bill-edit')).toBeNull();
  });

  it('a bill override sends the number, shows the new total and margin at once', async () => {
    grant(119, 163);
    mock.onPost('/worktickets/41/bill-override').reply(200, { data: {} });
    show(record());
    fireEvent.press(screen.getByRole('button', { name: 'Account Receivable & Payable' }));
    fireEvent.press(screen.getByTestId('bill-edit'));
    // 150.004 is offered as 150; the same amount again is refused.
    expect(screen.getByTestId('account-amount').props.value).toBe('150');
    fireEvent.changeText(screen.getByTestId('account-amount'), '150.00');
    fireEvent.press(screen.getByTestId('account-confirm'));
    expect(screen.getByText('Write a different amount.')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('account-amount'), 'abc');
    fireEvent.press(screen.getByTestId('account-confirm'));
    expect(screen.getByText('Amount must be a numeric value.')).toBeTruthy();
    // Both refused entries stopped in the form, before any request.
    expect(mock.history.post).toHaveLength(0);
    fireEvent.changeText(screen.getByTestId('account-amount'), '200');
    fireEvent.press(screen.getByTestId('account-confirm'));
    await waitFor(() => expect(screen.getByText('This workticket account has been updated.')).toBeTruthy());
    expect(bodyOf(mock.history.post[0]!)).toEqual({ bill_per_instance: 200 });
    expect(screen.getAllByText('$ 200.00').length).toBeGreaterThan(0);
    // The margin is worked out again from the new bill: (200 - 100) / 200 is 50 %.
    expect(screen.getByText(' 50.00 %')).toBeTruthy();
  });

  it('a failed override shows the error and keeps the totals', async () => {
    grant(119, 163);
    mock.onPost('/worktickets/41/payment-override').reply(422, { message: 'no' });
    show(record());
    fireEvent.press(screen.getByRole('button', { name: 'Account Receivable & Payable' }));
    fireEvent.press(screen.getByTestId('payment-edit'));
    // A negative amount passes the form's own check, so the error shown comes from the 422 answer.
    fireEvent.changeText(screen.getByTestId('account-amount'), '-5');
    fireEvent.press(screen.getByTestId('account-confirm'));
    await waitFor(() => expect(screen.getByText('An Unexpected error occurred. Please, try again later.')).toBeTruthy());
    expect(bodyOf(mock.history.post[0]!)).toEqual({ payment_per_instance: -5 });
    expect(screen.getAllByText('$ 100.00').length).toBeGreaterThan(0);
  });
});
