import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function SectionedTagFilter() {
  return <PlaceholderScreen name="SectionedTagFilter" />;
}
