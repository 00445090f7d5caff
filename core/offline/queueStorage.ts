import AsyncStorage from '@react-native-async-storage/async-storage';

/** Where the offline queue is kept on the device (devices and Jest: the plain key-value store). */
export const queueStorage = {
  getItem: (key: string) => AsyncStorage.getItem(key),
  setItem: (key: string, value: string) => AsyncStorage.setItem(key, value),
  removeItem: (key: string) => AsyncStorage.removeItem(key),
};

/** A page restored from the browser's back-forward cache; nothing to watch on devices. */
export function watchPageLife(_holdsQueuedRecords: () => boolean): void {}

/** Runs `work` as the queue's only holder of the lock `name`: one app process on a device, nothing to wait for. */
export function withQueueLock<T>(_name: string, work: () => Promise<T>): Promise<T> {
  return work();
}
