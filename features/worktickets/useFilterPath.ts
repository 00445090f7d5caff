import { create } from 'zustand';

interface FilterPathState {
  /** The standard list's current tab name. */
  activeTab: string;
  setActiveTab: (tab: string) => void;
}

/** Filters of the standard workticket list. */
export const useFilterPath = create<FilterPathState>()((set) => ({
  activeTab: 'all',
  setActiveTab: (activeTab) => set({ activeTab }),
}));
