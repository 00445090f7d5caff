// Which partner and which assignees the assign dialog may offer, and the
// request it builds. Pure functions over the workticket and the users store.
import type { DropdownOption } from '@/ui/DropdownSelectOne';
import type { UserListEntry } from '@/core/stores/users';
import { hasPermission, permissionWorkticket, type PermissionEntry } from '@/core/permissions';

import type { WorkticketDetailRecord, WorkticketUser } from '../../types';

/**
 * Means that no partner is picked, and is also the id of the placeholder row in the partner
 * options. It differs from '' in effect: crewOf returns all crew members for NO_PARTNER, and
 * validateAssign objects to NO_PARTNER alone.
 */
export const NO_PARTNER = -9999;
/** `''` when the workticket's partner is not among the options. */
export type PartnerChoice = number | '';

export type AssignFlow = 'category7' | 'project' | 'other';

/**
 * The two user lists hold differences, not the whole selection. An assignee who simply stays
 * appears in neither.
 */
export interface AssignmentRequest {
  workticketId: number;
  partnerId: PartnerChoice;
  currentPartnerId: number;
  userIdsAssign: number[];
  userIdsRemove: number[];
}

export interface PartnerDisplay {
  id: number;
  option: string;
}

const PARTNER = 'subcontractor';
const CREW = 'subcontractor_crew';

/** Absent, empty and unreadable values count as 0. */
export const num = (value: unknown): number => {
  // After this a missing field cannot be told from a stored 0. A record without
  // workticket_category therefore takes the 'project' flow in assignFlow.
  const n = Number(value ?? 0);
  return Number.isFinite(n) ? n : 0;
};

const fullName = (u: { first_name?: string; last_name?: string }) => `${u.first_name ?? ''} ${u.last_name ?? ''}`;

/**
 * The classification may sit on the user or on the nested role; a match in either place is enough.
 */
const isTier = (user: Pick<WorkticketUser, 'tier_classification' | 'role'>, tier: string) =>
  user.tier_classification === tier || user.role?.tier_classification === tier;

export function assignFlow(w: WorkticketDetailRecord): AssignFlow {
  const category = num(w.workticket_category);
  if (category === 7) return 'category7';
  // Category 7 is already decided above, whatever the project type. Category 0 is 'project' for
  // any type, while the others depend on it: category 2 with project type 5 gives 'project', with
  // type 4 it gives 'other'.
  if ([3, 1, 5, 6].includes(num(w.project?.type)) || category === 0) return 'project';
  return 'other';
}

/**
 * The payment itself must exist, but an absent amount or status inside it reads as 0 and passes.
 */
const unpaidDone = (w: WorkticketDetailRecord) =>
  num(w.status) === 2 && !!w.payment && num(w.payment.amount_paid) === 0 && [0, 1].includes(num(w.payment.status));

/**
 * unpaidDone can reopen status 2 only, so 3 and 5 stay closed. Status 2 with amount_paid '0.00'
 * and payment status 1 is open; with amount_paid 50 it is not.
 */
export const isOpen = (w: WorkticketDetailRecord) => ![2, 3, 5].includes(num(w.status)) || unpaidDone(w);
/**
 * Differs from isOpen in status 4 alone, which is closed here and open there.
 */
export const isOpenBeforeCompletion = (w: WorkticketDetailRecord) => ![2, 3, 4, 5].includes(num(w.status)) || unpaidDone(w);

const firstService = (w: WorkticketDetailRecord) => (Array.isArray(w.preventative_service) ? w.preventative_service[0] : undefined);
const hasService = (w: WorkticketDetailRecord) => Array.isArray(w.preventative_service);
const hasInstance = (w: WorkticketDetailRecord) => w.recurrence_instance_id !== null && w.recurrence_instance_id !== undefined && w.recurrence_instance_id !== '';

export const isPartnerLedPreventative = (w: WorkticketDetailRecord) =>
  num(w.project?.type) === 3 && hasService(w) && num(firstService(w)?.work_type) === 2;

/**
 * A service that does not recur needs no instance id. A missing is_recurring reads as 0 and so
 * counts as not recurring.
 */
export const isPreventativeInstance = (w: WorkticketDetailRecord) =>
  hasService(w) && (hasInstance(w) || num(firstService(w)?.is_recurring) === 0);

export const isApViewer = (permissions: readonly PermissionEntry[]) =>
  hasPermission(permissionWorkticket.VIEW_ONLY_AP, permissions) || hasPermission(permissionWorkticket.VIEW_AP, permissions);

const canAssign = (p: readonly PermissionEntry[]) => hasPermission(permissionWorkticket.ASSIGN_SCHEDULE, p);
const canChoosePartner = (p: readonly PermissionEntry[]) => canAssign(p) && hasPermission(permissionWorkticket.EDIT, p);

