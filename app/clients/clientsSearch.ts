/** The clients list's search over merged potential and corporate entries. */

export interface SearchEntry {
  fio?: unknown;
  name?: unknown;
  phone?: unknown;
  [field: string]: unknown;
}

function displayName(entry: SearchEntry): string {
  const name = entry.fio || entry.name;
  return typeof name === 'string' ? name : '';
}

// Every key searches the same entries again: each name is lower-cased once.
const lowerNames = new WeakMap<SearchEntry, string>();

function lowerName(entry: SearchEntry): string {
  let lower = lowerNames.get(entry);
  if (lower === undefined) {
    lower = displayName(entry).toLowerCase();
    lowerNames.set(entry, lower);
  }
  return lower;
}

function matches(entry: SearchEntry, text: string, lowerText: string): boolean {
  if (lowerName(entry).includes(lowerText)) return true;
  return typeof entry.phone === 'string' && entry.phone.includes(text);
}

/**
 * Narrowing the shown result is right only when every entry matching the new text also matched
 * the previous one, which holds when the new text contains it; any other change (characters
 * deleted, the text replaced or pasted over) searches the whole list.
 */
export function isNarrowing(text: string, prevQuery: string): boolean {
  return text.includes(prevQuery);
}

export function searchEntries<E extends SearchEntry>(
  text: string,
  shown: readonly E[] | undefined,
  prevQuery: string,
  fullList: () => readonly E[],
): E[] {
  if (text === '') return [];
  const list = shown && isNarrowing(text, prevQuery) ? shown : fullList();
  const lowerText = text.toLowerCase();
  return list.filter((entry) => matches(entry, text, lowerText));
}
