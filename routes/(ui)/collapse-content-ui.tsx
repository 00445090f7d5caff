import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function CollapseContentUi() {
  return <PlaceholderScreen name="CollapseContentUi" />;
}
