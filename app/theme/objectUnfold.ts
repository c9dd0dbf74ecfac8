/** `{blue: '#00f'}` with "color" becomes `{blue: {color: '#00f'}}`. */
export function objectUnfold<T extends Record<string, unknown>, P extends string>(
  record: T,
  prop: P,
): { [K in keyof T]: { [Q in P]: T[K] } } {
  const out = {} as { [K in keyof T]: { [Q in P]: T[K] } };
  for (const key of Object.keys(record) as (keyof T)[]) {
    out[key] = { [prop]: record[key] } as { [Q in P]: T[typeof key] };
  }
  return out;
}
