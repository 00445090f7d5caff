/** A file that could not be kept on the device: nothing that names it may be queued. */
export class FileNotKept extends Error {
  constructor(readonly reason?: unknown) {
    super('The file could not be kept on the device');
    this.name = 'FileNotKept';
  }
}

/** The message shown for a file that could not be kept. */
export const FILE_NOT_KEPT_MESSAGE = 'Errors.file not kept';
