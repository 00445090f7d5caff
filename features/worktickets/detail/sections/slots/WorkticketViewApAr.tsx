export { WorkticketViewApAr } from '../accounts/WorkticketViewApAr';
