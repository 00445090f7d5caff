export { WorkticketContext, WorkticketProvider, useWorkticketContext } from './context';
export { useWorkticketStore, useWorkticketAvailability } from './store';
export { useWorkticketsItem, fetchWorkticketDetail } from './queries/useWorkticketsItem';
export { useWorkticketStatus } from './status/useWorkticketStatus';
export { useWorkticket } from './status/useWorkticket';
export { WorkticketDialogStatus } from './status/WorkticketDialogStatus';
export { WorkticketDialogCancellation } from './status/WorkticketDialogCancellation';
export type * from './types';
