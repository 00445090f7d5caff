export * from './comments';
export * from './locations';
export { locationIdOf, useLocationIdParam } from './useLocationIdParam';
