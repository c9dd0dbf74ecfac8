/**
 * Whether a text is an absolute http or https address with a host. Judged on the text exactly as
 * given: one with leading blanks or control characters, a relative path, or any other scheme
 * (`javascript:`, `data:`, `file:`...) is not one, whatever a browser would make of it.
 */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#\\]/i.test(url) && !/[\u0000-\u001f\u007f]/.test(url);
}
