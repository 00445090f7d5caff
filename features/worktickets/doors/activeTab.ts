// The standard list's active tab, for the screen-visit events. A narrow door,
// loaded once the start has settled: the filter stores are no first screen's.
export { useFilterPath } from '../filters/standard';
