// Which statuses, menu rows and buttons a workticket offers. Some rules compare
// the record's values as they come, others read numeric texts as numbers;
// each function says which.
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import {
  workticketStatusZF,
  workticketStatusZFVerify,
  workticketsStatus,
  type CustomerStatusOption,
  type StatusOption,
} from '@/core/constants';
import { hasPermission, permissionWorkticket, type PermissionEntry } from '@/core/permissions';

import type { WorkticketDetailRecord } from './types';

type DetailGlyph = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** 10 a standard status change, 11 a customer-specific one. */
export type StatusChangeKind = 10 | 11;

/** An empty value counts as 0. */
export const toNumber = (value: unknown): number => {
  if (value === null || value === undefined || value === '') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : Number.NaN;
};

const CUSTOMER_FAMILY = [7, 8, 9];
export const isCustomerFamily = (category: unknown) => CUSTOMER_FAMILY.includes(toNumber(category));

export interface StatusChoice {
  list: (StatusOption | CustomerStatusOption)[];
  kind: StatusChangeKind;
}

/** The statuses the status dialog offers and the kind of change it sends. */
export function statusChoice(
  workticket: Pick<WorkticketDetailRecord, 'workticket_category' | 'status'>,
  permissions: readonly PermissionEntry[] | null | undefined,
): StatusChoice {
  const category = toNumber(workticket.workticket_category);
  const markDone = hasPermission(permissionWorkticket.MARK_DONE, permissions);
  if (category === 7) {
    if (!markDone) return { list: workticketStatusZF.filter((s) => s.id !== 17 && s.id !== 18), kind: 11 };
    if (toNumber(workticket.status) === 4) return { list: [...workticketStatusZFVerify], kind: 11 };
    return { list: [...workticketStatusZF], kind: 11 };
  }
  if (category === 9) return { list: workticketsStatus.filter((s) => s.id === 3), kind: 11 };
  if (markDone) return { list: workticketsStatus.filter((s) => s.id !== 4), kind: 10 };
  return { list: workticketsStatus.filter((s) => s.id !== 2 && s.id !== 3), kind: 10 };
}

/** Whether the user may change the status of a workticket of this category at all. */
function mayChangeStatus(category: unknown, permissions: readonly PermissionEntry[] | null | undefined): boolean {
  return isCustomerFamily(category)
    ? hasPermission(permissionWorkticket.ZANFIELD_STATUS_CHANGE, permissions)
    : hasPermission(permissionWorkticket.STATUS_UPDATE, permissions);
}

/** The subject and text of a shared workticket. */
export const shareSubject = (number: string | undefined) => `Here's workticket - ${number ?? ''} from Quorvane`;

export type DetailActionKey = 'assign' | 'change_status' | 'schedule' | 'rate_service' | 'share';

export const DETAIL_ACTION_ROWS: readonly { key: DetailActionKey; label: string; icon: DetailGlyph }[] = [
  { key: 'assign', label: 'Footer Menu.assign', icon: 'account-circle' },
  { key: 'change_status', label: 'Footer Menu.change status', icon: 'swap-horizontal' },
  { key: 'schedule', label: 'Footer Menu.schedule', icon: 'calendar' },
  { key: 'rate_service', label: 'Footer Menu.rate', icon: 'message-draw' },
  { key: 'share', label: 'Footer Menu.share', icon: 'share-variant-outline' },
];

export type AttachActionKey = 'take_photo' | 'photo_library' | 'document' | 'video_link';

export const DETAIL_ATTACH_ROWS: readonly { key: AttachActionKey; label: string; icon: DetailGlyph }[] = [
  { key: 'take_photo', label: 'Footer Menu.take photo', icon: 'camera-plus-outline' },
  { key: 'photo_library', label: 'Footer Menu.upload media', icon: 'image-outline' },
  { key: 'document', label: 'Footer Menu.document', icon: 'file-document-outline' },
  { key: 'video_link', label: 'Footer Menu.add video link', icon: 'link-variant' },
];

export function assignShown(workticket: WorkticketDetailRecord): boolean {
  const status = toNumber(workticket.status);
  const paymentStatus = toNumber(workticket.payment?.status);
  const unpaidDone = status === 2 && toNumber(workticket.payment?.amount_paid) === 0 && (paymentStatus === 0 || paymentStatus === 1);
  // The category and project kind are compared as they come: only the numbers count.
  if (workticket.workticket_category === 7) return ![2, 3, 4, 5].includes(status) || unpaidDone;
  const projectType = workticket.project?.type;
  if ((typeof projectType === 'number' && [1, 3, 5, 6].includes(projectType)) || workticket.workticket_category === 0) {
    return ![2, 3, 5].includes(status) || unpaidDone;
  }
  return ![2, 3, 5].includes(status);
}

/** The keys of the header's action menu, in menu order. */
export function detailActionKeys(
  workticket: WorkticketDetailRecord | null,
  permissions: readonly PermissionEntry[] | null | undefined,
): DetailActionKey[] {
  const has = (uid: number) => hasPermission(uid, permissions);
  const keys: DetailActionKey[] = [];
  if (workticket && has(permissionWorkticket.ASSIGN_SCHEDULE) && assignShown(workticket)) keys.push('assign');
  // The status is compared as it comes: a numeric text does not open the change.
  const status = workticket?.status;
  if (
    workticket &&
    (status === 0 || status === 1 || status === 4) &&
    mayChangeStatus(workticket.workticket_category, permissions)
  ) {
    keys.push('change_status');
  }
  if (has(permissionWorkticket.ASSIGN_SCHEDULE)) keys.push('schedule');
  if (has(permissionWorkticket.RATE) || has(permissionWorkticket.EDIT_RATING)) keys.push('rate_service');
  keys.push('share');
  return keys;
}

/** Update Status of the details section: hidden, or shown and maybe disabled. */
export function updateStatusButton(args: {
  workticket: WorkticketDetailRecord;
  permissions: readonly PermissionEntry[] | null | undefined;
  offline: boolean;
  canUpdateStatus: boolean | number;
  runningWorkticketIds: readonly unknown[];
}): { shown: boolean; disabled: boolean } {
  const { workticket, permissions } = args;
  const status = toNumber(workticket.status);
  if ([2, 3, 5].includes(status) || !mayChangeStatus(workticket.workticket_category, permissions)) {
    return { shown: false, disabled: true };
  }
  let disabled = args.offline;
  if (toNumber(workticket.workticket_category) === 8) {
    if (!args.canUpdateStatus) disabled = true;
    if (args.runningWorkticketIds.some((id) => toNumber(id) === toNumber(workticket.id))) disabled = true;
  }
  return { shown: true, disabled };
}

export const isPendingCancellation = (workticket: WorkticketDetailRecord) => toNumber(workticket.cancellation_reviewed) === 0;

/** Cancel WT: a cancelled workticket still awaiting review, for holders of the review right. */
export function cancelReviewShown(workticket: WorkticketDetailRecord, permissions: readonly PermissionEntry[] | null | undefined) {
  return (
    toNumber(workticket.status) === 3 &&
    isPendingCancellation(workticket) &&
    hasPermission(permissionWorkticket.UPDATE_CANCELLATION_STATUS, permissions)
  );
}

/** Not a recurrence instance left untouched, and not done, cancelled or archived. */
export function isEditable(workticket: WorkticketDetailRecord): boolean {
  const lockedInstance = Boolean(workticket.recurrence_instance_id) && !workticket.instance_override;
  return !lockedInstance && ![2, 3, 5].includes(toNumber(workticket.status));
}
