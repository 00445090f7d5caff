/** How the offline store writes the moment the device went offline (the device's local time). */
export const OFFLINE_TIME_FORMAT = 'MM/DD/YYYY HH:mm:ss';
