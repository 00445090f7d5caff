import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function FormInput() {
  return <PlaceholderScreen name="FormInput" />;
}
