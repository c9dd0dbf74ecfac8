// Sizes and roles of the choice controls.

/** The round or square box of a radio or check box: 2.4 × size across, its border 0.11 × size. */
export function indicatorBox(size: number) {
  const side = size + 1.4 * size;
  return { side, radius: side / 2, borderWidth: 0.11 * size };
}

/** A segment is chosen when the chosen key, written as text, is its key (1 matches "1"). */
export function isChosenKey(activeKey: unknown, key: string): boolean {
  return activeKey !== undefined && activeKey !== null && String(activeKey) === key;
}

/** Which corner styles a segment takes: the first its left corners, the last its right border and corners. */
export function segmentRole(index: number, count: number): { first: boolean; last: boolean; lone: boolean } {
  const first = index === 0;
  return { first, last: !first && index === count - 1, lone: count === 1 };
}
