import { lazyScreen } from '@/ui/lazyScreen';

// Not a first screen: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/account/onboarding/SetNotifications'));

export default function SetNotifications() {
  return <Screen />;
}
