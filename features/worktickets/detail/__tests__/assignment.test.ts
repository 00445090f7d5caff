/*
 * Checks how people and a partner are assigned to a workticket, from opening the dialog to the
 * requests sent. The rule functions work on a plain state value: one builds it from the record and
 * the user list, another returns it changed for a chosen partner, and others validate it or turn
 * it into a request by comparing it with the current assignees. The last group passes such
 * requests to the sender and logs what reaches the mocked HTTP layer, because the order of the
 * calls and the stop at a failure are part of the contract.
 */
import '@/i18n';
import { toUserListEntry, type UserListEntry } from '@/core/stores/users';
import { held, httpMock } from '@/jest/workticketDetail';

import {
  buildAssignmentRequest,
  choosePartner,
  NO_PARTNER,
  openAssignState,
  partnerPart,
  validateAssign,
  type AssignmentRequest,
} from '../sections/assign/assignRules';
import { assignToWorkticket } from '../sections/assign/assignToWorkticket';
import type { WorkticketDetailRecord } from '../types';

/**
 * The raw row goes through the store's own converter, so the rules see entries in the form the app
 * gives them. Fields in extra come last and override the defaults, as crew_id does for the crew
 * members.
 */
const user = (id: number, tier: string, extra: Partial<Record<string, unknown>> = {}): UserListEntry =>
  toUserListEntry({ id, first_name: `F${id}`, last_name: `L${id}`, email: '', employee_number: String(id), tier_classification: tier, crew_id: null, ...extra } as never);

// Two partners, each with a crew of one, a crew member without a partner, and two staff.
const USERS = [
  user(10, 'subcontractor'),
  user(20, 'subcontractor'),
  user(11, 'subcontractor_crew', { crew_id: 10 }),
  user(21, 'subcontractor_crew', { crew_id: 20 }),
  user(31, 'subcontractor_crew', { crew_id: 0 }),
  user(1, 'internal'),
  user(2, 'internal'),
];
const SELECT = 'Select Partner';
const AP_ASSIGNER = held(119, 92, 12);
const ids = (list: { id: number }[]) => list.map((u) => u.id);

/**
 * The two assignees carry their tier in different places, one on the user and one under role, and
 * both have to be understood. User 10 is also the payment's user, which makes him the current
 * partner.
 */
const cat7 = (extra: Partial<WorkticketDetailRecord> = {}): WorkticketDetailRecord => ({
  id: 700,
  status: 1,
  workticket_category: 7,
  payment: { user_id: 10, amount_paid: 0, status: 1 },
  users: [
    { id: 10, tier_classification: 'subcontractor' },
    { id: 1, role: { tier_classification: 'internal' } },
  ],
  ...extra,
});

describe('what the dialog offers on opening', () => {
  // For category 7 the partner is held apart from the selection: user 10 is among the assignees,
  // yet only staff member 1 is selected. The project case has no such split, so 10 and 2 are both
  // selected. A partner missing from the user list, like 99, leaves the id empty, which is a
  // different value from NO_PARTNER.
  it.each([
    {
      name: 'category 7 with its partner among the partners: that partner, its crew and the current staff, selected',
      w: cat7(),
      partnerId: 10,
      options: [11, 1],
      selection: [1],
    },
    {
      name: 'category 7 whose partner is not offered: no partner, the crew without a partner, nothing selected',
      w: cat7({ payment: { user_id: 99, amount_paid: 0, status: 1 } }),
      partnerId: '',
      options: [31],
      selection: [],
    },
    {
      name: 'a project workticket: every user, all current assignees selected',
      w: { id: 800, status: 1, workticket_category: 3, project: { type: 1 }, users: [{ id: 10, tier_classification: 'subcontractor' }, { id: 2 }] },
      partnerId: NO_PARTNER,
      options: ids(USERS),
      selection: [10, 2],
    },
    {
      name: 'another workticket of a recurring instance with work type 2: the partners',
      w: { id: 900, status: 0, workticket_category: 2, recurrence_instance_id: 5, preventative_service: [{ work_type: 2 }], users: [] },
      partnerId: NO_PARTNER,
      options: [10, 20],
      selection: [],
    },
  ])('$name', ({ w, partnerId, options, selection }) => {
    const state = openAssignState(w as WorkticketDetailRecord, USERS, SELECT);
    expect(state.partnerId).toBe(partnerId);
    expect(ids(state.assigneeOptions)).toEqual(options);
    expect(state.selection).toEqual(selection);
  });

  // The cases change one thing at a time from the first: status 4 turns the dropdown into plain
  // text, and leaving out right 119 removes the part altogether.
  it.each([
    ['category 7, open, AP viewer with assign and edit', cat7(), AP_ASSIGNER, 'dropdown'],
    ['category 7, completed', cat7({ status: 4 }), AP_ASSIGNER, 'readonly'],
    ['category 7 without the AP right', cat7(), held(92, 12), 'none'],
    ['another workticket', { id: 1, workticket_category: 2, project: { type: 2 } }, AP_ASSIGNER, 'none'],
  ])('partner part: %s', (_name, w, permissions, part) => {
    expect(partnerPart(w as WorkticketDetailRecord, permissions)).toBe(part);
  });
});

