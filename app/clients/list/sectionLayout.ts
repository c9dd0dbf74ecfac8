// Fixed heights let the list place any row, and jump to a letter, without measuring.
export const ROW_HEIGHT = 85;
export const SECTION_HEADER_HEIGHT = 40;

/** Where a sectioned list's headers stand: each section is its header, then its rows. */
export interface SectionPlan {
  /** The offset of each section's header. */
  starts: number[];
  sizes: readonly number[];
  height: number;
}

export function sectionPlan(sizes: readonly number[]): SectionPlan {
  const starts: number[] = [];
  let offset = 0;
  for (const size of sizes) {
    starts.push(offset);
    offset += SECTION_HEADER_HEIGHT + size * ROW_HEIGHT;
  }
  return { starts, sizes, height: offset };
}

/** The last section whose header starts at or above `y` (0 when `y` is above the first). */
export function sectionAt(plan: SectionPlan, y: number): number {
  let low = 0;
  let high = plan.starts.length - 1;
  while (low < high) {
    const mid = (low + high + 1) >> 1;
    if (plan.starts[mid] <= y) low = mid;
    else high = mid - 1;
  }
  return low;
}

export type PlacedItem =
  | { kind: 'header'; section: number; top: number }
  | { kind: 'row'; section: number; row: number; top: number };

/** The headers and rows that overlap the band from `from` to `to`, top to bottom. */
export function itemsBetween(plan: SectionPlan, from: number, to: number): PlacedItem[] {
  const items: PlacedItem[] = [];
  if (plan.starts.length === 0 || to <= from) return items;
  for (let section = sectionAt(plan, from); section < plan.starts.length; section += 1) {
    const start = plan.starts[section];
    if (start >= to) break;
    if (start + SECTION_HEADER_HEIGHT > from) items.push({ kind: 'header', section, top: start });
    const rowsTop = start + SECTION_HEADER_HEIGHT;
    const first = Math.max(0, Math.floor((from - rowsTop) / ROW_HEIGHT));
    const last = Math.min(plan.sizes[section], Math.ceil((to - rowsTop) / ROW_HEIGHT));
    for (let row = first; row < last; row += 1) {
      items.push({ kind: 'row', section, row, top: rowsTop + row * ROW_HEIGHT });
    }
  }
  return items;
}

/**
 * The header held at the top while the list is scrolled to `y`: its section's, pushed up by the
 * next header as that one arrives. None at the very top, where the header stands in its place.
 */
export function stickyHeader(plan: SectionPlan, y: number): { section: number; top: number } | null {
  if (plan.starts.length === 0 || y <= 0) return null;
  const section = sectionAt(plan, y);
  const next = plan.starts[section + 1];
  const top = next === undefined ? 0 : Math.min(0, next - y - SECTION_HEADER_HEIGHT);
  return { section, top };
}
