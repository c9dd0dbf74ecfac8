// The clients list: one sorted list of both kinds, alphabet sections and calculation counts.
/** A list entry named by `fio` (potential client) or `name` (corporate client). */
export interface NamedEntry {
  fio?: string | null;
  name?: string | null;
}

export interface Section<T> {
  title: string;
  data: T[];
}

function displayName(entry: NamedEntry): string {
  return entry.fio || entry.name || '';
}

let collator: Intl.Collator | undefined;

function compareNames(a: string, b: string): number {
  collator ??= new Intl.Collator();
  return collator.compare(a, b);
}

function sameNames(a: readonly string[], b: readonly string[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i += 1) if (a[i] !== b[i]) return false;
  return true;
}

// A collator comparison of Cyrillic names is slow, and the list is merged again on every tab open
// and whenever a calculation changes, with the same names each time: the last few orders are kept.
const RECENT_ORDERS = 4;
const recentOrders: { names: readonly string[]; order: readonly number[] }[] = [];

const byNameThenPlace = (names: readonly string[]) => (a: number, b: number) =>
  compareNames(names[a], names[b]) || a - b;

function rememberOrder(names: readonly string[], order: readonly number[]): void {
  recentOrders.unshift({ names, order });
  recentOrders.length = Math.min(recentOrders.length, RECENT_ORDERS);
}

function knownOrder(names: readonly string[]): readonly number[] | undefined {
  return recentOrders.find((recent) => sameNames(recent.names, names))?.order;
}

/** The positions of `names` in collation order, equal names in their own order. */
function nameOrder(names: readonly string[]): readonly number[] {
  const known = knownOrder(names);
  if (known) return known;
  const order = names.map((_, i) => i).sort(byNameThenPlace(names));
  rememberOrder(names, order);
  return order;
}

/** Gives way to the screen between slices of background work. */
export type Pause = () => Promise<void>;

const SLICE_MS = 8;
export const nextTask: Pause = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs `steps` to its end, giving way to the screen whenever a slice of time is spent. */
export async function inSlices<T>(steps: Generator<undefined, T>, pause: Pause): Promise<T> {
  let sliceEnd = Date.now() + SLICE_MS;
  for (let step = steps.next(); ; step = steps.next()) {
    if (step.done) return step.value;
    if (Date.now() > sliceEnd) {
      await pause();
      sliceEnd = Date.now() + SLICE_MS;
    }
  }
}

/**
 * The order `nameOrder` gives, as a bottom-up merge sort that stops after every merged run: the
 * comparison is a total order, so any correct sort gives the same result.
 */
function* nameOrderSteps(names: readonly string[]): Generator<undefined, readonly number[]> {
  const compare = byNameThenPlace(names);
  let from = names.map((_, i) => i);
  let into = new Array<number>(names.length);
  for (let width = 1; width < from.length; width *= 2) {
    for (let start = 0; start < from.length; start += 2 * width) {
      const mid = Math.min(start + width, from.length);
      const end = Math.min(start + 2 * width, from.length);
      let i = start;
      let j = mid;
      for (let k = start; k < end; k += 1) {
        into[k] = i < mid && (j >= end || compare(from[i], from[j]) <= 0) ? from[i++] : from[j++];
      }
      yield;
    }
    [from, into] = [into, from];
  }
  return from;
}

let warming: Promise<void> = Promise.resolve();

/**
 * Sorts the names of both kinds ahead of the list, in slices that leave the screen free, so the
 * clients tab opens without a long sort. Requests wait for the one under way.
 */
export function prepareClientsOrder(
  potential?: readonly NamedEntry[] | null,
  corporate?: readonly NamedEntry[] | null,
  pause: Pause = nextTask,
): Promise<void> {
  const [leftNames, rightNames] = [potential ?? [], corporate ?? []].map((list) => list.map(displayName));
  const sorted = async (names: readonly string[]) => {
    const known = knownOrder(names);
    if (known) return known;
    const order = await inSlices(nameOrderSteps(names), pause);
    rememberOrder(names, order);
    return order;
  };
  const run = warming.then(async () => {
    const leftOrder = await sorted(leftNames);
    const rightOrder = await sorted(rightNames);
    // The orders are the ones `mergeClients` will find, so the merge is kept for it too.
    await inSlices(mergeSteps(leftNames, leftOrder, rightNames, rightOrder), pause);
  });
  // A failed request leaves the next ones free to run.
  warming = run.catch(() => undefined);
  return run;
}

/**
 * Potential and corporate clients in one list sorted by name (equal names keep potential first),
 * each copy flagged `isCorpClient` when it has a `name` field.
 */
