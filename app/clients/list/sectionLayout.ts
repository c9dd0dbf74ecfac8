// Fixed heights let the list place any row, and jump to a letter, without measuring.
export const ROW_HEIGHT = 85;
export const SECTION_HEADER_HEIGHT = 40;

export interface ItemLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * The layouts of a sectioned list's flat items as the virtualised list counts them: each section
 * is its header, its rows, then a footer of no height.
 */
export function sectionItemLayouts(sizes: readonly number[]): ItemLayout[] {
  const layouts: ItemLayout[] = [];
  let offset = 0;
  const add = (length: number) => {
    layouts.push({ length, offset, index: layouts.length });
    offset += length;
  };
  for (const size of sizes) {
    add(SECTION_HEADER_HEIGHT);
    for (let i = 0; i < size; i += 1) add(ROW_HEIGHT);
    add(0);
  }
  return layouts;
}
