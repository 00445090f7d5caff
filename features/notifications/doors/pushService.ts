// The push service alone, for the onboarding's permission step. A narrow
// door: the welcome screen is a first screen, and ../index brings the feed.
export { pushService } from '../push/pushService';
