import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function FiltersList() {
  return <PlaceholderScreen name="FiltersList" />;
}
