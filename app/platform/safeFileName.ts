// Path separators, control characters and the characters file systems refuse become "_", so a
// name made from a person's name is always one file name in the folder it is written to.
const UNSAFE = /[\\/\u0000-\u001f\u007f<>"|?*]/g;

/** One file name, never a path: no separators, no control characters, no "." or ".." of its own. */
export function safeFileName(name: string, fallback = 'file'): string {
  const cleaned = name.replace(UNSAFE, '_').trim();
  if (!cleaned || /^\.+$/.test(cleaned)) return fallback;
  return cleaned;
}
