export { WorkticketViewRating } from '../rating/WorkticketViewRating';
