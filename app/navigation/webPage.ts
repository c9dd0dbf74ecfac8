import { isWebAddress } from '@/platform/webAddress';

/** What the modal web page does with an address its web view is about to show. */
export interface WebNavigationStep {
  /** Show this address in the PDF viewer from now on (Android). */
  pdfUrl: string | null;
  /** Hand this address to the system browser. */
  browserUrl: string | null;
  /** Stop the web view's loading of the address. */
  stop: boolean;
}

const BROWSER_MARKER = 'openbrowser=1';

/**
 * Android shows a ".pdf" address in the PDF viewer; an address carrying "openbrowser=1" is stopped
 * and goes to the system browser without its first "&openbrowser=1", but only when it is an http or
 * https address: a page cannot hand the system any other kind of link.
 */
export function webNavigationStep(url: string, os: string): WebNavigationStep {
  const step: WebNavigationStep = { pdfUrl: null, browserUrl: null, stop: false };
  if (os === 'android' && url.includes('.pdf')) step.pdfUrl = url;
  if (url.includes(BROWSER_MARKER)) {
    const target = url.replace(`&${BROWSER_MARKER}`, '');
    step.stop = true;
    if (isWebAddress(target)) step.browserUrl = target;
  }
  return step;
}

/**
 * The page address: the route's `url` parameter when set, else the component's own, else none.
 * Only an http or https address is a page here: a route's parameter may come from a server answer
 * or a link, and a `javascript:` or `data:` address must never reach the web view.
 */
export function pageAddress(routeUrl: unknown, ownUrl: unknown): string {
  const given = typeof routeUrl === 'string' && routeUrl ? routeUrl : ownUrl;
  return isWebAddress(given) ? given : '';
}

/** Keeps a page from being zoomed; runs before the page's own content. */
export const viewportScript = `(function () {
  var content = 'width=device-width, initial-scale=1.0, maximum-scale=1.0, minimum-scale=1.0, user-scalable=no';
  var meta = document.querySelector('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'viewport');
    (document.head || document.documentElement).appendChild(meta);
  }
  meta.setAttribute('content', content);
})();
true;`;
