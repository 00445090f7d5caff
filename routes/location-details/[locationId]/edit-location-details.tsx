import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function EditLocationDetails() {
  return <PlaceholderScreen name="EditLocationDetails" />;
}
