export interface ShareOptions {
  mimeType: string;
  /** The sheet's title on Android. */
  dialogTitle?: string;
}

export interface Share {
  /** Opens the system share sheet for a local file; settles when the sheet closes. */
  shareFile(url: string, options: ShareOptions): Promise<void>;
}
