import { showcaseEnabled } from '../showcaseEnabled';

// A background task must be defined when the app starts, also when the
// system starts it in the background; release builds carry none.
if (showcaseEnabled) {
  // Synchronous on purpose: the task must exist before the system hands it positions.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./locationTask');
}