describe('choosing a partner', () => {
  // Partner 20 replaces 10, so crew member 11 and staff member 1 both leave the options and only
  // 21, whose crew_id is 20, remains. The emptied selection then fails validation, so the user has
  // to pick somebody again.
  it('another partner of a paid category-7 workticket empties the selection and offers only its crew', () => {
    const w = cat7();
    const state = choosePartner(w, USERS, openAssignState(w, USERS, SELECT), 20);
    expect(ids(state.assigneeOptions)).toEqual([21]);
    expect(state.selection).toEqual([]);
    expect(validateAssign(w, AP_ASSIGNER, state)).toBe('Errors.assigned is required');
  });

  it('the placeholder again changes neither the options nor the selection', () => {
    const w = cat7();
    const other = choosePartner(w, USERS, openAssignState(w, USERS, SELECT), 20);
    // The selection is filled by hand first, since an empty one could not show whether it was
    // kept.
    const back = choosePartner(w, USERS, { ...other, selection: [21] }, NO_PARTNER);
    expect(ids(back.assigneeOptions)).toEqual([21]);
    expect(back.selection).toEqual([21]);
  });

  // The record names no partner and the dialog is left as it opened. User 1 is already assigned,
  // so the message is about the partner and not about the assignees.
  it('an open partner-led preventative needs a partner from an AP viewer who may choose one', () => {
    const w: WorkticketDetailRecord = { id: 5, status: 0, workticket_category: 3, project: { type: 3 }, preventative_service: [{ work_type: 2 }], users: [{ id: 1 }] };
    expect(validateAssign(w, AP_ASSIGNER, openAssignState(w, USERS, SELECT))).toBe('Errors.partner is required');
  });
});

describe('the request', () => {
  // Runs the dialog's whole path: open, change the state, build the request. The default me of 0
  // matches no user in the list, so the rule about the signed-in user stays out of the way unless
  // a test asks for it.
  const base = (w: WorkticketDetailRecord, change: (s: ReturnType<typeof openAssignState>) => ReturnType<typeof openAssignState>, me = 0) =>
    buildAssignmentRequest(w, change(openAssignState(w, USERS, SELECT)), me);

  // The request holds differences only. Starting from selection [1], adding 2 and 11 gives [1, 2,
  // 11], and 1 is left out because he is assigned already. Partner 10 is an assignee outside the
  // selection, yet he does not turn up among the removals; he travels as currentPartnerId.
  it.each([
    ['unchanged', (s: ReturnType<typeof openAssignState>) => s, [], []],
    ['staff added', (s: ReturnType<typeof openAssignState>) => ({ ...s, selection: [...s.selection, 2, 11] }), [2, 11], []],
    ['staff removed', (s: ReturnType<typeof openAssignState>) => ({ ...s, selection: [] }), [], [1]],
  ])('%s: only new users are added, deselected ones removed', (_name, change, assign, remove) => {
    const request = base(cat7(), change);
    expect(request.userIdsAssign).toEqual(assign);
    expect(request.userIdsRemove).toEqual(remove);
    expect(request.currentPartnerId).toBe(10);
  });

  // The same emptied selection gave [1] as removals above; with user 1 signed in, the list is
  // empty.
  it('the signed-in user never removes himself', () => {
    expect(base(cat7(), (s) => ({ ...s, selection: [] }), 1).userIdsRemove).toEqual([]);
  });
});

