// Which page a horizontal pager has reached, and which scroll events it listens to.

export interface PagerFollow {
  /** The page a new `selectedIndex` scrolls to; other pages' events wait until it is reached. */
  scrollingTo: number | null;
  /** The page last shown, so a page is reported once when it is reached. */
  shown: number;
}

/** The page shown at a scroll offset: the offset in page widths, rounded. */
export function pageAt(offset: number, pageWidth: number): number {
  return pageWidth > 0 ? Math.round(offset / pageWidth) : 0;
}

/**
 * A scroll event at `offset`: the page to report, or null when there is none to report (outside
 * 0 … count − 1, the page already shown, or a page passed on the way to the one a new
 * `selectedIndex` asked for).
 */
export function reachedPage(
  follow: PagerFollow,
  offset: number,
  pageWidth: number,
  count: number,
): { page: number | null; follow: PagerFollow } {
  const page = pageAt(offset, pageWidth);
  if (page < 0 || page > count - 1) return { page: null, follow };
  if (follow.scrollingTo !== null) {
    if (page !== follow.scrollingTo) return { page: null, follow };
    return { page: page === follow.shown ? null : page, follow: { scrollingTo: null, shown: page } };
  }
  if (page === follow.shown) return { page: null, follow };
  return { page, follow: { scrollingTo: null, shown: page } };
}
