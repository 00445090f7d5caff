// What other areas may use of the session area.
export { onLogout, unsentOfflineActions } from './onLogout';
