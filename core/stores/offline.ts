import { create } from 'zustand';

// Media and file entries belong to the offline queue and the upload screens;
// this store keeps them without looking inside.
export type OfflineMediaEntry = unknown;

export interface OfflineFields {
  offlineInitialTime: string;
  workticketCache: string;
  workticketDocumentCache: string;
  offlineCache: string;
  offlineBlockDialog: boolean;
  offlineDev: boolean;
  offlineListMedia: OfflineMediaEntry[];
  offlineSyncMedia: OfflineMediaEntry[];
  syncMedia: number;
  /** Each "Okay" that handed media on: an open documents section looks again, even when `syncMedia` was 1 already. */
  mediaReleases: number;
  offlineFiles: OfflineMediaEntry[];
  /** Media a documents section took for upload: they stay on the device until that upload has finished. */
  claimedSyncMedia: OfflineMediaEntry[];
  claimedFiles: OfflineMediaEntry[];
  resumedOffline: boolean;
  resumedStatus: boolean;
  resumedCount: number;
}

interface OfflineActions {
  setOfflineInitialTime: (v: string) => void;
  setWorkticketCache: (v: string) => void;
  setWorkticketDocumentCache: (v: string) => void;
  setOfflineCache: (v: string) => void;
  setOfflineBlockDialog: (v: boolean) => void;
  setOfflineDev: (v: boolean) => void;
  addOfflineListMedia: (entry: OfflineMediaEntry) => void;
  clearOfflineListMedia: () => void;
  addOfflineSyncMedia: (entry: OfflineMediaEntry) => void;
  clearOfflineSyncMedia: () => void;
  sumSyncMedia: () => void;
  resetSyncMedia: () => void;
  /** "Okay": `syncMedia` to 1 and a new release. */
  releaseSyncMedia: () => void;
  addOfflineFiles: (entry: OfflineMediaEntry) => void;
  clearOfflineFiles: () => void;
  /** Moves `entries` from the waiting lists to the claimed ones. */
  claimOfflineMedia: (entries: readonly OfflineMediaEntry[]) => void;
  /** Forgets claimed `entries` once their upload has finished. */
  releaseOfflineMedia: (entries: readonly OfflineMediaEntry[]) => void;
  /**
   * Moves claimed media back to the waiting lists in one step, so a kill in
   * between loses none; with `again`, the next documents section takes them.
   */
  unclaimOfflineMedia: (media: { rows: readonly OfflineMediaEntry[]; files: readonly OfflineMediaEntry[] }, again: boolean) => void;
  /** Drops every media entry that `owns` picks (a signed-out user's). */
  dropOfflineMedia: (owns: (entry: OfflineMediaEntry) => boolean) => void;
  setResumedOffline: (v: boolean) => void;
  setResumedStatus: (v: boolean) => void;
  addResumeUpload: () => void;
  removeResumeUpload: () => void;
  setResumeUpload: () => void;
}

/** Cache names of each mode. */
export const MODE_CACHE_NAMES = {
  standard: { workticketCache: 'workticket', offlineCache: 'offlineActions' },
  surface: { workticketCache: 'workticket-surface', offlineCache: 'offlineActions-surface' },
} as const;

export const offlineInitialState: OfflineFields = {
  offlineInitialTime: '',
  workticketCache: MODE_CACHE_NAMES.standard.workticketCache,
  workticketDocumentCache: 'WTDocuments',
  offlineCache: MODE_CACHE_NAMES.standard.offlineCache,
  offlineBlockDialog: false,
  offlineDev: false,
  offlineListMedia: [],
  offlineSyncMedia: [],
  syncMedia: 0,
  mediaReleases: 0,
  offlineFiles: [],
  claimedSyncMedia: [],
  claimedFiles: [],
  resumedOffline: false,
  resumedStatus: false,
  resumedCount: 0,
};

