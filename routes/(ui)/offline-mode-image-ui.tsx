import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function OfflineModeImageUi() {
  return <PlaceholderScreen name="OfflineModeImageUi" />;
}
