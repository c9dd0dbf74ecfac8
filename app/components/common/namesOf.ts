/** The own names of a record, typed by its keys (what `Object.keys` gives, keeping the key type). */
export function namesOf<R extends object>(record: R): Extract<keyof R, string>[] {
  const names: Extract<keyof R, string>[] = [];
  for (const name in record) if (Object.hasOwn(record, name)) names.push(name);
  return names;
}
