// A table of the dashboard map that lies in the route tree; nothing navigates here.
// The router loads every route file at start: the managers are a file of their own, fetched on first use.
import { lazyCode } from '@/ui/lazyScreen';

export const mapLayerManagers = lazyCode(() => import('@/features/map/layerManager').then((managers) => ({ default: managers })));
