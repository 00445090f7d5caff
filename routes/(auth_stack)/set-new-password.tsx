export { default } from '@/features/account/SetNewPassword';
