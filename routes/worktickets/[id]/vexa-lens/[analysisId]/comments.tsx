import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function VexaLensComments() {
  return <PlaceholderScreen name="VexaLensComments" />;
}
