import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function BackgroundLocation() {
  return <PlaceholderScreen name="BackgroundLocation" />;
}