/** Offline state of the run: when the device went offline, the mode's cache names, replay media. */
export const useOfflineStore = create<OfflineFields & OfflineActions>()((set) => ({
  ...offlineInitialState,
  setOfflineInitialTime: (offlineInitialTime) => set({ offlineInitialTime }),
  setWorkticketCache: (workticketCache) => set({ workticketCache }),
  setWorkticketDocumentCache: (workticketDocumentCache) => set({ workticketDocumentCache }),
  setOfflineCache: (offlineCache) => set({ offlineCache }),
  setOfflineBlockDialog: (offlineBlockDialog) => set({ offlineBlockDialog }),
  setOfflineDev: (offlineDev) => set({ offlineDev }),
  // List actions always build a new list so selectors see the change.
  addOfflineListMedia: (entry) => set((s) => ({ offlineListMedia: [...s.offlineListMedia, entry] })),
  clearOfflineListMedia: () => set({ offlineListMedia: [] }),
  addOfflineSyncMedia: (entry) => set((s) => ({ offlineSyncMedia: [...s.offlineSyncMedia, entry] })),
  clearOfflineSyncMedia: () => set({ offlineSyncMedia: [] }),
  sumSyncMedia: () => set((s) => ({ syncMedia: s.syncMedia + 1 })),
  resetSyncMedia: () => set({ syncMedia: 0 }),
  releaseSyncMedia: () => set((s) => ({ syncMedia: 1, mediaReleases: s.mediaReleases + 1 })),
  addOfflineFiles: (entry) => set((s) => ({ offlineFiles: [...s.offlineFiles, entry] })),
  clearOfflineFiles: () => set({ offlineFiles: [] }),
  claimOfflineMedia: (entries) =>
    set((s) => {
      const taken = new Set(entries);
      return {
        offlineSyncMedia: s.offlineSyncMedia.filter((e) => !taken.has(e)),
        offlineFiles: s.offlineFiles.filter((e) => !taken.has(e)),
        claimedSyncMedia: [...s.claimedSyncMedia, ...s.offlineSyncMedia.filter((e) => taken.has(e))],
        claimedFiles: [...s.claimedFiles, ...s.offlineFiles.filter((e) => taken.has(e))],
      };
    }),
  releaseOfflineMedia: (entries) =>
    set((s) => {
      const done = new Set(entries);
      return { claimedSyncMedia: s.claimedSyncMedia.filter((e) => !done.has(e)), claimedFiles: s.claimedFiles.filter((e) => !done.has(e)) };
    }),
  unclaimOfflineMedia: ({ rows, files }, again) =>
    set((s) => {
      const back = new Set<OfflineMediaEntry>([...rows, ...files]);
      if (back.size === 0) return {};
      return {
        claimedSyncMedia: s.claimedSyncMedia.filter((e) => !back.has(e)),
        claimedFiles: s.claimedFiles.filter((e) => !back.has(e)),
        offlineSyncMedia: [...rows, ...s.offlineSyncMedia.filter((e) => !back.has(e))],
        offlineFiles: [...files, ...s.offlineFiles.filter((e) => !back.has(e))],
        ...(again ? { syncMedia: 1 } : {}),
      };
    }),
  dropOfflineMedia: (owns) =>
    set((s) => ({
      offlineSyncMedia: s.offlineSyncMedia.filter((e) => !owns(e)),
      offlineFiles: s.offlineFiles.filter((e) => !owns(e)),
      claimedSyncMedia: s.claimedSyncMedia.filter((e) => !owns(e)),
      claimedFiles: s.claimedFiles.filter((e) => !owns(e)),
      offlineListMedia: s.offlineListMedia.filter((e) => !owns(e)),
    })),
  setResumedOffline: (resumedOffline) => set({ resumedOffline }),
  setResumedStatus: (resumedStatus) => set({ resumedStatus }),
  addResumeUpload: () => set((s) => ({ resumedCount: s.resumedCount + 1 })),
  removeResumeUpload: () => set((s) => ({ resumedCount: s.resumedCount - 1 })),
  setResumeUpload: () => set({ resumedCount: 0 }),
}));
