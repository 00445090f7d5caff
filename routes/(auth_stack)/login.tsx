export { default } from '@/features/account/LogIn';
