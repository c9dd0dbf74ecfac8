export interface PageImages {
  /**
   * The page laid out at its own width and cut into A4-proportioned sheets, each drawn as a PNG:
   * their data addresses, top to bottom.
   */
  renderPages(html: string): Promise<string[]>;
}
