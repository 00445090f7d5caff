export * from './comments';
export * from './locations';
export { segment } from './paths';
