// For code outside the start that waits until the first screen has settled.
export { whenStartSettled } from '../afterStart';
