import type { FilePart } from '@/platform/multipartFiles';

/** The file of a filled slot. */
export type AttachedFile = FilePart;
/** A slot: empty (null) or one file. */
export type Slot = AttachedFile | null;
export type SlotList = readonly Slot[];

export const MAX_FILES_PER_LIST = 10;

export const newSlotList = (): SlotList => [null];

export function filledFiles(list: SlotList | undefined): AttachedFile[] {
  return (list ?? []).filter((slot): slot is AttachedFile => slot !== null);
}

/** The first chosen file goes into slot k, the others after the last slot, in the picker's order. */
export function pinFiles(list: SlotList, k: number, files: readonly AttachedFile[]): SlotList {
  if (files.length === 0) return list;
  const next = [...list];
  next[k] = files[0];
  return [...next, ...files.slice(1)];
}

/** Takes slot k out; a list left with no slot gets one empty slot. */
export function removeSlot(list: SlotList, k: number): SlotList {
  const next = list.filter((_, i) => i !== k);
  return next.length === 0 ? newSlotList() : next;
}

export const addEmptySlot = (list: SlotList): SlotList => [...list, null];

/** "Добавить новый файл" shows when the last slot is filled and there is room for another. */
export function canAddSlot(list: SlotList): boolean {
  return list.length > 0 && list[list.length - 1] !== null && list.length < MAX_FILES_PER_LIST;
}

/** How many pictures the gallery may still add to this list. */
export const slotLimit = (list: SlotList): number => MAX_FILES_PER_LIST - filledFiles(list).length;
