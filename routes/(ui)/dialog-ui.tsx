import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function DialogUi() {
  return <PlaceholderScreen name="DialogUi" />;
}
