export { default } from '@/features/account/Welcome';
