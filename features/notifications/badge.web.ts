/** Browsers have no app-icon number. */
export async function setAppBadge(_count: number): Promise<void> {}
