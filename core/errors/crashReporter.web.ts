/**
 * On the web there is no crash service: reports stay in the in-memory
 * recorder, and nothing is written to the browser console.
 */
export function startCrashReporter(): void {}
