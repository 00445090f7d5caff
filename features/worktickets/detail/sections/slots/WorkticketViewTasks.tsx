export { WorkticketViewTasks } from '../tasks/WorkticketViewTasks';
