import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function Assign() {
  return <PlaceholderScreen name="Assign" />;
}
