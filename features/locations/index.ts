// What other areas may use of locations.
export { locationFilterStores } from './filters';
export { useCreateLocationComment } from './queries';
