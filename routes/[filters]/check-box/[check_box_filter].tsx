import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function CheckBoxFilter() {
  return <PlaceholderScreen name="CheckBoxFilter" />;
}
