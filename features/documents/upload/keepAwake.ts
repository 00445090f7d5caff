import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

const TAG = 'document-upload';
let holders = 0;

// Several uploads may run side by side; the screen may sleep only after the last one.
export function holdAwake(): () => void {
  holders += 1;
  if (holders === 1) activateKeepAwakeAsync(TAG).catch(() => undefined);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders -= 1;
    if (holders === 0) deactivateKeepAwake(TAG).catch(() => undefined);
  };
}
