/** A file on the phone to be sent as one part of a multipart form. */
export interface FilePart {
  uri: string;
  /** The file name sent. */
  name: string;
  /** MIME type. */
  type: string;
}

export interface MultipartFiles {
  /** Adds the file's bytes, read from its `uri`, to the form as one part named `name`. */
  appendFile(form: FormData, name: string, file: FilePart): Promise<void>;
}
