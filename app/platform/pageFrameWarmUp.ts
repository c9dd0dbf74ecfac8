let warm: HTMLIFrameElement | null = null;

/**
 * Makes, ahead of the first page, the renderer the pages' frames are drawn in: the browser keeps
 * frames without the app's origin in a process of their own and starts it only with the first
 * such frame, which otherwise costs the first offer about a hundred milliseconds. One frame, out of
 * sight and out of reach, keeps that process for the pages that follow. Given a `page` (the
 * pages' fonts and some text), the frame shows it: that process then has the fonts read and
 * ready, and the first real page is drawn with them at once.
 */
export function warmPageFrames(page = ''): void {
  if (warm) {
    if (page && warm.srcdoc !== page) warm.srcdoc = page;
    return;
  }
  if (typeof document === 'undefined' || !document.body) return;
  const frame = document.createElement('iframe');
  // The same sandbox as the pages' frames (HtmlPageView), so the browser groups them together.
  frame.setAttribute('sandbox', 'allow-scripts');
  frame.setAttribute('aria-hidden', 'true');
  frame.setAttribute('title', '');
  frame.tabIndex = -1;
  Object.assign(frame.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    border: '0',
    visibility: 'hidden',
    pointerEvents: 'none',
  });
  frame.srcdoc = page;
  document.body.appendChild(frame);
  warm = frame;
}
