import { browserPosition } from './browserPosition';

export type { PositionFix, PositionPermission, PositionRequest, PositionService } from './types';

/** The foreground position service of this platform. */
export const positionService = browserPosition;
