/** A file the agent picked, as the picker reports it. */
export interface PickedFile {
  uri: string;
  name: string;
  type: string;
  /** Bytes, or null when the picker does not say. */
  size: number | null;
}

export type PickOutcome = { canceled: true } | { canceled: false; files: PickedFile[] };

export interface FilePicker {
  /** One document of any type from the phone's files. */
  pickDocument(): Promise<PickOutcome>;
  /** Photos from the gallery, at most `limit` at once. */
  pickImages(limit: number): Promise<PickOutcome>;
  /** A photo by the back camera, also kept in the phone's gallery. */
  takePhoto(): Promise<PickOutcome>;
  /** The file's size in bytes, read from the file itself. */
  sizeOf(uri: string): Promise<number>;
  /** Writes a JPEG copy of a HEIC/HEIF picture at the quality (0 to 1) and gives its address. */
  heicToJpeg(uri: string, quality: number): Promise<string>;
}
