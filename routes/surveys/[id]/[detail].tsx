import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function Survey() {
  return <PlaceholderScreen name="Survey" />;
}
