export * from './comments';
export { locationIdOf, useLocationIdParam } from './useLocationIdParam';
