import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function VexaLensDetails() {
  return <PlaceholderScreen name="VexaLensDetails" />;
}
