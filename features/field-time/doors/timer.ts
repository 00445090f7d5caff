// The running clock's ring for the workticket detail. A narrow door: the
// lists import ./clock, and this drawing is not theirs to bundle.
export { WorkticketTimeAnimation } from '../clock/WorkticketTimeAnimation';
