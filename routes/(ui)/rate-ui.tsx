import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function RateUi() {
  return <PlaceholderScreen name="RateUi" />;
}
