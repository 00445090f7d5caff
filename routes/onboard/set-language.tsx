export { default } from '@/features/account/onboarding/SetLanguage';
