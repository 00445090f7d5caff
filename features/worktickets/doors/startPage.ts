// The list's first page asked for at the loading screen's hand-over. A narrow
// door: the loading screen is in start-up, and the area's front door would
// bring the list's code into it.
export { prefetchStartTabPage } from '../queries/startPage';
