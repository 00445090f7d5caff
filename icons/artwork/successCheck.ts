// The success mark's outline, shared by the native drawing and the web's image.
// The disc runs clockwise and the tick the other way, so the tick is a hole
// through which the background shows.
const DISC = 'M12 2a10 10 0 1 1 0 20a10 10 0 1 1 0-20z';
const TICK = 'M10 16.5l7.5-7.5-1.4-1.4-6.1 6.1-2.1-2.1-1.4 1.4z';

export const CHECK_MARK = `${DISC}${TICK}`;
