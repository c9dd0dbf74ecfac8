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

// Every key searches the same names again: each name is lower-cased once, by its text (copies of
// the same records share it), and then found by the entry itself, the quicker look-up, since a
// narrowed result holds the very entries it was made from.
const LOWER_NAMES_KEPT = 50000;
const lowerByName = new Map<string, string>();
const lowerByEntry = new WeakMap<SearchEntry, string>();

function lowerName(entry: SearchEntry): string {
  let lower = lowerByEntry.get(entry);
  if (lower !== undefined) return lower;
  const name = displayName(entry);
  lower = lowerByName.get(name);
  if (lower === undefined) {
    if (lowerByName.size >= LOWER_NAMES_KEPT) lowerByName.clear();
    lower = name.toLowerCase();
    lowerByName.set(name, lower);
  }
  lowerByEntry.set(entry, lower);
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
