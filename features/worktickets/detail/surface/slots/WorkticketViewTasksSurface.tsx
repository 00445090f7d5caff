export { WorkticketViewTasksSurface } from '../../sections/tasks/WorkticketViewTasks';
