import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function Worktickets() {
  return <PlaceholderScreen name="Worktickets" />;
}
