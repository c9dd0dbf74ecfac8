import { makeFake } from './fake';

/** An in-memory string store with the getItem/setItem/removeItem shape; `data` is its map. */
export function makeMapStoreFake() {
  const data = new Map<string, string>();
  return makeFake(
    {
      data,
      getItem: async (key: string): Promise<string | null> => data.get(key) ?? null,
      setItem: async (key: string, value: string): Promise<void> => {
        data.set(key, value);
      },
      removeItem: async (key: string): Promise<void> => {
        data.delete(key);
      },
    },
    { onReset: () => data.clear() },
  );
}
