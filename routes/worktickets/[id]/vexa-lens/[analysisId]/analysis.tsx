import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function VexaLensAnalysis() {
  return <PlaceholderScreen name="VexaLensAnalysis" />;
}
