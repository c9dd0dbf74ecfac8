export interface UrlOpener {
  /** Whether something on this platform can open the address (web pages, store pages, mailto:, tel:). */
  canOpenUrl(url: string): Promise<boolean>;
  /** Opens the address; rejects when nothing can open it. */
  openUrl(url: string): Promise<void>;
}
