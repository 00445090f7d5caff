import { create } from 'zustand';

interface AuthorizeState {
  authorized: boolean;
  setAuthorized: (authorized: boolean) => void;
}

/** Whether the user counts as signed in for this run. */
export const useAuthorizeStore = create<AuthorizeState>()((set) => ({
  authorized: false,
  setAuthorized: (authorized) => set({ authorized }),
}));
