// In a browser a picked file is a Blob in memory: no file is made, none to delete.
export function isOwnUploadFile(_uri: string): boolean {
  return false;
}

export async function releaseUploadFile(_uri: string): Promise<void> {}

export async function sweepUploadFiles(_kept: Promise<ReadonlySet<string>>): Promise<string[]> {
  return [];
}
