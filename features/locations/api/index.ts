export * from './comments';
export { segment } from './paths';