describe('sending', () => {
  let mock: ReturnType<typeof httpMock>;
  let sent: string[];
  beforeEach(() => {
    mock = httpMock();
    sent = [];
    mock.onAny().reply((config) => {
      // A body is logged only for a POST that has one with content, so the partner call reads as a
      // bare address while a user call shows its user_id.
      sent.push(`${config.method?.toUpperCase()} ${config.url}${config.data && config.method === 'post' && config.data !== '{}' ? ` ${config.data}` : ''}`);
      return [200, { data: {} }];
    });
  });
  afterEach(() => mock.restore());

  const request = (extra: Partial<AssignmentRequest>): AssignmentRequest => ({
    workticketId: 7,
    partnerId: NO_PARTNER,
    currentPartnerId: 10,
    userIdsAssign: [],
    userIdsRemove: [],
    ...extra,
  });

  // A partner request goes out only for a real change: 20 against the current 10 sends one, while
  // 10 again or NO_PARTNER sends none. The partner comes first, and additions keep the order of
  // their list.
  it.each([
    ['nothing changed', request({ partnerId: 10 }), []],
    ['a partner change alone', request({ partnerId: 20 }), ['POST /worktickets/7/partner/20']],
    ['no partner chosen', request({ userIdsAssign: [3] }), ['POST /worktickets/7/user {"user_id":3}']],
    [
      'partner, then additions in order, then removals',
      request({ partnerId: 20, userIdsAssign: [3, 4], userIdsRemove: [5] }),
      ['POST /worktickets/7/partner/20', 'POST /worktickets/7/user {"user_id":3}', 'POST /worktickets/7/user {"user_id":4}', 'DELETE /worktickets/7/users/5'],
    ],
  ])('%s', async (_name, req, expected) => {
    const result = await assignToWorkticket(req);
    expect(sent).toEqual(expected);
    // With nothing to send, each part of the result is null instead of an empty answer.
    if (expected.length === 0) expect(result).toEqual({ assignments: null, removals: null, assignPartner: null });
  });

  // A 200 status alone does not count as success: a page of HTML has to stop the chain just as a
  // 422 does.
  it.each<[string, number, unknown]>([
    ['refused', 422, { message: 'no' }],
    ['answered 200 with a page that is not the back-end\'s', 200, '<html>Gateway</html>'],
  ])('stops at the first failure (%s): later requests are not sent', async (_name, status, answer) => {
    // The catch-all handler from the setup has to go first, or it would keep answering in place of
    // the one added here.
    mock.reset();
    mock.onAny().reply((config) => {
      const body = String(config.data ?? '');
      sent.push(`${config.method?.toUpperCase()} ${config.url}`);
      // Only the second addition, user 4, fails. The partner and user 3 have gone through by then
      // and stay sent; the removal of user 5 is what must not follow.
      return body.includes('"user_id":4') ? [status, answer] : [200, { data: {} }];
    });
    await expect(assignToWorkticket(request({ partnerId: 20, userIdsAssign: [3, 4], userIdsRemove: [5] }))).rejects.toBeTruthy();
    expect(sent).toEqual(['POST /worktickets/7/partner/20', 'POST /worktickets/7/user', 'POST /worktickets/7/user']);
  });

  // Each handler call notes how many requests are open, itself included, and stays open for 5 ms.
  // Four notes of 1 mean that no two overlapped; calls sent side by side would have noted 2 or
  // more.
  it('waits for each answer before the next request', async () => {
    mock.reset();
    const open: string[] = [];
    let inFlight = 0;
    mock.onAny().reply(async (config) => {
      inFlight += 1;
      open.push(`${inFlight}`);
      await new Promise((r) => setTimeout(r, 5));
      inFlight -= 1;
      return [200, { data: config.url }];
    });
    await assignToWorkticket(request({ partnerId: 20, userIdsAssign: [3, 4], userIdsRemove: [5] }));
    expect(open).toEqual(['1', '1', '1', '1']);
  });
});
