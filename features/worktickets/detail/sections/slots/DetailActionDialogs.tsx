export { DetailActionDialogs } from '../menuDialogs/DetailActionDialogs';
