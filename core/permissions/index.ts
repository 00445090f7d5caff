export * from './groups';

/** One permission of the signed-in user's role; `uid` is what is compared. */
export interface PermissionEntry {
  id: number;
  uid: number;
  display_name: string;
  module: unknown;
}

/** True when the list holds an entry with that uid; false for an absent list. */
export function hasPermission(uid: number, permissions: readonly PermissionEntry[] | null | undefined): boolean {
  if (!permissions) return false;
  const wanted = Number(uid);
  return permissions.some((entry) => Number(entry.uid) === wanted);
}

/** Turns one entry of the back-end's answer into a `PermissionEntry` (numbers as numbers). */
export function toPermissionEntry(raw: {
  id: number | string;
  uid: number | string;
  display_name: string;
  module: unknown;
}): PermissionEntry {
  return { id: Number(raw.id), uid: Number(raw.uid), display_name: raw.display_name, module: raw.module };
}
