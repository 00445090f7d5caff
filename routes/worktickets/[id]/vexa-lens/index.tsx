import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function VexaLens() {
  return <PlaceholderScreen name="VexaLens" />;
}
