export { WorkticketViewRatingSurface } from '../../sections/rating/WorkticketViewRating';
