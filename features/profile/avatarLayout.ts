import { size } from '@/core/theme';

export const PROFILE_AVATAR = size(96);
/** How far the header's avatar reaches below its two thin bands, over the top of the profile screen. */
export const AVATAR_BELOW_BANDS = PROFILE_AVATAR / 2 - size(18);