/** The partner part: hidden, a dropdown, or the read-only line. */
export function partnerPart(w: WorkticketDetailRecord, permissions: readonly PermissionEntry[]): 'none' | 'dropdown' | 'readonly' {
  const flow = assignFlow(w);
  if (!isApViewer(permissions)) return 'none';
  // For an AP viewer the partner does not disappear when it can no longer be changed: a closed
  // workticket or a missing permission turns the dropdown into the read-only line.
  if (flow === 'category7') return isOpenBeforeCompletion(w) && canChoosePartner(permissions) ? 'dropdown' : 'readonly';
  if (flow === 'project' && isPartnerLedPreventative(w)) return isOpen(w) && canChoosePartner(permissions) ? 'dropdown' : 'readonly';
  return 'none';
}

export function assigneePartShown(w: WorkticketDetailRecord, permissions: readonly PermissionEntry[]): boolean {
  if (!canAssign(permissions)) return false;
  const flow = assignFlow(w);
  if (flow === 'category7') return isOpenBeforeCompletion(w);
  if (flow === 'project') return isOpen(w);
  // Unlike isOpen, this has no exception for unpaid work, so status 2 hides the assignees in this
  // flow even when nothing has been paid.
  return ![2, 3, 5].includes(num(w.status));
}

export const partnersOf = (users: readonly UserListEntry[]) => users.filter((u) => u.tier_classification === PARTNER);
const crewMembers = (users: readonly UserListEntry[]) => users.filter((u) => u.tier_classification === CREW);

export function crewOf(users: readonly UserListEntry[], partnerId: PartnerChoice): UserListEntry[] {
  if (partnerId === NO_PARTNER) return crewMembers(users);
  const partner = users.find((u) => u.id === partnerId);
  // An unreadable employee number matches no crew; a partner not found counts as 0.
  const employeeNumber = partner ? Number(partner.employee_number ?? 0) : 0;
  // Crew is tied to a partner by employee number, not by user id. A partner with id 12 and
  // employee_number '40' gets the members whose crew_id is 40. The comparison is strict, hence the
  // conversion to a number above.
  return crewMembers(users).filter((u) => u.crew_id === employeeNumber);
}

/** The workticket's assignees that count for its flow, as users-store entries. */
export function currentAssignees(w: WorkticketDetailRecord, users: readonly UserListEntry[]): UserListEntry[] {
  const flow = assignFlow(w);
  const all = Array.isArray(w.users) ? w.users : [];
  // In these flows a partner listed among the record's users is not an assignee, so he is neither
  // preselected nor ever put on the removal list.
  const skipPartners = flow === 'category7' || (flow === 'project' && isPreventativeInstance(w));
  const counted = skipPartners ? all.filter((u) => !isTier(u, PARTNER)) : all;
  return counted.flatMap((u) => {
    // Number lets an id that arrives as text match. An assignee missing from the users store drops
    // out here, and so stays out of both the selection and the removals.
    const entry = users.find((s) => s.id === Number(u.id));
    return entry ? [entry] : [];
  });
}

function buildsPartnerOptions(w: WorkticketDetailRecord): boolean {
  const flow = assignFlow(w);
  if (flow === 'category7') return true;
  return flow === 'project' && isPreventativeInstance(w) && num(firstService(w)?.work_type) === 2;
}

export function partnerOptions(w: WorkticketDetailRecord, users: readonly UserListEntry[], selectPartner: string): DropdownOption[] {
  if (!buildsPartnerOptions(w)) return [];
  // The placeholder comes first and is there even without any partner in the store, so an empty
  // result means that the flow has no partner choice.
  return [{ id: NO_PARTNER, option: selectPartner }, ...partnersOf(users).map((u) => ({ id: u.id, option: fullName(u) }))];
}

/**
 * partnerId matters only where crew is offered, which is category 7 and preventative instances
 * with work type 2. The other branches filter by classification or offer all users.
 */
export function assigneeOptions(w: WorkticketDetailRecord, users: readonly UserListEntry[], partnerId: PartnerChoice): UserListEntry[] {
  const flow = assignFlow(w);
  const work = num(firstService(w)?.work_type);
  if (flow === 'category7') return crewOf(users, partnerId);
  if (flow === 'project') {
    if (!isPreventativeInstance(w)) return [...users];
    if (work === 2) return crewOf(users, partnerId);
    return users.filter((u) => u.tier_classification !== PARTNER && u.tier_classification !== CREW);
  }
  // Here both an instance id and a service are required; a service that does not recur is not
  // enough, unlike in isPreventativeInstance. Work type 2 then offers the partners themselves,
  // where the project flow offers their crew.
  if (!(hasInstance(w) && hasService(w))) return [...users];
  if (work === 2) return partnersOf(users);
  return users.filter((u) => u.tier_classification !== PARTNER);
}

/**
 * Keeps current assignees in the list even when the rules alone would not offer them. Matching by
 * id avoids duplicates: options 3 and 5 with extras 5 and 9 give 3, 5, 9.
 */
