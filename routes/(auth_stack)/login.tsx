import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function LogIn() {
  return <PlaceholderScreen name="LogIn" />;
}
