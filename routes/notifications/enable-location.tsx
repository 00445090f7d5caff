/*
 * Fetches the help section's enable-location screen when first opened, passing no props.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen(() => import('@/features/notifications/help/EnableLocationScreen'));

export default function EnableLocation() {
  return <Screen />;
}
