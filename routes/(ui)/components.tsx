import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function Components() {
  return <PlaceholderScreen name="Components" />;
}
