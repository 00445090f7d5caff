export { WorkticketViewSchedules } from '../../../schedules/WorkticketViewSchedules';
