import { lazyScreen } from '@/ui/lazyScreen';

// Not on the first road: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/account/onboarding/SetNotifications'));

export default function SetNotifications() {
  return <Screen />;
}
