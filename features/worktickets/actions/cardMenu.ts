/*
 * Works out which actions the menu on a workticket card offers, and guards the record that
 * decision rests on. `actionRecordOf` takes the record out of an options answer and gives null for
 * one that is absent or belongs to another workticket. `cardMenuKeys` accepts that null and falls
 * back to the two keys that need neither a record nor a permission. The keys it returns are those
 * of `CARD_MENU_ROWS`, which holds the label and icon for each.
 */
import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

import type { PermissionEntry } from '@/core/permissions';
import { hasPermission, permissionWorkticket } from '@/core/permissions';

import { assignShown } from '../detail/rules';
import type { WorkticketDetailRecord } from '../detail/types';

export type CardMenuKey = 'assign' | 'schedule' | 'rate_service' | 'comment' | 'share';

export const CARD_MENU_ROWS: readonly { key: CardMenuKey; label: string; icon: ComponentProps<typeof MaterialCommunityIcons>['name'] }[] = [
  { key: 'assign', label: 'Footer Menu.assign', icon: 'account-circle' },
  { key: 'schedule', label: 'Footer Menu.schedule', icon: 'calendar' },
  { key: 'rate_service', label: 'Footer Menu.rate', icon: 'message-draw' },
  { key: 'comment', label: 'Footer Menu.comment', icon: 'comment-plus-outline' },
  { key: 'share', label: 'Footer Menu.share', icon: 'share-variant-outline' },
];

/** The keys a card's menu offers for its light record; without one only comment and share. */
export function cardMenuKeys(record: WorkticketDetailRecord | null, permissions: readonly PermissionEntry[] | null | undefined): CardMenuKey[] {
  const has = (uid: number) => hasPermission(uid, permissions);
  const keys: CardMenuKey[] = [];
  if (record) {
    if (has(permissionWorkticket.ASSIGN_SCHEDULE) && assignShown(record)) keys.push('assign');
    if (has(permissionWorkticket.ASSIGN_SCHEDULE)) keys.push('schedule');
    // Either right is enough, and a user with both still gets the key once.
    if (has(permissionWorkticket.RATE) || has(permissionWorkticket.EDIT_RATING)) keys.push('rate_service');
  }
  keys.push('comment', 'share');
  return keys;
}

/** The light record of an options answer, only when it is the one asked for. */
export function actionRecordOf(answer: unknown, workticketId: number): WorkticketDetailRecord | null {
  const record = (answer as { data?: { workticket?: unknown } } | null | undefined)?.data?.workticket;
  if (!record || typeof record !== 'object') return null;
  // The id is compared as a number, so "42" matches 42, while a missing id becomes NaN and matches
  // nothing.
  return Number((record as { id?: unknown }).id) === workticketId ? (record as WorkticketDetailRecord) : null;
}
