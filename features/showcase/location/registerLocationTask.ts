// The browser has no background tasks: nothing to register at start.
export {};
