/** A PDF the platform wrote: its path and its content as base64 text. */
export interface PdfFile {
  path: string;
  base64: string;
}

export interface HtmlToPdf {
  /** Phones write PDF files; the browser has no file of its own to give and prints the page instead. */
  readonly makesFiles: boolean;
  /**
   * Converts the page to "<fileName>.pdf" in the app's documents folder (no padding, white
   * background), replacing an earlier file of that name; null when the platform makes no files.
   */
  createPdf(html: string, fileName: string): Promise<PdfFile | null>;
  /** The browser's (or the phone's) print of the page: A4, colours kept. */
  printPage(html: string): Promise<void>;
}
