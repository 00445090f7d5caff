export { default } from '@/features/account/onboarding/SetLocation';
