/*
 * Loads the user's role from the account API and keeps its permissions, converted to
 * PermissionEntry values, beside its category. A failed request or an answer without a role
 * rejects before anything is stored, so the earlier values stay and the caller must handle the
 * error.
 */
import { create } from 'zustand';

import { getUserPermissions } from '@/core/account';
import type { RequestOptions } from '@/core/api';
import { toPermissionEntry, type PermissionEntry } from '@/core/permissions';

interface PermissionsState {
  permissions: PermissionEntry[];
  /** The category of the user's role ("subcontractor", "client", ...). */
  role: string;
  fetchPermissions: (options?: RequestOptions) => Promise<void>;
  resetPermissions: () => void;
}

/** The signed-in user's permissions, loaded by the loading screen. */
export const usePermissionsStore = create<PermissionsState>()((set) => ({
  permissions: [],
  role: '',
  fetchPermissions: async (options) => {
    const response = await getUserPermissions(options);
    const role = response.data?.data?.role;
    if (!role || typeof role !== 'object') {
      throw new Error('Permissions answer without a role');
    }
    // A role without a permission array counts as one with no permissions, not as an error.
    const list = Array.isArray(role.permissions) ? role.permissions : [];
    set({ permissions: list.map(toPermissionEntry) });
    set({ role: role.category });
  },
  resetPermissions: () => set({ permissions: [] }),
}));
