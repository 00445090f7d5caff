import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function Dashboard() {
  return <PlaceholderScreen name="Dashboard" />;
}
