export { WorkticketViewActions } from '../clock/WorkticketViewActions';
