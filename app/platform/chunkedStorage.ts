import type { KeyValueStorage } from './storage.types';

/**
 * Android's key-value storage cannot read back a row over about 2 MB, so a long value is kept in
 * parts under derived names, and the record's own name holds a short table of them. A value
 * written before (one plain row) reads as it always did. Parts of a new write take a fresh
 * generation, and the old parts go only once the new table is in place, so a write cut short
 * leaves the previous value readable.
 */
export const PART_CHARS = 256 * 1024;
const TABLE_MARK = '\u0001lumo-parts:';

function partKey(key: string, generation: string, index: number): string {
  return `${key}\u0001${generation}\u0001${index}`;
}

interface Table {
  generation: string;
  count: number;
}

function readTable(value: string | null): Table | null {
  if (value === null || !value.startsWith(TABLE_MARK)) return null;
  const [generation, count] = value.slice(TABLE_MARK.length).split(':');
  const n = Number(count);
  return generation && Number.isInteger(n) && n > 0 ? { generation, count: n } : null;
}

/** Cuts a text into parts of at most `size` characters, never between the halves of a surrogate pair. */
export function splitParts(value: string, size = PART_CHARS): string[] {
  const parts: string[] = [];
  let at = 0;
  while (at < value.length) {
    let end = Math.min(at + size, value.length);
    const last = value.charCodeAt(end - 1);
    if (end < value.length && last >= 0xd800 && last <= 0xdbff) end -= 1;
    parts.push(value.slice(at, end));
    at = end;
  }
  return parts;
}

export function chunkedStorage(
  base: KeyValueStorage,
  options: { partChars?: number; newGeneration?: () => string } = {},
): KeyValueStorage {
  const size = options.partChars ?? PART_CHARS;
  const newGeneration = options.newGeneration ?? (() => Date.now().toString(36) + Math.random().toString(36).slice(2, 6));

  async function removeParts(key: string, table: Table | null): Promise<void> {
    if (!table) return;
    for (let i = 0; i < table.count; i += 1) await base.removeItem(partKey(key, table.generation, i));
  }

  return {
    async getItem(key) {
      const stored = await base.getItem(key);
      const table = readTable(stored);
      if (!table) return stored;
      const parts: string[] = [];
      for (let i = 0; i < table.count; i += 1) {
        const part = await base.getItem(partKey(key, table.generation, i));
        // A missing part leaves no whole value to give back.
        if (part === null) return null;
        parts.push(part);
      }
      return parts.join('');
    },
    async setItem(key, value) {
      const previous = readTable(await base.getItem(key));
      if (value.length <= size && !value.startsWith(TABLE_MARK)) {
        await base.setItem(key, value);
        await removeParts(key, previous);
        return;
      }
      const generation = newGeneration();
      const parts = splitParts(value, size);
      for (let i = 0; i < parts.length; i += 1) await base.setItem(partKey(key, generation, i), parts[i]);
      await base.setItem(key, `${TABLE_MARK}${generation}:${parts.length}`);
      await removeParts(key, previous);
    },
    async removeItem(key) {
      const previous = readTable(await base.getItem(key));
      await base.removeItem(key);
      await removeParts(key, previous);
    },
  };
}
