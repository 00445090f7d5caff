// A table of the dashboard map that lies in the route tree; nothing navigates here.
// The router loads every route file at start: the layer rules are a file of their own, fetched on first use.
import { lazyCode } from '@/ui/lazyScreen';

export const mapLayers = lazyCode(() => import('@/features/map/layers').then((layers) => ({ default: layers })));