const appendMissing = (options: UserListEntry[], extra: readonly UserListEntry[]) => [
  ...options,
  ...extra.filter((u) => !options.some((o) => o.id === u.id)),
];

export const currentPartnerOf = (w: WorkticketDetailRecord) => num(w.payment?.user_id);

/**
 * current is the baseline taken on opening, and choosePartner carries it along unchanged;
 * selection is what the user edits. The request is the difference between the two.
 */
export interface AssignDialogState {
  current: UserListEntry[];
  selection: number[];
  partnerOptions: DropdownOption[];
  assigneeOptions: UserListEntry[];
  partnerId: PartnerChoice;
  partner: PartnerDisplay | null;
}

/** A partner was picked: its crew is offered, and the selection follows whether it is the current partner. */
export function choosePartner(
  w: WorkticketDetailRecord,
  users: readonly UserListEntry[],
  state: AssignDialogState,
  partnerId: PartnerChoice,
): AssignDialogState {
  if (partnerId === NO_PARTNER) return { ...state, partnerId };
  const found = users.find((u) => u.id === partnerId);
  const crew = crewOf(users, partnerId);
  let next: AssignDialogState = {
    ...state,
    partnerId,
    partner: found ? { id: found.id, option: fullName(found) } : state.partner,
    assigneeOptions: crew,
  };
  const flow = assignFlow(w);
  // Only a payment record names a current partner to compare with. Without one the selection stays
  // as it was.
  if (w.payment && (flow === 'category7' || flow === 'project')) {
    // With payment user 12 and assignees 31 and 32, picking partner 15 empties the selection,
    // since it belonged to another partner's crew. Picking 12 again brings 31 and 32 back from the
    // record.
    if (partnerId !== '' && partnerId === currentPartnerOf(w)) {
      const current = currentAssignees(w, users);
      next = { ...next, assigneeOptions: appendMissing(crew, current), selection: current.map((u) => u.id) };
    } else {
      next = { ...next, selection: [] };
    }
  }
  return next;
}

/** What the dialog shows when it opens. */
export function openAssignState(w: WorkticketDetailRecord, users: readonly UserListEntry[], selectPartner: string): AssignDialogState {
  const current = currentAssignees(w, users);
  const options = partnerOptions(w, users, selectPartner);
  let state: AssignDialogState = {
    current,
    selection: current.map((u) => u.id),
    partnerOptions: options,
    assigneeOptions: appendMissing(assigneeOptions(w, users, NO_PARTNER), current),
    partnerId: NO_PARTNER,
    partner: null,
  };
  const paymentUser = w.payment?.user_id;
  // The length test is about the flow, not the number of partners: partnerOptions is empty only
  // when the flow has no partner choice.
  if (paymentUser !== undefined && paymentUser !== null && options.length > 0) {
    const option = options.find((o) => o.id === Number(paymentUser));
    // A payment user who is not among the options gives '' and not NO_PARTNER. validateAssign then
    // does not ask for a partner, and partnerChanges sends none.
    const partnerId: PartnerChoice = option ? Number(option.id) : '';
    // Takes the same path as a pick by hand, so the assignee options narrow from all crew to this
    // partner's crew, plus the current assignees when the partner was found.
    state = choosePartner(w, users, { ...state, partnerId, partner: option ? { id: Number(option.id), option: option.option } : null }, partnerId);
  }
  return state;
}

export type AssignValidation = 'Errors.partner is required' | 'Errors.assigned is required' | null;

export function validateAssign(w: WorkticketDetailRecord, permissions: readonly PermissionEntry[], state: AssignDialogState): AssignValidation {
  // The same conditions give the dropdown in partnerPart's project flow, so nobody is asked for a
  // partner he cannot pick. This check comes first, so its message wins when the assignees are
  // missing too.
  if (state.partnerId === NO_PARTNER && isPartnerLedPreventative(w) && isApViewer(permissions) && isOpen(w) && canChoosePartner(permissions)) {
    return 'Errors.partner is required';
  }
  if (state.selection.length === 0) return 'Errors.assigned is required';
  return null;
}

/** Only really new users are added; the signed-in user never removes himself here. */
export function buildAssignmentRequest(w: WorkticketDetailRecord, state: AssignDialogState, signedInUserId: number): AssignmentRequest {
  // With current 3 and 5, selection 5 and 9, and user 3 signed in, 9 is added and nobody is
  // removed. For any other signed-in user, 3 would be removed.
  const currentIds = state.current.map((u) => u.id);
  return {
    workticketId: w.id,
    partnerId: state.partnerId,
    currentPartnerId: currentPartnerOf(w),
    userIdsAssign: state.selection.filter((id) => !currentIds.includes(id)),
    userIdsRemove: currentIds.filter((id) => !state.selection.includes(id) && id !== signedInUserId),
  };
}
