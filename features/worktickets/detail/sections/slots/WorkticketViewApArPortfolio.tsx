export { WorkticketViewApArPortfolio } from '../accounts/WorkticketViewApAr';
