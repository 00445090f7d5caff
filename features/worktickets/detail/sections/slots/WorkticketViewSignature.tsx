export { WorkticketViewSignature } from '../signature/WorkticketViewSignature';
