/**
 * The origin the web build was served from; the development back end serves the page and the API
 * together, so its hosts follow the page. A page opened from a file has no usable origin.
 */
export function pageOrigin(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  const { protocol, origin } = window.location;
  if (protocol !== 'http:' && protocol !== 'https:') return null;
  return origin;
}
