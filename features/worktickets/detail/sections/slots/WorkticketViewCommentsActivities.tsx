export { WorkticketViewCommentsActivities } from '../../../comments/WorkticketViewCommentsActivities';