export function mergeClients<P extends NamedEntry, C extends NamedEntry>(
  potential?: readonly P[] | null,
  corporate?: readonly C[] | null,
): ((P | C) & { isCorpClient: boolean })[] {
  const left = potential ?? [];
  const right = corporate ?? [];
  const leftNames = left.map(displayName);
  const rightNames = right.map(displayName);
  const leftOrder = nameOrder(leftNames);
  const rightOrder = nameOrder(rightNames);
  const picks = mergedPicks(leftNames, leftOrder, rightNames, rightOrder);
  return picks.map((pick) => {
    const entry: P | C = pick >= 0 ? left[pick] : right[~pick];
    return { ...entry, isCorpClient: 'name' in entry };
  });
}

let lastMerge: { leftOrder: readonly number[]; rightOrder: readonly number[]; picks: number[] } | undefined;

/**
 * Each kind sorted on its own, merged in one pass, a tie going to the left (potential) side: the
 * order one stable sort of both would give. Left positions as they are, right ones as `~position`.
 */
function mergedPicks(
  leftNames: readonly string[],
  leftOrder: readonly number[],
  rightNames: readonly string[],
  rightOrder: readonly number[],
): number[] {
  const steps = mergeSteps(leftNames, leftOrder, rightNames, rightOrder);
  for (let step = steps.next(); ; step = steps.next()) if (step.done) return step.value;
}

const MERGE_STEP = 500;

/** The merge of `mergedPicks`, stopping after every `MERGE_STEP` picks; the last one is kept. */
function* mergeSteps(
  leftNames: readonly string[],
  leftOrder: readonly number[],
  rightNames: readonly string[],
  rightOrder: readonly number[],
): Generator<undefined, number[]> {
  if (lastMerge?.leftOrder === leftOrder && lastMerge.rightOrder === rightOrder) return lastMerge.picks;
  const picks: number[] = [];
  let i = 0;
  let j = 0;
  while (i < leftOrder.length || j < rightOrder.length) {
    const fromLeft =
      j === rightOrder.length ||
      (i < leftOrder.length && compareNames(leftNames[leftOrder[i]], rightNames[rightOrder[j]]) <= 0);
    picks.push(fromLeft ? leftOrder[i++] : ~rightOrder[j++]);
    if (picks.length % MERGE_STEP === 0) yield;
  }
  lastMerge = { leftOrder, rightOrder, picks };
  return picks;
}

// A search key sections its result again: the entries it keeps are titled once.
const titles = new WeakMap<NamedEntry, string>();

function sectionTitle(entry: NamedEntry): string {
  let title = titles.get(entry);
  if (title === undefined) {
    const key = entry.fio ?? entry.name ?? '';
    const first = key.codePointAt(0);
    const char = first === undefined ? '' : String.fromCodePoint(first);
    title = char === '' || /^[0-9\s]$/.test(char) ? '#' : char;
    titles.set(entry, title);
  }
  return title;
}

/**
 * Sections by the first character of each entry's name, in the order the titles first occur;
 * digits, blanks and empty names go under "#". Letter case is kept.
 */
export function createSectionListFromDataByAlphabet<T extends NamedEntry>(
  list?: readonly T[] | null,
): Section<T>[] {
  const sections: Section<T>[] = [];
  const byTitle = new Map<string, Section<T>>();
  for (const entry of list ?? []) {
    const title = sectionTitle(entry);
    let section = byTitle.get(title);
    if (!section) {
      section = { title, data: [] };
      byTitle.set(title, section);
      sections.push(section);
    }
    section.data.push(entry);
  }
  return sections;
}

interface PotentialListEntry {
  id?: string | null;
  apiId?: unknown;
  fio?: string | null;
}

function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/**
 * Alphabet-list copies of potential clients: `value` their name, `key` the server id, or the
 * phone's own id while the server has not listed the client yet, so keys stay unique.
 */
export function wrappPotentialClientToShowInAlphabetList<T extends PotentialListEntry>(
  clients?: readonly T[] | null,
): (T & { value: T['fio']; key: unknown })[] {
  return (clients ?? []).map((client, index) => {
    let key: unknown = client.apiId;
    if (isMissing(key)) key = isMissing(client.id) ? `local-${index}` : client.id;
    return { ...client, value: client.fio, key };
  });
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** Calculations kept on the phone when there are any, else the server's count, else 0. */
export function getCalculationsCount(client: unknown): number {
  if (!isRecord(client)) return 0;
  const { calculations, calculationsCount } = client;
  if (Array.isArray(calculations) && calculations.length > 0) return calculations.length;
  return typeof calculationsCount === 'number' && calculationsCount >= 0 ? calculationsCount : 0;
}

export function getCorpClientCalculationsCount(entry: unknown): number {
  return isRecord(entry) && Array.isArray(entry.calculations) ? entry.calculations.length : 0;
}
