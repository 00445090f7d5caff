import { create } from 'zustand';

import { getUsersList, type RawListedUser, type SessionUser } from '@/core/account';
import type { RequestOptions } from '@/core/api';

/** One user that can be assigned to worktickets, schedules and time entries. */
export interface UserListEntry {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  employee_number: unknown;
  tier_classification: string | undefined;
  /** Employee number of the partner whose crew the user belongs to; 0 for none. */
  crew_id: number;
}

export function toUserListEntry(raw: RawListedUser): UserListEntry {
  return {
    id: Number(raw.id),
    first_name: raw.first_name,
    last_name: raw.last_name,
    email: raw.email,
    employee_number: raw.employee_number,
    tier_classification: raw.tier_classification ?? raw.role?.tier_classification ?? undefined,
    // A missing crew id becomes NaN, which equals no employee number.
    crew_id: raw.crew_id === null ? 0 : Number(raw.crew_id),
  };
}

interface UsersState {
  users: UserListEntry[];
  authUser: SessionUser | null;
  fetchUsers: (options?: RequestOptions) => Promise<void>;
  resetUsers: () => void;
  setAuthUser: (user: SessionUser | null) => void;
}

/** The assignable users and the signed-in user's record, for one run. */
export const useUsersStore = create<UsersState>()((set) => ({
  users: [],
  authUser: null,
  fetchUsers: async (options) => {
    const response = await getUsersList(null, null, null, options);
    const list = response.data?.data?.users;
    if (!Array.isArray(list)) {
      throw new Error('Users answer without a user list');
    }
    set({ users: list.map(toUserListEntry) });
  },
  resetUsers: () => set({ users: [] }),
  setAuthUser: (authUser) => set({ authUser }),
}));
