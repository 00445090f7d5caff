export { WorkticketViewTimekeepingHistory } from '../../../timekeeping/WorkticketViewTimekeepingHistory';
