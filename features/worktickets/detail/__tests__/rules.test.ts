/*
 * Pins the pure rules of the workticket detail with tables: which statuses the dialog offers,
 * which rows the action menu has, and when the Update Status button is shown or disabled. Each
 * function gets a record and the held permissions and answers without rendering or requests. Many
 * rows differ from a neighbour in one value only, often a number against the same number as text,
 * because the rules do not treat the two alike everywhere.
 */
import type { PermissionEntry } from '@/core/permissions';

import { detailActionKeys, statusChoice, updateStatusButton } from '../rules';
import type { WorkticketDetailRecord } from '../types';

/**
 * Permissions are told apart by uid; the remaining fields are filled just to satisfy the type.
 */
const held = (...uids: number[]): PermissionEntry[] => uids.map((uid) => ({ id: uid, uid, display_name: '', module: '' }));
/**
 * The fixed id 5101 matters to the running clock rows further down, which compare it with a list
 * of ids.
 */
const wt = (fields: Partial<WorkticketDetailRecord>): WorkticketDetailRecord => ({ id: 5101, number: 'A-1', ...fields });
const ids = (list: { id: number }[]) => list.map((s) => s.id);

const MARK_DONE = 11;
const STATUS_UPDATE = 10;
const ZF = 202;
const ASSIGN = 92;

describe('the statuses the dialog offers', () => {
  // Category 7 depends on both the right and the status: with the right, status 4 gives 19, 17,
  // 18, while status 1 gives 11 to 16 followed by 17 and 18; without it the list stays 11 to 16.
  // Category 9 offers 3 alone in both of its rows. The row with '7' and '4' shows that text is
  // accepted here.
  it.each([
    // category, MARK_DONE, status, statuses, kind
    [7, false, 0, [11, 12, 13, 14, 15, 16], 11],
    [7, false, 4, [11, 12, 13, 14, 15, 16], 11],
    [7, true, 4, [19, 17, 18], 11],
    [7, true, 1, [11, 12, 13, 14, 15, 16, 17, 18], 11],
    ['7', true, '4', [19, 17, 18], 11],
    [9, false, 1, [3], 11],
    [9, true, 4, [3], 11],
    [8, true, 1, [0, 1, 2, 3], 10],
    [2, true, 4, [0, 1, 2, 3], 10],
    [2, false, 4, [0, 1, 4], 10],
    [1, false, 0, [0, 1, 4], 10],
  ] as const)('category %p, mark done %p, status %p: %p as kind %p', (category, markDone, status, list, kind) => {
    const choice = statusChoice(wt({ workticket_category: category, status }), markDone ? held(MARK_DONE) : held());
    // The order is compared too, so 19 has to come before 17 and 18.
    expect(ids(choice.list)).toEqual(list);
    expect(choice.kind).toBe(kind);
  });
});

