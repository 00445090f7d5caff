/** On devices every screen's code ships in the app: nothing to fetch ahead. */
export async function prefetchScreenCode(): Promise<void> {}
