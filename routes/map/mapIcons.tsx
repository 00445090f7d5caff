// A table of the dashboard map that lies in the route tree; nothing navigates here.
// The router loads every route file at start: the table (every marker picture)
// is a file of its own, fetched on first use.
import { lazyCode } from '@/ui/lazyScreen';

export const mapIcons = lazyCode(() => import('@/features/map/mapIcons').then((tables) => ({ default: tables })));
