import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function SetNewPassword() {
  return <PlaceholderScreen name="SetNewPassword" />;
}
