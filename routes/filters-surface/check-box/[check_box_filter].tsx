import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function CheckBoxFilterSurface() {
  return <PlaceholderScreen name="CheckBoxFilterSurface" />;
}
