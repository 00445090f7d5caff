import { lazyScreen } from '@/ui/lazyScreen';

// Not on the first road: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/account/onboarding/SetLocation'));

export default function SetLocation() {
  return <Screen />;
}
