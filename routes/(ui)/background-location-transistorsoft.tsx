import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function BackgroundLocationTransistorsoft() {
  return <PlaceholderScreen name="BackgroundLocationTransistorsoft" />;
}
