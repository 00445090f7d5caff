export { WorkticketViewSchedulesSurface } from '../../../schedules/WorkticketViewSchedules';
