/*
 * Fetches the enable-location screen when first opened and switches on its transparency prop.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen(() => import('@/features/notifications/screens/EnableLocationScreen'));

export default function EnableLocationTransparency() {
  return <Screen transparency />;
}
