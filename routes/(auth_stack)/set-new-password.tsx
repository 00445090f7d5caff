import { lazyScreen } from '@/ui/lazyScreen';

// Not a first screen: fetched when first opened.
const Screen = lazyScreen<object>(() => import('@/features/account/SetNewPassword'));

export default function SetNewPassword() {
  return <Screen />;
}
