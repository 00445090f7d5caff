import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function WorkticketsStatus() {
  return <PlaceholderScreen name="WorkticketsStatus" />;
}
