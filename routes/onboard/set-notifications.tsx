export { default } from '@/features/account/onboarding/SetNotifications';
