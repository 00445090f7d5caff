import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function SupportCenter() {
  return <PlaceholderScreen name="SupportCenter" />;
}
