import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function WorkticketsCardList() {
  return <PlaceholderScreen name="WorkticketsCardList" />;
}
