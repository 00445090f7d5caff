import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function StatusUpdate() {
  return <PlaceholderScreen name="StatusUpdate" />;
}
