import { PlaceholderScreen } from '@/features/placeholder/PlaceholderScreen';

export default function ForgotPassword() {
  return <PlaceholderScreen name="ForgotPassword" />;
}
