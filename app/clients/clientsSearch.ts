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

// A whole list warmed ahead keeps its names in its own order too: the first key, which searches
// that whole list, reads them by place, without a look-up per entry.
const lowerByList = new WeakMap<readonly SearchEntry[], readonly string[]>();

const NAMES_PER_STEP = 200;

/** Lower-cases the names ahead of the first key, stopping after every few names. */
export function* searchWarmSteps(entries: readonly SearchEntry[]): Generator<undefined, void> {
  if (lowerByList.has(entries)) return;
  const lowers: string[] = [];
  for (let i = 0; i < entries.length; i += 1) {
    lowers.push(lowerName(entries[i]));
    if (i % NAMES_PER_STEP === 0) yield;
  }
  lowerByList.set(entries, lowers);
}

function phoneHas(entry: SearchEntry, text: string): boolean {
  return typeof entry.phone === 'string' && entry.phone.includes(text);
}

function matches(entry: SearchEntry, text: string, lowerText: string): boolean {
  return lowerName(entry).includes(lowerText) || phoneHas(entry, text);
}

/**
 * Narrowing the shown result is right only when every entry matching the new text also matched
 * the previous one, which holds when the new text contains it; any other change (characters
 * deleted, the text replaced or pasted over) searches the whole list.
 */
export function isNarrowing(text: string, prevQuery: string): boolean {
  return text.includes(prevQuery);
}

// Each result knows the list it was searched in: entries kept from a list are that list's own.
const searchedIn = new WeakMap<readonly SearchEntry[], readonly SearchEntry[]>();

/** The list a search result was made from (none for a list no search made). */
export function searchSource<E extends SearchEntry>(result: readonly E[]): readonly E[] | undefined {
  return searchedIn.get(result) as readonly E[] | undefined;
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
  const lowers = lowerByList.get(list);
  let found: E[];
  if (!lowers) found = list.filter((entry) => matches(entry, text, lowerText));
  else {
    // The result keeps its names by place too, for the next key that narrows it.
    found = [];
    const foundLowers: string[] = [];
    for (let i = 0; i < list.length; i += 1) {
      if (lowers[i].includes(lowerText) || phoneHas(list[i], text)) {
        found.push(list[i]);
        foundLowers.push(lowers[i]);
      }
    }
    lowerByList.set(found, foundLowers);
  }
  searchedIn.set(found, list);
  return found;
}
