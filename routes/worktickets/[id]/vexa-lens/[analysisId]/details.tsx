/*
 * Fetches the report's details screen when first opened; the promise maps its named export to the
 * default one.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/vexa-lens/report/VexaLensDetailsScreen').then((m) => ({ default: m.VexaLensDetailsScreen })));

export default function VexaLensDetails() {
  return <Screen />;
}
