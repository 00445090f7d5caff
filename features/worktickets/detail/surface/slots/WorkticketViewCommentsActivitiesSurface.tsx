export { WorkticketViewCommentsActivitiesSurface } from '../../../comments/WorkticketViewCommentsActivitiesSurface';
