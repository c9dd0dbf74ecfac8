// The clients list: one sorted list of both kinds, alphabet sections and calculation counts.
import {
  byNameThenPlace,
  displayName,
  knownOrder,
  mergeSteps,
  rememberOrder,
  type NamedEntry,
} from './clientsOrder';

export { mergeClients, type NamedEntry } from './clientsOrder';
export { getCalculationsCount, getCorpClientCalculationsCount, isRecord } from './clientCounts';

export interface Section<T> {
  title: string;
  data: T[];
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

