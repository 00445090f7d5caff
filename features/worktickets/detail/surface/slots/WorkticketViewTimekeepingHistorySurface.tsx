export { WorkticketViewTimekeepingHistorySurface } from '../../../timekeeping/WorkticketViewTimekeepingHistory';
