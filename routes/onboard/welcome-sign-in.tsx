export { default } from '@/features/account/onboarding/WelcomeSignIn';
