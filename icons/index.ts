export { default as SuccessCheckIcon } from './SuccessCheckIcon';
