// What other areas may use of field time. The first screens import this file,
// so it holds only what they already load; the rest is in ./doors.
export type { ActiveTimekeepingAnswer } from './clock/clockApi';
// The clock's requests, for the workticket client's list of endpoints.
export {
  getRepairCategories,
  getRepairCustomers,
  getUserTimekeepingActiveAll,
  getUserTimekeepingJobActive,
  saveWorkticketClockIn,
  saveWorkticketClockOut,
  saveWorkticketClockPreview,
} from './clock/clockApi';
export type { ClockAction, ClockAvailability, ClockWorkticket, TimekeepingType } from './clock/types';
export { toPositionFix } from './location/browserPosition';
export { useCurrentLocation } from './location/useCurrentLocation';
export { storeRunningClocks, useActiveTimekeeping, useTimekeepingStore } from './timekeeping';
export { useLocationRequest, type NearbyAnswer, type NearbyBody } from './tracker/nearby';
export { backgroundTracker } from './tracker/tracker';
export { isLocationAuthorized } from './tracker/types';
export { useLocationTransistorSoft } from './tracker/useLocationTransistorSoft';
