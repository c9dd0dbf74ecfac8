// The embedding, override and isolate controls: a name carrying them can show its letters in
// another order than they are stored ("Петров\u202Eвонави\u202C" reads "Петровиванов").
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;
const HAS_BIDI_CONTROL = /[\u202A-\u202E\u2066-\u2069]/;

/** A record as JSON makes it, of whichever realm parsed it (fetch's may not be the app's). */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === null || Object.getPrototypeOf(proto) === null;
}

/**
 * The value with the bidirectional controls taken out of every text in it, however deep in lists
 * and records. What holds none comes back as it was (the same object), so a large answer costs one
 * look at each text.
 */
export function withoutBidiControls<T>(value: T): T;
// Each branch gives a value of the kind it was given, which the compiler cannot follow for T.
export function withoutBidiControls(value: unknown): unknown {
  if (typeof value === 'string') {
    return HAS_BIDI_CONTROL.test(value) ? value.replace(BIDI_CONTROLS, '') : value;
  }
  if (Array.isArray(value)) {
    let out: unknown[] | null = null;
    value.forEach((item: unknown, i) => {
      const clean = withoutBidiControls(item);
      if (clean !== item) (out ??= value.slice())[i] = clean;
    });
    return out ?? value;
  }
  if (isPlainRecord(value)) {
    let out: Record<string, unknown> | null = null;
    for (const [key, item] of Object.entries(value)) {
      const clean = withoutBidiControls(item);
      if (clean !== item) (out ??= { ...value })[key] = clean;
    }
    return out ?? value;
  }
  return value;
}
