export { WorkticketViewHeader } from '../../summary/WorkticketViewHeader';
