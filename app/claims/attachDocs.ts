import type { LossDocRequest } from './lossRecords';
import {
  addEmptySlot,
  filledFiles,
  newSlotList,
  pinFiles,
  removeSlot,
  type AttachedFile,
  type SlotList,
} from './slotList';

/** Per request id: the slot lists of its documents, keyed by each document's position in `docs`. */
export type AttachDocs = Record<string, { files: Record<number, SlotList> }>;

/** One empty slot list per requested document. */
export function buildAttachDocs(docs: readonly LossDocRequest[]): AttachDocs {
  const attach: AttachDocs = {};
  docs.forEach((doc, i) => {
    const key = String(doc.sbq_id);
    if (!attach[key]) attach[key] = { files: {} };
    attach[key].files[i] = newSlotList();
  });
  return attach;
}

/** A new map with one document's slot list changed. */
export function withList(
  attach: AttachDocs,
  sbqId: string,
  position: number,
  change: (list: SlotList) => SlotList,
): AttachDocs {
  const entry = attach[sbqId] ?? { files: {} };
  return {
    ...attach,
    [sbqId]: { files: { ...entry.files, [position]: change(entry.files[position] ?? newSlotList()) } },
  };
}

/** The chosen files into one document's slot: the first in the slot, the others at the list's end. */
export const pinDoc = (
  attach: AttachDocs,
  files: readonly AttachedFile[],
  sbqId: string,
  position: number,
  slot: number,
) => withList(attach, sbqId, position, (list) => pinFiles(list, slot, files));

/** One document's slot taken out; a list left empty gets one empty slot. */
export const removeFile = (attach: AttachDocs, sbqId: string, position: number, slot: number) =>
  withList(attach, sbqId, position, (list) => removeSlot(list, slot));

/** One more empty slot for a document. */
export const addEmptyFile = (attach: AttachDocs, sbqId: string, position: number) =>
  withList(attach, sbqId, position, addEmptySlot);

const isIndex = (key: string) => /^(0|[1-9]\d*)$/.test(key) && Number(key) <= 4294967294;

/** Object key order as the app has always walked it: whole-number keys ascending, then the rest as added. */
export function keyOrder(keys: readonly string[]): string[] {
  const indices = keys.filter(isIndex).sort((a, b) => Number(a) - Number(b));
  return [...indices, ...keys.filter((k) => !isIndex(k))];
}

export interface RequestFiles {
  sbqId: string;
  files: AttachedFile[];
}

/** Each request id's files, documents by position, slots in order; ids without a file left out. */
export function collectRequestFiles(attach: AttachDocs, docs: readonly LossDocRequest[]): RequestFiles[] {
  const ids = keyOrder([...new Set(docs.map((d) => String(d.sbq_id)))]);
  const out: RequestFiles[] = [];
  for (const sbqId of ids) {
    const lists = attach[sbqId]?.files ?? {};
    const files = Object.keys(lists)
      .map(Number)
      .sort((a, b) => a - b)
      .flatMap((position) => filledFiles(lists[position]));
    if (files.length > 0) out.push({ sbqId, files });
  }
  return out;
}

export const hasAnyFile = (attach: AttachDocs, docs: readonly LossDocRequest[]): boolean =>
  collectRequestFiles(attach, docs).length > 0;
