/** The addresses the kit's e-mail and phone links open. */

export function emailHref(address: string): string {
  return `mailto:${address}`;
}
