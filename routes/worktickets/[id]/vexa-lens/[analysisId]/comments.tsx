/*
 * Fetches the report's comments screen when first opened; the promise maps its named export to the
 * default one.
 */
import { lazyScreen } from '@/ui/lazyScreen';

const Screen = lazyScreen<object>(() => import('@/features/worktickets/comments/VexaLensCommentsScreen').then((m) => ({ default: m.VexaLensCommentsScreen })));

export default function VexaLensComments() {
  return <Screen />;
}
