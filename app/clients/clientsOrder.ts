// The clients' names in collation order, and both kinds merged by name: what the store's search needs.
/** A list entry named by `fio` (potential client) or `name` (corporate client). */
export interface NamedEntry {
  fio?: string | null;
  name?: string | null;
}

export function displayName(entry: NamedEntry): string {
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

export const byNameThenPlace = (names: readonly string[]) => (a: number, b: number) =>
  compareNames(names[a], names[b]) || a - b;

export function rememberOrder(names: readonly string[], order: readonly number[]): void {
  recentOrders.unshift({ names, order });
  recentOrders.length = Math.min(recentOrders.length, RECENT_ORDERS);
}

export function knownOrder(names: readonly string[]): readonly number[] | undefined {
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
export function* mergeSteps(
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
