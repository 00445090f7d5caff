/*
 * Keeps one flat set of values for the current run in a zustand store, which components read
 * through selectors, as useIsTablet does with the device type. The store starts from the initial
 * values, and a setter hands a single key to `set`, which merges it over the rest and notifies
 * subscribers. The setters check nothing and link no fields, so a caller that needs two values to
 * agree must set both. Nothing is written to storage, so a restart brings back the initial values.
 */
import { create } from 'zustand';

/**
 * The empty string is the initial value and is distinct from 'unknown'. isTabletLayout compares
 * with 'tablet' exactly, so both of them give the phone layout.
 */
export type DeviceTypeName = '' | 'unknown' | 'phone' | 'tablet' | 'desktop' | 'tv';
export type MotionActivity =
  | ''
  | 'still'
  | 'walking'
  | 'on_foot'
  | 'running'
  | 'on_bicycle'
  | 'in_vehicle'
  | 'unknown';

/**
 * Only latitude and longitude have a checked type. The index signatures let a position carry
 * further keys, which a reader gets as `unknown` and must narrow before use.
 */
export interface LastCoords {
  coords: { latitude: number; longitude: number; [key: string]: unknown };
  [key: string]: unknown;
}

export interface NotificationFields {
  foundWorktickets: boolean;
  url: string | null;
  batchId: unknown;
  isTrackingBackground: boolean;
  notificationKey: string;
  isFilterNotification: boolean;
  unReadNotification: number;
  locationConfig: boolean;
  /**
   * A union with `string` accepts any text, so the named values are no guarantee: a reader needs a
   * branch for values outside the list, and 'Tablet' with a capital would not count as a tablet.
   */
  deviceType: DeviceTypeName | string;
  motionActivity: MotionActivity | string;
  lastRequestTime: number;
  isFilterGeolocation: boolean;
  readNotifications: boolean;
  lastRequestLocation: number;
  /**
   * Null until a position is set. Replace the object rather than changing it in place, because a
   * selector compares references and would miss the change.
   */
  lastCoords: LastCoords | null;
  showForceUpdate: boolean;
  showRecommendUpdate: boolean;
  showRecommendBadgeUpdate: boolean;
  loadingApp: boolean;
}

export interface NotificationSetters {
  setFoundWorktickets: (v: boolean) => void;
  setUrl: (v: string | null) => void;
  setBatchId: (v: unknown) => void;
  setIsTrackingBackground: (v: boolean) => void;
  setNotificationKey: (v: string) => void;
  setIsFilterNotification: (v: boolean) => void;
  // The field is singular; the setter's name has a final "s".
  setUnReadNotifications: (v: number) => void;
  setLocationConfig: (v: boolean) => void;
  setDeviceType: (v: DeviceTypeName | string) => void;
  setMotionActivity: (v: MotionActivity | string) => void;
  setLastRequestTime: (v: number) => void;
  setIsFilterGeolocation: (v: boolean) => void;
  setReadNotifications: (v: boolean) => void;
  setLastRequestLocation: (v: number) => void;
  setLastCoords: (v: LastCoords | null) => void;
  setShowForceUpdate: (v: boolean) => void;
  setShowRecommendUpdate: (v: boolean) => void;
  setShowRecommendBadgeUpdate: (v: boolean) => void;
  setLoadingApp: (v: boolean) => void;
}

/**
 * The type demands a value for every field, so a field added to NotificationFields without one
 * here does not compile. The object holds no setters, so merging it into the store resets the data
 * and leaves the actions alone.
 */
export const notificationInitialState: NotificationFields = {
  foundWorktickets: false,
  url: null,
  batchId: null,
  isTrackingBackground: false,
  notificationKey: '',
  isFilterNotification: false,
  unReadNotification: 0,
  locationConfig: false,
  deviceType: '',
  motionActivity: '',
  lastRequestTime: 0,
  isFilterGeolocation: false,
  readNotifications: false,
  lastRequestLocation: 0,
  lastCoords: null,
  showForceUpdate: false,
  showRecommendUpdate: false,
  showRecommendBadgeUpdate: false,
  loadingApp: false,
};

/** App-wide run state: nearby answer, tracking, list flags, unread count, update flags. */
export const useNotificationStore = create<NotificationFields & NotificationSetters>()((set) => ({
  ...notificationInitialState,
  setFoundWorktickets: (foundWorktickets) => set({ foundWorktickets }),
  setUrl: (url) => set({ url }),
  setBatchId: (batchId) => set({ batchId }),
  setIsTrackingBackground: (isTrackingBackground) => set({ isTrackingBackground }),
  setNotificationKey: (notificationKey) => set({ notificationKey }),
  setIsFilterNotification: (isFilterNotification) => set({ isFilterNotification }),
  // Replaces the count and adds nothing to it: 3 followed by 5 leaves 5.
  setUnReadNotifications: (unReadNotification) => set({ unReadNotification }),
  setLocationConfig: (locationConfig) => set({ locationConfig }),
  setDeviceType: (deviceType) => set({ deviceType }),
  setMotionActivity: (motionActivity) => set({ motionActivity }),
  setLastRequestTime: (lastRequestTime) => set({ lastRequestTime }),
  setIsFilterGeolocation: (isFilterGeolocation) => set({ isFilterGeolocation }),
  setReadNotifications: (readNotifications) => set({ readNotifications }),
  setLastRequestLocation: (lastRequestLocation) => set({ lastRequestLocation }),
  setLastCoords: (lastCoords) => set({ lastCoords }),
  setShowForceUpdate: (showForceUpdate) => set({ showForceUpdate }),
  setShowRecommendUpdate: (showRecommendUpdate) => set({ showRecommendUpdate }),
  setShowRecommendBadgeUpdate: (showRecommendBadgeUpdate) => set({ showRecommendBadgeUpdate }),
  setLoadingApp: (loadingApp) => set({ loadingApp }),
}));
