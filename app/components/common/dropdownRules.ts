// Labels, values, the starting choice and the list frame of the dropdown select.

export type MapLabel<T> = (entry: T) => string;
export type MapValue<T> = (entry: T, index: number) => unknown;
/** What a dropdown shows: one of its entries, or a plain value it was given. */
export type Choice<T> = T | string | number | boolean | null | undefined;
export type Frame = { x: number; y: number; w: number; h: number };
export type DropdownFrame = { top: number; left?: number; right?: number; width?: number; height: number };

export const ROW_HEIGHT = 43;
export const LIST_HEIGHT = 215;
/** Android measures in window coordinates, while the list window starts under the status bar. */
export const ANDROID_TOP_SHIFT = 24;
export const EMPTY_ROW_LABEL = '-';

function isRecord(entry: unknown): entry is object {
  return typeof entry === 'object' && entry !== null;
}

export function labelOf<T>(entry: Choice<T>, mapLabel: MapLabel<T> | undefined, emptyString: string): string {
  if (isRecord(entry) && mapLabel) return mapLabel(entry);
  return entry ? String(entry) : emptyString;
}

export function valueOf<T>(entry: Choice<T>, index: number, mapValue: MapValue<T> | undefined): unknown {
  if (isRecord(entry) && mapValue) return mapValue(entry, index);
  return entry;
}

export function buildOptions<T>(
  options: readonly T[] | null | undefined,
  addEmptyOption?: boolean,
): (T | '')[] {
  const list = options ?? [];
  return addEmptyOption ? ['', ...list] : [...list];
}

/** The highlighted position and the value a dropdown starts with. */
export function startChoice<T>(p: {
  options1: readonly (T | '')[];
  selIndex?: number | null;
  defaultValue: Choice<T>;
  mapValue?: MapValue<T>;
}): { selIndex: number; currentValue: Choice<T> } {
  if (p.selIndex !== undefined && p.selIndex !== null) {
    return { selIndex: p.selIndex, currentValue: p.options1[p.selIndex] };
  }
  const found = p.options1.findIndex(
    (entry, index) => valueOf(entry, index, p.mapValue) === valueOf(p.defaultValue, index, p.mapValue),
  );
  return { selIndex: found, currentValue: p.defaultValue };
}

/** The list frame is 43 per option high, never more than five options. */
export function listHeight(optionCount: number, styleHeight = LIST_HEIGHT): number {
  return Math.min(optionCount * ROW_HEIGHT, styleHeight);
}

/**
 * Where the list frame stands in the list window. It opens under the field; when the room below
 * is too small for it and there is more room above, it opens above the field instead, and in
 * either case it is cut to the room it has.
 */
export function calcPosition1(p: {
  frame: Frame;
  windowWidth: number;
  windowHeight: number;
  height: number;
  width?: number;
  android: boolean;
}): DropdownFrame {
  const { frame, windowWidth, windowHeight, android } = p;
  const shift = android ? ANDROID_TOP_SHIFT : 0;
  const roomBelow = windowHeight - frame.y - frame.h - 1;
  // The list window begins under the status bar on Android, so the room above is that much less.
  const roomAbove = Math.max(frame.y - 1 - shift, 0);
  let height = p.height;
  let top: number;
  if (roomBelow >= height || roomBelow >= roomAbove) {
    height = Math.min(height, Math.max(roomBelow, 0));
    top = frame.y + frame.h + 1 - shift;
  } else {
    height = Math.min(height, roomAbove);
    top = frame.y - 1 - height - shift;
  }
  const result: DropdownFrame = { top, height };
  if (windowWidth - frame.x >= frame.x) {
    result.left = frame.x;
  } else {
    result.right = windowWidth - frame.x - frame.w;
    if (p.width !== undefined) result.width = p.width;
  }
  return result;
}
