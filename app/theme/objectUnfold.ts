/** `{blue: '#00f'}` with "color" becomes `{blue: {color: '#00f'}}`. */
export function objectUnfold<T extends Record<string, unknown>, P extends string>(
  record: T,
  prop: P,
): { [K in keyof T]: { [Q in P]: T[K] } } {
  // Built key by key from the record itself, so every key of T is there.
  return Object.fromEntries(Object.entries(record).map(([key, value]) => [key, { [prop]: value }])) as {
    [K in keyof T]: { [Q in P]: T[K] };
  };
}
