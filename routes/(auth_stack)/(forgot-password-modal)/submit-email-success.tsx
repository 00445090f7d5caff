export { default } from '@/features/account/SubmitEmailSuccess';
