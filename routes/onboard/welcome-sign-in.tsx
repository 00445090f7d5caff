import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function WelcomeSignIn() {
  return <PlaceholderScreen name="WelcomeSignIn" />;
}
