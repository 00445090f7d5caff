/** On devices every picture and font ships in the app: nothing to fetch ahead. */
export async function prefetchAssets(): Promise<void> {}
