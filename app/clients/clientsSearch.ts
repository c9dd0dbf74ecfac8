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

// Every key searches the same names again (in copies of the same records): each name is
// lower-cased once, by its text.
const LOWER_NAMES_KEPT = 50000;
const lowerNames = new Map<string, string>();

function lowerName(entry: SearchEntry): string {
  const name = displayName(entry);
  let lower = lowerNames.get(name);
  if (lower === undefined) {
    if (lowerNames.size >= LOWER_NAMES_KEPT) lowerNames.clear();
    lower = name.toLowerCase();
    lowerNames.set(name, lower);
  }
  return lower;
}

const NAMES_PER_STEP = 200;

/** Lower-cases the names ahead of the first key, stopping after every few names. */
export function* searchWarmSteps(entries: readonly SearchEntry[]): Generator<undefined, void> {
  for (let i = 0; i < entries.length; i += 1) {
    lowerName(entries[i]);
    if (i % NAMES_PER_STEP === 0) yield;
  }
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
