// The clock's offline command steps, for the queue's table at start. A narrow
// door, like the others here: it brings nothing else into start-up.
export { offlineClockCommands } from '../clock/offlineClock';