describe('the rows of the action menu', () => {
  // Text and number are not interchangeable throughout. Status '1' removes change_status but not
  // assign. For a status 2 record in category 2, project type 3 with nothing paid offers assign
  // and '3' does not. In the category 0 rows, an amount of '0' offers assign and '10.00' does not.
  it.each([
    // permissions, record, rows
    [[], { status: 1, workticket_category: 1 }, ['share']],
    [[STATUS_UPDATE], { status: 1, workticket_category: 9 }, ['share']],
    [[ZF], { status: 1, workticket_category: 9 }, ['change_status', 'share']],
    [[ZF], { status: 1, workticket_category: '8' }, ['change_status', 'share']],
    [[STATUS_UPDATE], { status: 4, workticket_category: 2 }, ['change_status', 'share']],
    [[STATUS_UPDATE], { status: 3, workticket_category: 2 }, ['share']],
    [[STATUS_UPDATE, ZF], { status: 2, workticket_category: 7 }, ['share']],
    // The status must be the number itself.
    [[STATUS_UPDATE], { status: '1', workticket_category: 2 }, ['share']],
    [[226], { status: 1 }, ['rate_service', 'share']],
    [[227], { status: 1 }, ['rate_service', 'share']],
    [[ASSIGN], { status: 4, workticket_category: 7 }, ['schedule', 'share']],
    [[ASSIGN], { status: 4, workticket_category: 2, project: { type: 3 } }, ['assign', 'schedule', 'share']],
    // The project kind must be the number itself for the unpaid-done rule.
    [[ASSIGN], { status: 2, workticket_category: 2, project: { type: 3 }, payment: { amount_paid: 0, status: 1 } }, ['assign', 'schedule', 'share']],
    [[ASSIGN], { status: 2, workticket_category: 2, project: { type: '3' }, payment: { amount_paid: 0, status: 1 } }, ['schedule', 'share']],
    [[ASSIGN], { status: 2, workticket_category: 2, payment: { amount_paid: 0, status: 1 } }, ['schedule', 'share']],
    [[ASSIGN], { status: 2, workticket_category: 0, payment: { amount_paid: '0', status: '1' } }, ['assign', 'schedule', 'share']],
    [[ASSIGN], { status: 2, workticket_category: 7, payment: { amount_paid: '', status: 0 } }, ['assign', 'schedule', 'share']],
    [[ASSIGN], { status: 2, workticket_category: 0, payment: { amount_paid: '10.00', status: 1 } }, ['schedule', 'share']],
    [[ASSIGN], { status: '1', workticket_category: 1 }, ['assign', 'schedule', 'share']],
    [[ASSIGN, STATUS_UPDATE, 226], { status: 0, workticket_category: 1 }, ['assign', 'change_status', 'schedule', 'rate_service', 'share']],
  ] as const)('%p on %p: %p', (uids, record, rows) => {
    // The rows are compared as an ordered list, so a row that moves in the menu fails as well as
    // one that is missing.
    expect(detailActionKeys(wt(record as Partial<WorkticketDetailRecord>), held(...uids))).toEqual(rows);
  });

  it('before the record is known only share and the rights-only rows are offered', () => {
    // Without a record there is no status or category to judge by, so assign and change_status
    // drop out although both permissions are held.
    expect(detailActionKeys(null, held(ASSIGN, STATUS_UPDATE))).toEqual(['schedule', 'share']);
  });
});

describe('Update Status of the details section', () => {
  // The starting point is a button that is shown and enabled for an open record; each row
  // overrides only what it tests. The id list is typed as unknown because ids may come as text:
  // '5101' has to match the numeric id 5101, while 77 must not.
  const base = { permissions: held(STATUS_UPDATE, ZF), offline: false, canUpdateStatus: true, runningWorkticketIds: [] as unknown[] };
  it.each([
    ['a done workticket', { status: 2, workticket_category: 1 }, {}, { shown: false }],
    ['an open one', { status: 1, workticket_category: 1 }, {}, { shown: true, disabled: false }],
    ['an open one offline', { status: 1, workticket_category: 1 }, { offline: true }, { shown: true, disabled: true }],
    ['category 8 without the right to update', { status: 1, workticket_category: 8 }, { canUpdateStatus: false }, { shown: true, disabled: true }],
    ['category 8 with its clock running', { status: 1, workticket_category: 8 }, { runningWorkticketIds: ['5101'] }, { shown: true, disabled: true }],
    ['category 8 with another clock running', { status: 1, workticket_category: 8 }, { runningWorkticketIds: [77] }, { shown: true, disabled: false }],
    ['category 2 ignores availability', { status: 1, workticket_category: 2 }, { canUpdateStatus: false }, { shown: true, disabled: false }],
  ])('%s', (_name, record, over, expected) => {
    // Only the listed fields are compared, so the done row says nothing about disabled.
    expect(updateStatusButton({ ...base, ...over, workticket: wt(record) })).toMatchObject(expected);
  });

  // The record is open and the general update right is held, so the lack of the second permission
  // alone hides the button. The category is given as text, which must count as 9.
  it('is hidden for the customer family without the customer-specific right', () => {
    expect(updateStatusButton({ ...base, permissions: held(STATUS_UPDATE), workticket: wt({ status: 1, workticket_category: '9' }) }).shown).toBe(false);
  });
});
