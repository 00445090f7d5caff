export { WorkticketComment } from '../../../comments/WorkticketComment';
