/** A set of listeners for the fakes that push events (network, app state). */
export function makeListeners<V>() {
  const set = new Set<(value: V) => void>();
  return {
    add(listener: (value: V) => void): () => void {
      set.add(listener);
      return () => {
        set.delete(listener);
      };
    },
    emit: (value: V) => set.forEach((listener) => listener(value)),
    get count() {
      return set.size;
    },
    clear: () => set.clear(),
  };
}
