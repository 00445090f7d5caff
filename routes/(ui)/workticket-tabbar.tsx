import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function Onboarding() {
  return <PlaceholderScreen name="Onboarding" />;
}
