/** Where the bytes of a picked file are read, one range at a time. */
export interface FileSource {
  /** The file's size in bytes, or null when it cannot be found. */
  sizeOf(uri: string): Promise<number | null>;
  /** `length` bytes from `offset`, as Base64 text. */
  readBase64(uri: string, offset: number, length: number): Promise<string>;
}
