export interface FileStorage {
  /** The address of a file of that name in the app's documents folder. */
  documentPath(name: string): string;
  readBase64(uri: string): Promise<string>;
  /** Writes the decoded bytes, replacing an earlier file. */
  writeBase64(uri: string, base64: string): Promise<void>;
}
