export { WorkticketViewSignatureSurface } from '../../sections/signature/WorkticketViewSignature';
