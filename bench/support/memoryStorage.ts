/** A storage in memory for a store under measure: it keeps the name of every record written. */
export function memoryStorage() {
  const data = new Map<string, string>();
  const writes: string[] = [];
  return {
    writes,
    getItem: async (key: string) => data.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      writes.push(key);
      data.set(key, value);
    },
    removeItem: async (key: string) => {
      data.delete(key);
    },
  };
}
