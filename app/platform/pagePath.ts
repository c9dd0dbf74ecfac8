/** The path of the page the app was opened at; phones have no page. */
export function pagePath(): string | null {
  return null;
}
