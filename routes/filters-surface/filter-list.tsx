import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function FiltersListSurface() {
  return <PlaceholderScreen name="FiltersListSurface" />;
}
