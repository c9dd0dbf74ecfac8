/** The hidden host of the page-image merger; it has nothing to host until the offer is built. */
export function ImageMergeContainer() {
  return null;
}
