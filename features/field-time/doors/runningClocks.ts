// The running clocks the root polls for. A narrow door: ../index brings the
// location hooks and their cache reads, which no first screen needs.
export { getUserTimekeepingActiveAll } from '../clock/clockApi';
export { storeRunningClocks } from '../timekeeping';
