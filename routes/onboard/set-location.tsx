import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function SetLocation() {
  return <PlaceholderScreen name="SetLocation" />;
}
