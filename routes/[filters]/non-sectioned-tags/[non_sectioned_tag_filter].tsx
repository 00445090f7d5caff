import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function NonSectionedTagFilter() {
  return <PlaceholderScreen name="NonSectionedTagFilter" />;
}
