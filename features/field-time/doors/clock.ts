// The clock's parts for other areas' workticket screens. A narrow door: kept
// out of ../index, which the first screens import, so they do not bundle it.
export { WorkticketDialogRepairCategory } from '../clock/WorkticketDialogRepairCategory';
export { repairCustomerQuery, useRepairCustomer } from '../clock/repairQueries';
export {
  availabilityFlags,
  clockOutOptions,
  flagSet,
  refetchAfterClockOut,
  repairCustomerIds,
  repairStepApplies,
  runningEntryOf,
  statusAfterClockOut,
  toNumber,
  typeOfEntry,
} from '../clock/rules';
export { handleGeoContinue, useTimeKeepingEntryClock, type ClockController } from '../clock/useTimeKeepingEntryClock';
