/** The path of the page the web build was opened at ("/gallery"). */
export function pagePath(): string | null {
  if (typeof window === 'undefined' || !window.location) return null;
  return window.location.pathname;
}
