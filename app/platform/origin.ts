/**
 * The origin the app's page was served from. Phones have no page, so there is none.
 */
export function pageOrigin(): string | null {
  return null;
}
