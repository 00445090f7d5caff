// What other areas may use of the offline area. The first screens import this
// file, so it holds only what they already load; the rest is in ./doors.
export { offlineQueueCheckLogs } from './api';
export { DialogBlockOfflineActions } from './DialogBlockOfflineActions';
export { WorkticketDialogOffline } from './WorkticketDialogOffline';
