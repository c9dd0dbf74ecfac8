/**
 * The root record's text. The persistence library writes every slice as a JSON text inside the
 * record's JSON, so a restore parses the big client lists twice and the record carries every
 * quote escaped. Here the record is one JSON document behind a short mark; a record in the older
 * form (no mark) still reads, slice by slice, as before.
 */
const MARK = '\u0001json1:';

// A slice's value on its way into the record, and on its way out of it.
class SliceValue {
  constructor(readonly value: unknown) {}
}

function isStaged(x: unknown): x is Record<string, SliceValue | string> {
  if (x === null || typeof x !== 'object' || Array.isArray(x) || x instanceof SliceValue) return false;
  const values = Object.values(x);
  return values.length > 0 && values.every((v) => v instanceof SliceValue || typeof v === 'string');
}

/** Called for each slice, then for the whole record of serialised slices. */
export function serializeRoot(x: unknown): unknown {
  if (!isStaged(x)) return new SliceValue(x);
  const out: Record<string, unknown> = {};
  for (const [key, v] of Object.entries(x)) out[key] = v instanceof SliceValue ? v.value : JSON.parse(v);
  return MARK + JSON.stringify(out);
}

/** Called for the stored text, then for each slice of what that gave. */
export function deserializeRoot(x: unknown): unknown {
  if (x instanceof SliceValue) return x.value;
  if (typeof x === 'string' && x.startsWith(MARK)) return documentSlices(x);
  // Not text at all is read as its text, as JSON.parse itself would.
  return JSON.parse(String(x));
}

/** The slices of a record in the one-document form (behind the mark). */
function documentSlices(text: string): Record<string, SliceValue> {
  const out: Record<string, SliceValue> = {};
  for (const [key, v] of Object.entries(JSON.parse(text.slice(MARK.length)))) out[key] = new SliceValue(v);
  return out;
}

/** A stored record's slices, in either form. */
export function readRecordText(text: string): Record<string, unknown> {
  const raw = text.startsWith(MARK) ? documentSlices(text) : JSON.parse(text);
  return Object.fromEntries(Object.entries(raw).map(([key, v]) => [key, deserializeRoot(v)]));
}
